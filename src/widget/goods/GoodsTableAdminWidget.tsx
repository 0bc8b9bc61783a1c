import { useEffect, useRef, useState } from 'react';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { equalsOne, figureText, isPositive, shownPrice, splitPrice } from './GoodsNumbers';
import { GoodsPicture, backgroundOf, subsidyText, type GoodsCellProps } from './GoodsParts';
import { onGoodsTap } from './GoodsTap';
import './GoodsTableAdminWidget.css';

/** Shown when the welfare change got no answer from the server. */
export const FULIJIN_FAILED_TEXT = '操作失败，请稍后重试';

/**
 * The welfare-goods admin row: picture, sales, price, coupon, commission rate
 * and commission, and the button that marks the goods as a welfare good or
 * takes the mark away.
 */
export function GoodsTableAdminWidget({ goodsDetailModel: model, color, config }: GoodsCellProps) {
  const [, redraw] = useState(0);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { goods, price, coupon, click } = model;
  const isWelfare = model.profile?.fulijin_status === 1;
  const { whole, fraction } = splitPrice(shownPrice(model));
  let note = '';
  if (equalsOne(click?.tlj_status)) note = subsidyText(config, click);
  else if (isPositive(click?.share_commission)) note = `返¥${figureText(click?.share_commission)}`;

  async function updateFulijinStatus(status: 1 | -1): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const reply = await new GoodsRepositoryImpl().updateFulijinStatus(goods?.num_iid ?? '', { status });
    running.current = false;
    if (shown.current) setBusy(false);
    const answer = reply.data;
    if (!answer) {
      CommonUtils.showMsg(FULIJIN_FAILED_TEXT);
      return;
    }
    if (Number(answer.code) === 0) {
      // The list keeps the record, so the new status stays while it is shown.
      if (model.profile) model.profile.fulijin_status = status;
      if (shown.current) redraw((n) => n + 1);
    }
    CommonUtils.showMsg(answer.message ?? '');
  }

  return (
    <div className="vlm-goods-admin" data-goods-kind="table_admin" style={{ background: backgroundOf(color) }}>
      <div className="vlm-goods-admin-row">
        <GoodsPicture model={model} size={60} radius={5} onTap={() => onGoodsTap(model)} />
        <span className="vlm-goods-admin-gap" />
        <span className="vlm-goods-admin-cell vlm-goods-admin-sales">{goods?.volume_str ?? ''}</span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-price">
          <span className="vlm-goods-admin-shown">￥{whole}{fraction ?? ''}</span>
          <s className="vlm-goods-admin-struck">¥{figureText(price?.price)}</s>
          {note ? <span className="vlm-goods-admin-note">{note}</span> : null}
        </span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-coupon">{figureText(coupon?.coupon_money)}</span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-rate">{figureText(click?.commission_rate)}%</span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-commission">{figureText(click?.commission)}</span>
        <button
          type="button"
          className={`vlm-goods-admin-toggle ${isWelfare ? 'vlm-goods-admin-toggle-on' : 'vlm-goods-gradient-button'}`}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void updateFulijinStatus(isWelfare ? -1 : 1)}
        >
          {isWelfare ? '取消福利' : '设立福利'}
        </button>
      </div>
      <div className="vlm-goods-admin-title">{goods?.title ?? ''}</div>
    </div>
  );
}
