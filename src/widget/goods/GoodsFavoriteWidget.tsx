import type { GoodsDetailModel } from '@/common/model/goods';
import { isPositive } from './GoodsNumbers';
import { OwnGoodsRow, OwnPrice } from './OwnGoodsRow';

/** The favourites row: with a coupon it calls to order, without one it offers similar goods. */
export function GoodsFavoriteWidget({ goodsDetailModel: model }: { goodsDetailModel: GoodsDetailModel }) {
  const hasCoupon = isPositive(model.coupon?.coupon_money);
  return (
    <OwnGoodsRow
      model={model}
      kind="favorite"
      height={110}
      bottom={
        <>
          <OwnPrice model={model} />
          {hasCoupon ? (
            <span className="vlm-goods-own-order vlm-goods-gradient-button">去下单</span>
          ) : (
            <span className="vlm-goods-own-similar">找相似</span>
          )}
        </>
      }
    />
  );
}
