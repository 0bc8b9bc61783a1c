import type { ComponentIconModel, ComponentIconsModel } from '@/common/model/components';
import { ImageView } from '@/widget/base/ImageView';
import { countOf, edges, runAction, useScreenWidth } from '@/widget/atoms/StyleRules';
import './icons.css';
import { tapCell } from '@/widget/base/tapCell';

/** The sizes of both icon forms: the width a row of icons shares, the icon size and icons per row. */
export function useIconSizes(model: ComponentIconsModel) {
  const screenWidth = useScreenWidth();
  const margin = edges(model.style?.margin);
  return {
    width: screenWidth - margin.left - margin.right,
    iconWidth: model.icon_width ?? 80,
    count: countOf(model.count, 4),
  };
}

export interface IconWidgetProps {
  item: ComponentIconModel | null;
  /** The width the icons of one row share. */
  width: number;
  iconWidth: number;
  /** Icons per row; at least 1. */
  count: number;
}

/** One icon: a picture on a white circle, its caption, an optional sub line and tip badge. */
export function IconWidget({ item, width, iconWidth, count }: IconWidgetProps) {
  return (
    <div className="vlm-icon vlm-tappable" style={{ width: (width - 1) / count }} {...tapCell(() => runAction(item?.action))}>
      <div className="vlm-icon-body">
        <span className="vlm-icon-circle" style={{ width: iconWidth, height: iconWidth }}>
          <ImageView url={item?.pic_url ?? ''} width={iconWidth} height={iconWidth} fit="cover" />
        </span>
        <span className="vlm-icon-title">{item?.title ?? ''}</span>
        {item?.sub_title ? <span className="vlm-icon-sub vlm-ellipsis">{item.sub_title}</span> : null}
      </div>
      {item?.tip ? <span className="vlm-icon-tip">{item.tip}</span> : null}
    </div>
  );
}
