import { Log } from '@/common/log/Log';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { eventBus } from '@/common/event/EventBus';
import { ThemeEvent } from '@/common/event/events';
import type { ComponentHaibaoModel } from '@/common/model/components';
import { ImageView } from '@/widget/base/ImageView';
import { cssColorOf, edges, runAction, sides, useScreenWidth } from '@/widget/atoms/StyleRules';
import { HaibaoDots, type HaibaoCarouselProps } from './HaibaoDots';
import './pictures.css';
import { pictureLinkName } from '@/widget/base/controlName';

type Props = RendererProps['HaibaoWidget'];

/** Tells the page which colours the poster in view asks its bar for; a poster without a colour asks nothing. */
export function fireTheme(model: ComponentHaibaoModel | null | undefined, index: number, rId: number | null): void {
  const item = model?.items?.[index];
  if (!item?.color || rId === null) return;
  eventBus.fire(new ThemeEvent(rId, item.color, item.text_color ?? ''));
}

type Carousel = ComponentType<HaibaoCarouselProps>;
/** The carousel's code once it is in; every later carousel draws it at once. */
let loadedCarousel: Carousel | null = null;
let carouselLoading: Promise<Carousel> | null = null;

/** Loads the turning carousel (antd's swiper and its spring and gesture libraries, about 27 KB): not needed for the first frame. */
export function loadHaibaoCarousel(): Promise<Carousel> {
  carouselLoading ??= import('./HaibaoCarousel').then(
    (module) => (loadedCarousel = module.HaibaoCarousel),
    (error: unknown) => {
      carouselLoading = null;
      throw error;
    },
  );
  return carouselLoading;
}

/** Runs `work` when the page has nothing else to do (within `timeout` ms); answers the cancel. */
function whenIdle(work: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/** The page's first work (its goods) goes ahead of the carousel's code. */
const CAROUSEL_IDLE_MS = 1500;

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
  const [Carousel, setCarousel] = useState<Carousel | null>(() => loadedCarousel);
  const hasItems = items.length > 0;

  useEffect(() => {
    if (Carousel || !hasItems) return;
    let live = true;
    const cancel = whenIdle(() => {
      loadHaibaoCarousel().then(
        (loaded) => {
          if (live) setCarousel(() => loaded);
        },
        (error: unknown) => Log.warn('poster carousel not loaded', error),
      );
    }, CAROUSEL_IDLE_MS);
    return () => {
      live = false;
      cancel();
    };
  }, [Carousel, hasItems]);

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

  const radius = style?.border_radius ?? 0;
  const still = items[0];
  return (
    <div className="vlm-haibao" style={{ padding: sides(style?.margin), backgroundColor: cssColorOf(style?.background_color) }}>
      <div
        ref={box}
        className="vlm-haibao-box"
        style={{ width, height: width * aspect + padding.top + margin.bottom, padding: sides(style?.padding) }}
        data-testid="haibao-box"
      >
        {items.length === 0 ? null : Carousel ? (
          <Carousel
            items={items}
            autoplay={model.autoplay === true}
            pagination={model.pagination === true}
            radius={radius}
            onIndexChange={(index) => {
              if (onScreen.current) fireTheme(model, index, rId);
            }}
          />
        ) : (
          // Until the carousel's code is in, its first poster stands in its place, as the carousel shows it.
          <div className="vlm-haibao-swiper vlm-haibao-still" style={{ borderRadius: radius }} data-testid="haibao-still">
            <ImageView className="vlm-haibao-poster" url={still?.pic_url ?? ''} width={Infinity} fit="fitWidth" aria-label={pictureLinkName(still?.action?.title)} onTap={() => runAction(still?.action)} />
            {model.pagination === true ? <HaibaoDots total={items.length} current={0} /> : null}
          </div>
        )}
      </div>
    </div>
  );
}

export function HaibaoWidget(props: Props) {
  return <HaibaoShowWidget {...props} />;
}
