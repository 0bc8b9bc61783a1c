/*
 * Draws one goods tile: a square picture with its overlays, then title, shop, prices, labels and
 * sales. The figures are turned into text first, because the same strings are both rendered and
 * passed to the hook that fits the price line to the tile's width. Labels whose amount is zero or
 * missing are left out, while both prices keep their place and show a bare yen sign when empty.
 * The whole tile is the tap target.
 */
import { useRef } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { ImageView } from '@/widget/base/ImageView';
import { CouponWidget } from '@/widget/coupon/CouponWidget';
import { useFitPriceLine } from './fitWidth';
import { atLeastOne, figureText, isPositive } from './GoodsNumbers';
import { PictureOverlays, PresaleBadge, ShopLine } from './GoodsParts';
import { useGoodsTap } from './GoodsTap';
import './GoodsViewWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/** The grid cell: one tile of a two-column goods grid; its size comes from the grid (the price shrinks to fit a narrow tile). */
export function GoodsViewWidget({ goodsDetailModel: model }: { goodsDetailModel: GoodsDetailModel }) {
  const tap = useGoodsTap(model);
  const { goods, coupon, price, click } = model;
  // One flag drives both the "券后" prefix and the coupon label, so the price is never called
  // after-coupon without the coupon being shown.
  const hasCoupon = isPositive(coupon?.coupon_money);
  const buyPrice = figureText(price?.buy_price);
  const struckPrice = figureText(price?.price);
  // Must stay on the element that directly wraps both prices: the fit writes its font scale and
  // the `data-struck` mark there.
  const priceLine = useRef<HTMLDivElement>(null);
  // The string combines whatever alters the text of the line, for example "true 69.9 99.9", so it
  // changes when the prefix or a price does. Anything new that is added to the line should join
  // it, or a change in that part would go unnoticed here.
  useFitPriceLine(priceLine, `${hasCoupon} ${buyPrice} ${struckPrice}`);
  return (
    <div className="vlm-goods-grid" data-goods-kind="grid" {...tapCell(tap)}>
      <div className="vlm-goods-grid-picture">
        <ImageView url={goods?.pic_url ?? ''} width={Infinity} fit="cover" aspectRatio={1} />
        <PictureOverlays model={model} />
      </div>
      <div className="vlm-goods-grid-body">
        <div className="vlm-goods-title-1">{goods?.d_title || goods?.title || ''}</div>
        <ShopLine model={model} />
        <div className="vlm-goods-grid-prices">
          <div className="vlm-goods-grid-price-line" ref={priceLine}>
            <span className="vlm-goods-grid-pay">
              {hasCoupon ? <span className="vlm-goods-price-after">券后</span> : null}
              <span className="vlm-goods-grid-price">
                ￥<b>{buyPrice}</b>
                {'  '}
              </span>
            </span>
            <s className="vlm-goods-price-struck">￥{struckPrice}</s>
          </div>
          <div className="vlm-goods-grid-labels">
            {hasCoupon ? <CouponWidget type="text" money={coupon?.coupon_money} /> : null}
            {isPositive(click?.share_commission) ? (
              <span className="vlm-goods-tag vlm-goods-tag-earn">赚 ¥{figureText(click?.share_commission)}</span>
            ) : null}
          </div>
          {atLeastOne(goods?.volume) ? <div className="vlm-goods-grid-sales">已售{goods?.volume_str ?? ''}</div> : null}
        </div>
      </div>
      <PresaleBadge model={model} className="vlm-goods-grid-presale" />
    </div>
  );
}
