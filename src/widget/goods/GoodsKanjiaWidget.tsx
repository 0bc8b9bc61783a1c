import type { GoodsDetailModel } from '@/common/model/goods';
import { RouterUtils } from '@/common/router/RouterUtils';
import { TimeWidget } from '@/widget/base/common/TimeWidget';
import { Decimal, figureText, isPositive } from './GoodsNumbers';
import { GoodsPicture } from './GoodsParts';
import './GoodsKanjiaWidget.css';
import { tapCell } from '@/widget/base/tapCell';

export interface AssistFigures {
  /** Assisted so far with the coupon, shortest real form ("15.0"). */
  assisted: string;
  /** Left to assist with two decimals, or "0" when nothing is left. */
  left: string;
}

/**
 * The assist line's amounts: assisted = kan_moneys + coupon money, target =
 * moneys + coupon money, left = target - assisted, summed exactly. Null when
 * the record has no assist part or no coupon money, or nothing was assisted:
 * the line is then left out.
 */
export function assistFigures(model: GoodsDetailModel): AssistFigures | null {
  const coupon = Decimal.of(model.coupon?.coupon_money);
  const kanjia = model.kanjia;
  if (!coupon || !kanjia) return null;
  const assisted = (Decimal.of(kanjia.kan_moneys) ?? Decimal.ZERO).plus(coupon);
  if (assisted.sign <= 0) return null;
  const target = (Decimal.of(kanjia.moneys) ?? Decimal.ZERO).plus(coupon);
  const left = target.minus(assisted);
  return { assisted: assisted.toRealText(), left: left.sign > 0 ? left.toFixed(2) : '0' };
}

type Step = 'continue' | 'order' | 'restart';

/** The next step of the campaign: keep assisting while money is left, order when it is reached, start anew when it ended. */
export function assistStep(model: GoodsDetailModel): Step {
  const kanjia = model.kanjia;
  if (!isPositive(kanjia?.times)) return 'restart';
  const open = (Decimal.of(kanjia?.moneys) ?? Decimal.ZERO).minus(Decimal.of(kanjia?.kan_moneys) ?? Decimal.ZERO);
  return open.sign > 0 ? 'continue' : 'order';
}

const STEP_TEXT: Record<Step, string> = { continue: '继续助力', order: '下单全额返 >', restart: '重新发起助力' };

/** Opens the campaign screen of the goods. */
function openCampaign(model: GoodsDetailModel): void {
  void RouterUtils.goPage('kanjia', {
    num_iid: model.goods?.num_iid ?? null,
    user_type: model.goods?.user_type === null || model.goods?.user_type === undefined ? null : String(model.goods.user_type),
  });
}

/** The assist-to-zero cell: start, time left, assisted and left amounts, helpers and the next step. */
export function GoodsKanjiaWidget({ goodsDetailModel: model }: { goodsDetailModel: GoodsDetailModel }) {
  const { kanjia } = model;
  const times = kanjia?.times;
  const figures = assistFigures(model);
  const step = assistStep(model);
  const open = () => openCampaign(model);
  return (
    <div className="vlm-goods-kanjia" data-goods-kind="kanjia" {...tapCell(open)}>
      <div className="vlm-goods-kanjia-header">
        <span className="vlm-goods-kanjia-date">{kanjia?.create_date ?? ''}</span>
        {isPositive(times) ? (
          <span className="vlm-goods-kanjia-left-time">
            剩余: <TimeWidget remaining={Number(times)} />
          </span>
        ) : (
          <span className="vlm-goods-kanjia-expired">活动已过期</span>
        )}
      </div>
      <div className="vlm-goods-kanjia-body">
        <GoodsPicture model={model} size={110} radius={2} />
        <div className="vlm-goods-kanjia-info">
          <div className="vlm-goods-title-1 vlm-goods-kanjia-title">{model.goods?.title ?? ''}</div>
          {figures ? (
            <div className="vlm-goods-kanjia-assist">
              已助力<em>{figures.assisted}</em>元,还剩<em>{figures.left}</em>助力成功
            </div>
          ) : null}
          <div className="vlm-goods-kanjia-bottom">
            <span className="vlm-goods-kanjia-invites">
              已<em>{figureText(kanjia?.invites)}</em>人参与助力
            </span>
            <button
              type="button"
              className={`vlm-goods-kanjia-step vlm-goods-kanjia-step-${step}${step === 'restart' ? '' : ' vlm-goods-gradient-button'}`}
              onClick={(event) => {
                event.stopPropagation();
                open();
              }}
            >
              {STEP_TEXT[step]}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
