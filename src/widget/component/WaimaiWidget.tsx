/*
 * Draws food-delivery tiles in equal columns, under a title row when the model has a title. The
 * screen width sets the shape of the cells, while the column count comes from the model with 4 as
 * its fallback. Each tile takes its colour, texts and action from its own item, and a null item
 * still fills its cell.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { ComponentWaimaiItemModel } from '@/common/model/components';
import { ImageView } from '@/widget/base/ImageView';
import { ComponentBox, countOf, cssColorOf, runAction, useScreenWidth } from '@/widget/atoms/StyleRules';
import { TitleRow } from './ComponentParts';
import './grids.css';
import { tapCell } from '@/widget/base/tapCell';

/** The fill of a tile whose style names no colour. */
const TILE = 0xffe5f4ff;

/** An optional head over a fixed grid of coloured food-delivery tiles. */
export function WaimaiWidget({ model }: RendererProps['WaimaiWidget']) {
  // This is width over height, so a larger value makes a flatter cell. On a screen of 400 it is
  // 360 / 600 = 0.6, and a column 90 wide then gets a cell 150 high.
  const ratio = (useScreenWidth() - 40) / 600;
  const buildItem = (item: ComponentWaimaiItemModel | null, index: number) => (
    <div key={index} className="vlm-waimai-cell" style={{ aspectRatio: String(ratio) }}>
      <div className="vlm-waimai-tile vlm-ripple" style={{ backgroundColor: cssColorOf(item?.style?.background_color, TILE) }} {...tapCell(() => runAction(item?.action), 'button')}>
        <ImageView url={item?.pic_url ?? ''} width={50} fit="fitWidth" radius={50} />
        <span className="vlm-waimai-title">{item?.title ?? ''}</span>
        <span className="vlm-waimai-content">{item?.content ?? ''}</span>
      </div>
    </div>
  );
  // Only a null or undefined title drops the head; an empty one still draws the row. The zero
  // minimum in the column template lets columns shrink below their content, so a long caption
  // cannot widen its own column.
  return (
    <ComponentBox model={model.style} className="vlm-waimai">
      {model.title !== null && model.title !== undefined ? <TitleRow title={model.title} subTitle={model.sub_title} look="column" /> : null}
      <div className="vlm-waimai-grid" style={{ gridTemplateColumns: `repeat(${countOf(model.count, 4)}, minmax(0, 1fr))` }}>
        {(model.items ?? []).map(buildItem)}
      </div>
    </ComponentBox>
  );
}
