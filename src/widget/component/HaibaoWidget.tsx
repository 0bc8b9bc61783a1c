import { Swiper } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { eventBus } from '@/common/event/EventBus';
import { ThemeEvent } from '@/common/event/events';
import type { ComponentHaibaoItemModel, ComponentHaibaoModel } from '@/common/model/components';
import { ImageView } from '@/widget/base/ImageView';
import { cssColorOf, edges, runAction, sides, useScreenWidth } from '@/widget/commmon/StyleRules';
import './pictures.css';

type Props = RendererProps['HaibaoWidget'];

/** Tells the page which colours the poster in view asks its bar for; a poster without a colour asks nothing. */
export function fireTheme(model: ComponentHaibaoModel | null | undefined, index: number, rId: number | null): void {
  const item = model?.items?.[index];
  if (!item?.color || rId === null) return;
  eventBus.fire(new ThemeEvent(rId, item.color, item.text_color ?? ''));
}

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className="vlm-haibao-dots" data-testid="haibao-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'vlm-haibao-dot vlm-haibao-dot-on' : 'vlm-haibao-dot'} />
      ))}
    </div>
  );
}

/** The poster carousel; each poster in view announces its colours with the page's region id. */
export function HaibaoShowWidget({ model, rId }: Props) {
  const items = model.items ?? [];
  const style = model.style;
  const margin = edges(style?.margin);
  const padding = edges(style?.padding);
  const width = useScreenWidth() - margin.left - margin.right;
  const aspect = (style?.height ?? 500) / (style?.width ?? 1080);
  const first = useRef({ model, rId });
  const box = useRef<HTMLDivElement | null>(null);
  // Only a carousel on screen recolours the page's bar: autoplay runs on in a channel the member left.
  const onScreen = useRef(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const el = box.current;
    if (typeof IntersectionObserver === 'undefined' || !el) {
      fireTheme(first.current.model, 0, first.current.rId);
      return;
    }
    let announced = false;
    const observer = new IntersectionObserver((entries) => {
      onScreen.current = entries[entries.length - 1].isIntersecting;
      if (onScreen.current && !announced) {
        announced = true;
        fireTheme(first.current.model, 0, first.current.rId);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const buildItem = (item: ComponentHaibaoItemModel | null, index: number) => (
    <Swiper.Item key={index}>
      <ImageView className="vlm-haibao-poster" url={item?.pic_url ?? ''} width={Infinity} fit="fitWidth" onTap={() => runAction(item?.action)} />
    </Swiper.Item>
  );

  return (
    <div className="vlm-haibao" style={{ padding: sides(style?.margin), backgroundColor: cssColorOf(style?.background_color) }}>
      <div
        ref={box}
        className="vlm-haibao-box"
        style={{ width, height: width * aspect + padding.top + margin.bottom, padding: sides(style?.padding) }}
        data-testid="haibao-box"
      >
        {items.length > 0 ? (
          <Swiper
            className="vlm-haibao-swiper"
            style={{ borderRadius: style?.border_radius ?? 0, ['--border-radius' as string]: `${style?.border_radius ?? 0}px` }}
            autoplay={model.autoplay === true && items.length >= 2}
            loop={items.length >= 2}
            indicator={model.pagination === true ? (total, current) => <Dots total={total} current={current} /> : false}
            onIndexChange={(index) => {
              if (onScreen.current) fireTheme(model, index, rId);
            }}
          >
            {items.map(buildItem)}
          </Swiper>
        ) : null}
      </div>
    </div>
  );
}

export function HaibaoWidget(props: Props) {
  return <HaibaoShowWidget {...props} />;
}
