/*
 * Draws the row that the favourite and history cells share, and the price text that goes with it.
 * The caller supplies the kind, the height of the text column and the content of the bottom row;
 * the picture, title, coupon chip and tap are the same for both. Missing parts of the record are
 * read as absent and do not throw.
 */
import type { ReactNode } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { figureText, isPositive } from './GoodsNumbers';
import { GoodsPicture } from './GoodsParts';
import { openGoodsPage } from './GoodsTap';
import './OwnGoodsRow.css';
import { tapCell } from '@/widget/base/tapCell';

/** The frame of the favourite and history rows: picture, title, coupon chip and a bottom row; a tap opens the goods page. */
export function OwnGoodsRow({ model, kind, height, bottom }: { model: GoodsDetailModel; kind: string; height: number; bottom: ReactNode }) {
  // Only a positive amount makes a chip: 5 gives "5元券". Otherwise an empty span takes its place,
  // so the bottom row stays the third child of the column.
  const money = model.coupon?.coupon_money;
  return (
    <div className="vlm-goods-own" data-goods-kind={kind} {...tapCell(() => openGoodsPage(model))}>
      <GoodsPicture model={model} size={110} radius={2} />
      <div className="vlm-goods-own-info" style={{ height }}>
        <div className="vlm-goods-own-title">{model.goods?.title ?? ''}</div>
        {isPositive(money) ? <span className="vlm-goods-own-chip">{figureText(money)}元券</span> : <span />}
        <div className="vlm-goods-own-bottom">{bottom}</div>
      </div>
    </div>
  );
}

/**
 * The sign is a separate small element, so it can be styled apart from the figure; as text the two
 * read together, such as "￥29.9".
 */
export function OwnPrice({ model }: { model: GoodsDetailModel }) {
  return (
    <span className="vlm-goods-own-price">
      <small>￥</small>
      {figureText(model.price?.buy_price)}
    </span>
  );
}

