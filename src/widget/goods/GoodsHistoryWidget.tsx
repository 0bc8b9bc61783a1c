/*
 * Fills the bottom slot of the shared own-goods row, at height 120, with the paid price, the
 * struck list price and the units sold.
 */
import type { GoodsDetailModel } from '@/common/model/goods';
import { figureText } from './GoodsNumbers';
import { OwnGoodsRow, OwnPrice } from './OwnGoodsRow';

/** The browsing-history row: price, struck list price and the sales count. */
export function GoodsHistoryWidget({ goodsDetailModel: model }: { goodsDetailModel: GoodsDetailModel }) {
  // A missing list price leaves an empty struck element, and a missing volume_str leaves "已售件"
  // without a number.
  return (
    <OwnGoodsRow
      model={model}
      kind="history"
      height={120}
      bottom={
        <>
          <span className="vlm-goods-own-prices">
            <OwnPrice model={model} />
            <s className="vlm-goods-own-struck">{figureText(model.price?.price)}</s>
          </span>
          <span className="vlm-goods-own-sold">已售{model.goods?.volume_str ?? ''}件</span>
        </>
      }
    />
  );
}
