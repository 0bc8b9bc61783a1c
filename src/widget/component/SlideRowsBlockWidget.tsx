/*
 * Turns the block's items into goods cells and places them in one of two frames, a titled
 * scrolling row or a plain stack. The cells are built once, before the frame is chosen, so both
 * frames show the same entries. The flags and texts come from the block's params, and the "more"
 * link and the "more" tile run the same model action.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ComponentBox, runAction, valueText, WHITE } from '@/widget/atoms/StyleRules';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { blockGoods, blockGoodsType, isOne } from './goodsBlocks';
import './goodsBlocks.css';
import { tapCell } from '@/widget/base/tapCell';

/** A white block of narrow goods cells: stacked, or a titled scrolling row, with an optional "more" tile. */
export function SlideRowsBlockWidget({ model }: RendererProps['SlideRowsBlockWidget']) {
  const goods = blockGoods(model.items);
  // With no goods the block disappears, along with its title and its "more" tile.
  if (goods.length === 0) return null;
  const params = model.params ?? {};
  // The type is worked out once from the params, so all cells of a block share one look.
  const goodsType = blockGoodsType(params);
  const entries = goods.map((record, index) => (
    <div key={index} className="vlm-slide-rows-slot">
      <GoodsWidget goodsDetailModel={record} goodsType={goodsType} color={WHITE} />
    </div>
  ));
  // Pushed after the goods, so the tile is always last. Its text key cannot collide with the
  // numeric keys of the goods, and it appears in the stacked form as well as in the row.
  if (isOne(params.detail_more)) {
    entries.push(
      <div key="more" className="vlm-slide-rows-more vlm-tappable" {...tapCell(() => runAction(model.action), 'button')}>
        {valueText(params.detail_more_text)}
      </div>,
    );
  }
  return (
    <ComponentBox model={model.style} fill={WHITE}>
      {isOne(params.scroll) ? (
        <div className="vlm-slide-rows">
          <div className="vlm-title-row vlm-slide-rows-head">
            <span className="vlm-slide-rows-title">{valueText(params.title)}</span>
            <span className="vlm-slide-rows-link vlm-tappable" {...tapCell(() => runAction(model.action), 'button')}>
              {valueText(params.more)}
            </span>
          </div>
          <div className="vlm-hscroll vlm-slide-rows-row" role="region" tabIndex={0} aria-label={valueText(params.title)}>
            {entries}
          </div>
        </div>
      ) : (
        <div className="vlm-slide-rows-stack">{entries}</div>
      )}
    </ComponentBox>
  );
}
