/*
 * Draws a compact goods row with two separate tap areas. The row itself calls openGoodsPage, while
 * the button inside it calls goDirectLinkAfterLogin and keeps its click from reaching the row. The
 * price is split so that its sign, whole part and fraction can be styled apart, and the buyers and
 * earnings texts appear only past their thresholds.
 */
import type { GoodsDetailModel } from '@/common/model/goods';
import { figureText, isPositive, splitPrice } from './GoodsNumbers';
import { GoodsPicture } from './GoodsParts';
import { goDirectLinkAfterLogin, openGoodsPage } from './GoodsTap';
import './GoodsKuaibaoWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/**
 * The deal-notice goods row: a tap opens the goods page; "直达链接" links
 * straight to the goods on its platform, after a login when none is stored.
 */
export function GoodsKuaibaoWidget({ goodsDetailModel: model }: { goodsDetailModel: GoodsDetailModel }) {
  const { goods, price, click } = model;
  // For 19.9 this gives "19" and ".9"; for 20 the fraction is null and its span is left out. An
  // absent price gives an empty whole, so only the sign remains.
  const { whole, fraction } = splitPrice(price?.buy_price);
  // The number only decides whether the buyers text shows, which needs more than 100; the text
  // itself prints volume_str.
  const volume = goods?.volume;
  return (
    <div className="vlm-goods-kuaibao" data-goods-kind="kuaibao" {...tapCell(() => openGoodsPage(model))}>
      <GoodsPicture model={model} size={60} radius={5} />
      <div className="vlm-goods-kuaibao-info">
        <div className="vlm-goods-title-1 vlm-goods-kuaibao-title">{goods?.title ?? ''}</div>
        <div className="vlm-goods-kuaibao-bottom">
          <span className="vlm-goods-kuaibao-line">
            <span className="vlm-goods-kuaibao-price">
              <small>￥</small>
              <b>{whole}</b>
              {fraction !== null && whole ? <span className="vlm-goods-kuaibao-fraction">{fraction}</span> : null}
            </span>
            {volume !== null && volume !== undefined && volume > 100 ? (
              <span className="vlm-goods-kuaibao-buyers">{`  ${goods?.volume_str ?? ''}人已买`}</span>
            ) : null}
            {isPositive(click?.share_commission) ? (
              <span className="vlm-goods-kuaibao-earn">{`  赚 ¥${figureText(click?.share_commission)}`}</span>
            ) : null}
          </span>
          <button
            type="button"
            className="vlm-goods-kuaibao-link"
            onClick={(event) => {
              // Without this the click would bubble to the row and open the goods page as well.
              event.stopPropagation();
              // The tap does not wait for the link to finish; void marks the promise as
              // deliberately not awaited.
              void goDirectLinkAfterLogin(model, { vip: true, tmallPage: true });
            }}
          >
            直达链接
          </button>
        </div>
      </div>
    </div>
  );
}
