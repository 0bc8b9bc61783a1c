/*
 * Wraps the posters in antd-mobile's Swiper and reports the index of the one in view. HaibaoWidget
 * loads this module with a dynamic import; a static import there would bring the swiper's code
 * back into the first load.
 */
import { Swiper } from 'antd-mobile';
import type { ComponentHaibaoItemModel } from '@/common/model/components';
import { ImageView } from '@/widget/base/ImageView';
import { runAction } from '@/widget/atoms/StyleRules';
import { HaibaoDots, type HaibaoCarouselProps } from './HaibaoDots';
import { pictureLinkName } from '@/widget/base/controlName';

/** The turning posters: antd's swiper, with its spring and gesture code, loaded after the first frame. */
export function HaibaoCarousel({ items, autoplay, pagination, radius, onIndexChange }: HaibaoCarouselProps) {
  const buildItem = (item: ComponentHaibaoItemModel | null, index: number) => (
    <Swiper.Item key={index}>
      <ImageView className="vlm-haibao-poster" url={item?.pic_url ?? ''} width={Infinity} fit="fitWidth" aria-label={pictureLinkName(item?.action?.title)} onTap={() => runAction(item?.action)} />
    </Swiper.Item>
  );
  // A single poster neither turns nor loops. The radius is given twice because React adds px to
  // borderRadius but not to a custom property: 8 must be written as '8px'.
  return (
    <Swiper
      className="vlm-haibao-swiper"
      style={{ borderRadius: radius, ['--border-radius' as string]: `${radius}px` }}
      autoplay={autoplay && items.length >= 2}
      loop={items.length >= 2}
      indicator={pagination ? (total, current) => <HaibaoDots total={total} current={current} /> : false}
      onIndexChange={onIndexChange}
    >
      {items.map(buildItem)}
    </Swiper>
  );
}
