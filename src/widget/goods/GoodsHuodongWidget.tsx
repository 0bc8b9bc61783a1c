/*
 * Lays out one goods record as a compact card whose whole surface carries the tap handler from
 * useGoodsTap. The picture, the title and the price row each read their own part of the record and
 * fall back to empty text when it is absent.
 */
import type { GoodsDetailModel } from '@/common/model/goods';
import { ImageView } from '@/widget/base/ImageView';
import { figureText } from './GoodsNumbers';
import { EventImage } from './GoodsParts';
import { useGoodsTap } from './GoodsTap';
import './GoodsHuodongWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/** The activity cell: a small card with a square picture, the title, the price and a short tag. */
export function GoodsHuodongWidget({ goodsDetailModel: model }: { goodsDetailModel: GoodsDetailModel }) {
  // A hook, so it has to run on each render before anything conditional.
  const tap = useGoodsTap(model);
  // Each part may be absent, hence the optional chaining below; an empty d_title also falls
  // through to title because of the || operator.
  const { goods, price, ext } = model;
  return (
    <div className="vlm-goods-huodong" data-goods-kind="huodong" {...tapCell(tap)}>
      <div className="vlm-goods-huodong-picture">
        <ImageView url={goods?.pic_url ?? ''} width={Infinity} fit="cover" aspectRatio={1} />
        <EventImage model={model} width={20} left={5} />
      </div>
      <div className="vlm-goods-title-1 vlm-goods-huodong-title">{goods?.d_title || goods?.title || ''}</div>
      <div className="vlm-goods-huodong-price">
        <span className="vlm-goods-huodong-amount">
          ￥<b>{figureText(price?.buy_price)}</b>
        </span>
        {ext?.tag ? <span className="vlm-goods-huodong-tag">{ext.tag}</span> : null}
      </div>
    </div>
  );
}
