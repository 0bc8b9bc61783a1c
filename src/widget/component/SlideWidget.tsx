import { Swiper } from 'antd-mobile';
import { ImageView } from '@/widget/base/ImageView';
import { useScreenWidth } from '@/widget/atoms/StyleRules';
import './pictures.css';

export interface SlideWidgetProps {
  images?: readonly (string | null)[] | null;
  picUrl?: string | null;
  /** The screen width divided by the height of the picture area. */
  ratio: number;
}

/** The pictures shown: `picUrl` first when there is one, then every entry of `images`. */
export function slidePictures(images: readonly (string | null)[] | null | undefined, picUrl: string | null | undefined): string[] {
  const pictures = picUrl !== null && picUrl !== undefined ? [picUrl] : [];
  for (const image of images ?? []) pictures.push(image ?? '');
  return pictures;
}

function Counter({ total, current }: { total: number; current: number }) {
  return (
    <div className="vlm-slide-counter" data-testid="slide-counter">
      <span className="vlm-slide-counter-current">{current + 1}</span>
      <span>/{total}</span>
    </div>
  );
}

/** A picture carousel with a page counter and no autoplay, for the detail screens. */
export function SlideWidget({ images, picUrl, ratio }: SlideWidgetProps) {
  const side = useScreenWidth() / (ratio > 0 ? ratio : 1);
  const pictures = slidePictures(images, picUrl);
  return (
    <div className="vlm-slide" style={{ height: side }}>
      {pictures.length > 0 ? (
        <Swiper className="vlm-slide-swiper" indicator={(total, current) => <Counter total={total} current={current} />}>
          {pictures.map((url, i) => (
            <Swiper.Item key={i}>
              <div className="vlm-slide-page" style={{ width: side, height: side }}>
                <ImageView url={url} width={side} height={side} fit="cover" />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}
