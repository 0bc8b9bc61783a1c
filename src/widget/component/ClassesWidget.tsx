import { useState } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { ComponentClassesItemModel, ComponentIconsModel } from '@/common/model/components';
import { BottomClipper } from '@/widget/base/common/BottomClipper';
import { ImageView } from '@/widget/base/ImageView';
import { ComponentBox, countOf, css, edges, runAction, useScreenWidth, WHITE } from '@/widget/atoms/StyleRules';
import { TitleRow } from './ComponentParts';
import { IconsWidget } from './IconsWidget';
import './ClassesWidget.css';

const TRANSPARENT = 0;
/** The orange header (300) and its curved foot (100): the least height of the component. */
const BACKGROUND_HEIGHT = 400;

/** A point of the marker, relative to the painter's origin. */
export interface Coordinate {
  x: number;
  y: number;
}

/** The marker under the selected class: a triangle pointing up at it, its base toward the icon grid. */
export function markerTriangle(iconWidth: number): [Coordinate, Coordinate, Coordinate] {
  return [
    { x: -iconWidth / 3, y: iconWidth / 4 },
    { x: iconWidth / 3, y: iconWidth / 4 },
    { x: 0, y: -iconWidth / 24 },
  ];
}

function TriangleMarker({ iconWidth }: { iconWidth: number }) {
  const points = markerTriangle(iconWidth)
    .map(({ x, y }) => `${x},${y}`)
    .join(' ');
  return (
    <div className="vlm-classes-marker" style={{ height: iconWidth / 6 }} data-testid="classes-marker">
      <svg className="vlm-classes-marker-paint" width="1" height="1" aria-hidden="true">
        <polygon points={points} fill="#f7f7f7" />
      </svg>
    </div>
  );
}

interface Selection {
  icons: ComponentIconsModel;
  index: number;
}

/** A card of classes over an orange header; the selected class's icons lie below it. */
export function ClassesWidget({ model }: RendererProps['ClassesWidget']) {
  const items = model.items ?? [];
  const [selection, setSelection] = useState<Selection | null>(() => {
    const index = items.findIndex((item) => item?.icons);
    const icons = index >= 0 ? items[index]?.icons : null;
    return icons ? { icons, index } : null;
  });
  const screenWidth = useScreenWidth();
  const margin = edges(model.style?.margin);
  const iconWidth = model.icon_width ?? 80;
  const cellWidth = (screenWidth - margin.left - margin.right - 1) / countOf(model.count, 4);

  const selectClasses = (item: ComponentClassesItemModel | null, index: number) => {
    if (item?.icons) setSelection({ icons: item.icons, index });
    else runAction(item?.action);
  };

  const buildItem = (item: ComponentClassesItemModel | null, index: number) => {
    const selected = index === selection?.index;
    const picture = selected ? iconWidth : iconWidth * 0.8;
    return (
      <div key={index} className="vlm-classes-cell vlm-tappable" style={{ width: cellWidth }} aria-selected={selected} role="tab" onClick={() => selectClasses(item, index)}>
        <span className="vlm-classes-circle" style={{ width: iconWidth, height: iconWidth }}>
          <ImageView url={item?.pic_url ?? ''} width={picture} height={picture} fit="cover" />
        </span>
        <span className={selected ? 'vlm-classes-title vlm-classes-title-on' : 'vlm-classes-title'}>{item?.title ?? ''}</span>
        {item?.tip ? <span className="vlm-classes-tip">{item.tip}</span> : null}
        {selected ? <TriangleMarker iconWidth={iconWidth} /> : null}
      </div>
    );
  };

  return (
    <div className="vlm-classes" style={{ minHeight: BACKGROUND_HEIGHT }}>
      <div className="vlm-classes-back" aria-hidden="true">
        <div className="vlm-classes-back-top" />
        <BottomClipper offset={60} height={100} className="vlm-classes-back-curve" />
      </div>
      <ComponentBox model={model.style} fill={TRANSPARENT} square>
        <div className="vlm-classes-card" style={{ backgroundColor: css(WHITE), borderRadius: model.style?.border_radius ?? undefined }}>
          {model.title !== null && model.title !== undefined ? <TitleRow title={model.title} subTitle={model.sub_title} look="classes" /> : null}
          <div className="vlm-classes-cells" role="tablist">
            {items.map(buildItem)}
          </div>
        </div>
        {selection ? <IconsWidget model={selection.icons} flag /> : null}
      </ComponentBox>
    </div>
  );
}
