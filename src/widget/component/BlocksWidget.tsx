import type { ReactNode } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { ComponentBlocksModel, ComponentBLocksItemModel } from '@/common/model/components';
import { ImageView } from '@/widget/base/ImageView';
import { ComponentBox, countOf, cssColorOf, runAction, sides, valueText } from '@/widget/atoms/StyleRules';
import './BlocksWidget.css';
import { tapCell } from '@/widget/base/tapCell';
import { pictureLinkName } from '@/widget/base/controlName';

type Item = ComponentBLocksItemModel | null;

/** The items in rows of `size`; a short last row keeps only what is left. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

const tap = (item: Item) => () => runAction(item?.action);

function buildBanner(model: ComponentBlocksModel): ReactNode {
  const style = model.style;
  return (
    <div className="vlm-blocks-banner" style={{ backgroundColor: cssColorOf(style?.background_color), borderRadius: style?.border_radius ?? undefined }}>
      {chunk(model.items ?? [], countOf(model.count, 2)).map((row, r) => (
        <div key={r} className="vlm-blocks-row">
          {row.map((item, i) => (
            <div key={i} className="vlm-blocks-banner-cell vlm-tappable" style={{ padding: sides(item?.pic_style?.margin) }} aria-label={pictureLinkName(item?.action?.title)} {...tapCell(tap(item))}>
              <div style={{ padding: sides(item?.pic_style?.padding) }}>
                <ImageView url={item?.pic_url ?? ''} width={Infinity} fit="fitWidth" radius={item?.style?.border_radius ?? 0} />
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Two to a row; an odd last item leaves an empty half. */
function pairs(model: ComponentBlocksModel, cell: (item: Item, index: number) => ReactNode, className: string): ReactNode {
  return chunk(model.items ?? [], 2).map((row, r) => (
    <div key={r} className={`vlm-blocks-row ${className}`}>
      {cell(row[0], 0)}
      {row.length > 1 ? cell(row[1], 1) : <div className="vlm-blocks-half" />}
    </div>
  ));
}

function build4Banner(model: ComponentBlocksModel): ReactNode {
  return pairs(
    model,
    (item, i) => (
      <div key={i} className="vlm-blocks-4kuai vlm-ripple" {...tapCell(tap(item))}>
        <div className="vlm-blocks-4kuai-texts">
          <span className="vlm-blocks-4kuai-title vlm-ellipsis">{item?.title ?? ''}</span>
          <span className="vlm-blocks-4kuai-content vlm-ellipsis">{item?.content ?? ''}</span>
        </div>
        <div className="vlm-blocks-4kuai-pic">
          <ImageView url={item?.pic_url ?? ''} fit="contain" style={{ maxWidth: 80, maxHeight: 70 }} />
        </div>
      </div>
    ),
    'vlm-blocks-4kuai-row',
  );
}

function buildItemsBanner(model: ComponentBlocksModel): ReactNode {
  return pairs(
    model,
    (item, i) => (
      <div key={i} className="vlm-blocks-item vlm-ripple" style={{ backgroundColor: cssColorOf(item?.style?.background_color) }} {...tapCell(tap(item))}>
        <span className="vlm-blocks-item-text">
          <span className="vlm-blocks-item-title">{`${item?.title ?? ''} | `}</span>
          <span className="vlm-blocks-item-content">{item?.content ?? ''}</span>
        </span>
        <span className="vlm-blocks-item-pics">
          <span className="vlm-blocks-item-main">
            <ImageView url={item?.pic_url ?? ''} width={40} fit="fitWidth" />
          </span>
          <span className="vlm-blocks-item-more">
            <ImageView url={valueText(item?.params?.pic_url1)} width={40} fit="fitWidth" />
            <ImageView url={valueText(item?.params?.pic_url2)} width={40} fit="fitWidth" />
          </span>
        </span>
      </div>
    ),
    'vlm-blocks-items-row',
  );
}

const LAYOUTS: Record<string, (model: ComponentBlocksModel) => ReactNode> = {
  banner: buildBanner,
  '4kuai': build4Banner,
  items: buildItemsBanner,
};

/** Picture blocks in the layout the component's `type` names; any other type leaves the frame empty. */
export function BlocksWidget({ model }: RendererProps['BlocksWidget']) {
  const layout = model.type !== null && Object.hasOwn(LAYOUTS, model.type) ? LAYOUTS[model.type] : null;
  return (
    <ComponentBox model={model.style} className="vlm-blocks" data-layout={model.type ?? ''}>
      {layout ? layout(model) : null}
    </ComponentBox>
  );
}
