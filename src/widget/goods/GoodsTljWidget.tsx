/*
 * Renders the goods cell for claiming welfare money in one of two layouts. A single check on the
 * record, money status 1 and a welfare price of zero, picks the free column; otherwise the
 * standard column with a struck price and a claim button is built. Both columns share the title
 * and the claimed line, and take their main figure from `shownPrice`. The picture, the background
 * and the tap on the whole cell are the same in either form.
 */
import type { ConfigModel } from '@/common/model/base';
import type { GoodsDetailModel } from '@/common/model/goods';
import { equalsOne, figureText, shownPrice } from './GoodsNumbers';
import { GoodsPicture, backgroundOf, type GoodsCellProps } from './GoodsParts';
import { useGoodsTap } from './GoodsTap';
import './GoodsTljWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/** Whether the welfare money covers the whole price: the cell then shows its free form. */
export function isFreeWithWelfare(model: GoodsDetailModel): boolean {
  const tljPrice = model.price?.tlj_price;
  // The null and undefined tests must come before the conversion: `Number(null)` is 0, so a
  // missing price would otherwise pass as free. `Number` also brings a plain 0 and a real 0.0 to
  // the same value.
  return equalsOne(model.click?.tlj_status) && tljPrice !== null && tljPrice !== undefined && Number(tljPrice) === 0;
}

function Title({ model }: { model: GoodsDetailModel }) {
  return <div className="vlm-goods-title-2 vlm-goods-tlj-title">{model.goods?.title ?? ''}</div>;
}

/**
 * The count is the record's ready-made text, such as "1203" giving "1203人已领取"; without it only the
 * words remain.
 */
function Claimed({ model }: { model: GoodsDetailModel }) {
  return <span className="vlm-goods-tlj-claimed">{model.goods?.volume_str ?? ''}人已领取</span>;
}

/** The right-hand column of the free form: the price after welfare money and the redeem button. */
function _buildFree(model: GoodsDetailModel) {
  return (
    <div className="vlm-goods-tlj-column" style={{ height: 110 }}>
      <Title model={model} />
      <div className="vlm-goods-tlj-free-price">
        <span className="vlm-goods-tlj-free-label">预估到手价</span>
        <span className="vlm-goods-tlj-free-amount">
          ¥ <b>{figureText(shownPrice(model))}</b>
        </span>
      </div>
      <div className="vlm-goods-tlj-claim">
        <Claimed model={model} />
        <span className="vlm-goods-tlj-redeem vlm-goods-gradient-button">立即兑领</span>
      </div>
    </div>
  );
}

/**
 * The button text is joined from money and app name, and either may be absent: 10 with "晴溜溜" reads
 * "领取10元晴溜溜福利金", while 3 without a config reads "领取3元福利金". The struck price likewise ends in the
 * platform name plus "价", as in "¥29天猫价".
 */
function standardColumn(model: GoodsDetailModel, config: ConfigModel | null | undefined) {
  return (
    <div className="vlm-goods-tlj-column" style={{ height: 130 }}>
      <Title model={model} />
      <div className="vlm-goods-tlj-price">
        <span className="vlm-goods-tlj-shown">
          ¥<b>{figureText(shownPrice(model))}</b>{' '}
        </span>
        <s className="vlm-goods-tlj-struck">
          ¥{figureText(model.price?.price)}
          {model.goods?.user_type_name ?? ''}价
        </s>
      </div>
      <div className="vlm-goods-tlj-claim">
        <Claimed model={model} />
        <span className="vlm-goods-tlj-button vlm-goods-gradient-button">
          领取{figureText(model.click?.tlj_money)}元{config?.app_sub_name ?? ''}福利金
        </span>
      </div>
    </div>
  );
}

/** The welfare-money cell: it invites the member to claim the money and shows the price after it. */
export function GoodsTljWidget({ goodsDetailModel: model, color, config }: GoodsCellProps) {
  const tap = useGoodsTap(model);
  // Decided once per render, so the `data-form` attribute and the column below cannot disagree.
  const free = isFreeWithWelfare(model);
  return (
    <div
      className="vlm-goods-tlj"
      data-goods-kind="tlj"
      data-form={free ? 'free' : 'standard'}
      style={{ background: backgroundOf(color) }}
      {...tapCell(tap)}
    >
      <GoodsPicture model={model} size={130} radius={5} />
      {free ? _buildFree(model) : standardColumn(model, config)}
    </div>
  );
}
