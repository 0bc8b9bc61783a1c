/*
 * Renders one goods record as a compact row that is a single tap area. It keeps no state: each
 * render picks the price and splits it with the shared number helpers, then chooses one tag and
 * one note by a fixed precedence. The colours come from the caller and affect only the backgrounds
 * of the row and of its button.
 */
import type { ConfigModel } from '@/common/model/base';
import type { GoodsDetailModel } from '@/common/model/goods';
import { argbToCss } from '@/common/config/theme';
import { equalsOne, figureText, isPositive, shownPrice, splitPrice } from './GoodsNumbers';
import { GoodsPicture, backgroundOf, subsidyText } from './GoodsParts';
import { useGoodsTap } from './GoodsTap';
import './GoodsTableWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/** The compact table row: picture, title, promotion tag, price column and the "去抢购" button; the row is one tap area. */
export function GoodsTableWidget({ goodsDetailModel: model, color, config, skinColor }: {
  goodsDetailModel: GoodsDetailModel;
  color?: number | null;
  config?: ConfigModel | null;
  /**
   * A 0xAARRGGBB number like color; null and absent both leave the button on its gradient.
   */
  skinColor?: number | null;
}) {
  // Goes on the row's root through tapCell; the picture gets no handler of its own, so one tap is
  // not handled twice.
  const tap = useGoodsTap(model);
  const { goods, price, click, presale } = model;
  // 19.9 gives "19" and ".9". The markup writes the fraction only after a filled whole part, so a
  // missing price leaves the sign alone.
  const { whole, fraction } = splitPrice(shownPrice(model));
  // Uses || and not ??, so that an empty pre-sale text also gives way to the promotion.
  const tag = presale?.presale_discount_fee_text || goods?.promotion_info || '';
  let note: string | null = null;
  // The subsidy is tested first and hides the commission line, even when a commission is present.
  if (equalsOne(click?.tlj_status)) note = subsidyText(config, click);
  else if (isPositive(click?.share_commission)) note = `赚 ¥${figureText(click?.share_commission)}`;
  // Compares with null and undefined and not by truth, so the number 0 is still converted as a
  // colour.
  const skin = skinColor === null || skinColor === undefined ? null : argbToCss(skinColor);
  return (
    <div className="vlm-goods-table" data-goods-kind="table" style={{ background: backgroundOf(color) }} {...tapCell(tap)}>
      <GoodsPicture model={model} size={60} radius={5} />
      <div className="vlm-goods-title-2 vlm-goods-table-title">{goods?.title ?? ''}</div>
      <span className="vlm-goods-table-tag">{tag}</span>
      <span className="vlm-goods-table-prices">
        <span className="vlm-goods-table-shown">
          ￥{whole}
          {whole ? (fraction ?? '') : ''}
        </span>
        <s className="vlm-goods-table-struck">¥{figureText(price?.price)}</s>
        {note ? <span className="vlm-goods-table-note">{note}</span> : null}
      </span>
      <span
        className={`vlm-goods-table-buy${skin ? '' : ' vlm-goods-gradient-button'}`}
        style={skin ? { background: skin } : undefined}
        data-skin={skin ?? undefined}
      >
        去抢购
      </span>
    </div>
  );
}
