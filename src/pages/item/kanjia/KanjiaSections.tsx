/*
 * Supplies the parts of the detail screen below the campaign card: the assist records, the hot
 * list and the daily list, along with the route parameters for opening a goods item. The
 * components draw what they are given and load nothing. Both lists vanish completely, title
 * included, when their array is empty, and the page relies on this to hold a section back by
 * passing an empty array.
 */
import type { KanjiaShareItemModel } from '@/common/model/cms';
import type { GoodsDetailModel } from '@/common/model/goods';
import { RouterUtils } from '@/common/router/RouterUtils';
import { ImageView } from '@/widget/base/ImageView';
import { PagedItems } from '@/widget/base/paging';
import { figureText, isPositive, atLeastOne } from '@/widget/goods/GoodsNumbers';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import './KanjiaDetailPage.css';
import { tapCell } from '@/widget/base/tapCell';

/** The decoration pictures ship with the app. */
const TITLE_ICON = 'static/images/icon/hb.png';
const COUPON_ICON = 'static/images/icon/hb.png';
const AMOUNT_ICON = 'static/images/icon/hb.png';
const TRANSPARENT = 0x00000000;
/** A goods row before it is measured. */
const SHOUDAN_ROW_HEIGHT = 146;

/** The route parameters that open a goods item's detail screen from this screen. */
export function goodsRouteParams(model: GoodsDetailModel): Record<string, unknown> {
  // `fromVip` is always text: the profile's benefits as a string, or the word "null" without a
  // profile. The whole model goes along beside the single fields, so the receiving screen can have
  // it without a request.
  return {
    num_iid: model.goods?.num_iid,
    user_type: model.goods?.user_type,
    cache_type: model.cache_type,
    fromVip: model.profile ? String(model.profile.benefits) : 'null',
    picUrl: model.goods?.pic_url,
    goodsDetailModel: model,
    coupon_url: model.coupon?.coupon_url ?? '',
  };
}

export function SectionTitle({ tip }: { tip: string }) {
  return (
    <div className="vlm-kanjia-tip">
      <ImageView url={TITLE_ICON} width={30} height={30} />
      <span>{tip}</span>
      <ImageView url={TITLE_ICON} width={30} height={30} />
    </div>
  );
}

/**
 * Takes finished text only. The coupon and the friends' assists share this row, and each caller
 * formats the amount and picks the fallback name or picture first.
 */
function RecordRow({ picture, name, line, money }: { picture: string; name: string; line: string; money: string }) {
  return (
    <div className="vlm-kanjia-record">
      <ImageView url={picture} width={40} height={40} radius={20} />
      <div className="vlm-kanjia-record-text">
        <b>{name}</b>
        <span>{line}</span>
      </div>
      <div className="vlm-kanjia-record-money">
        <ImageView url={AMOUNT_ICON} width={20} height={20} />
        <span>助力{money}元</span>
      </div>
    </div>
  );
}

/** The assist records of the campaign, with the coupon's share while the list is short. */
export function KanjiaRecords({ records, goods }: { records: readonly KanjiaShareItemModel[]; goods: GoodsDetailModel | null }) {
  const coupon = goods?.coupon?.coupon_money;
  // The coupon counts as an extra row only beside 1 to 19 real records: none for an empty list,
  // one at 19, none again at 20. One assist and a coupon of 5.5 thus give two rows.
  const couponRow = records.length >= 1 && records.length < 20 && isPositive(coupon);
  return (
    <div className="vlm-kanjia-card vlm-kanjia-records" data-testid="kanjia-records">
      <div className="vlm-kanjia-records-head">助力记录</div>
      {couponRow ? <RecordRow picture={COUPON_ICON} name="助力折扣券" line="晴溜溜助力，超容易成功" money={figureText(coupon)} /> : null}
      {records.map((record, i) => (
        <RecordRow key={i} picture={record.member?.img_url ?? ''} name={record.member?.nick_name ?? '匿名好友'} line="来一起助力0元拿" money={figureText(record.money)} />
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}

/** A hot-list cell: picture, title, today's sales, the zero price and "助力免费拿". */
export function KanjiaGoodsWidget({ goodsDetailModel }: { goodsDetailModel: GoodsDetailModel }) {
  // May be missing; the sales line is then left out rather than shown with a zero.
  const volume = goodsDetailModel.goods?.volume;
  // `tapCell` supplies the props that make the whole cell act as one button, so the pill reading
  // "助力免费拿" needs no handler of its own.
  return (
    <div className="vlm-kanjia-goods" data-goods-kind="kanjia-hot" {...tapCell(() => void RouterUtils.goPage('goods', goodsRouteParams(goodsDetailModel)), 'button')}>
      <ImageView url={goodsDetailModel.goods?.pic_url ?? ''} width={120} height={120} radius={5} fit="cover" />
      <div className="vlm-kanjia-goods-body">
        <div className="vlm-kanjia-goods-title">{goodsDetailModel.goods?.title ?? ''}</div>
        <div className="vlm-kanjia-goods-bottom">
          <div>
            {atLeastOne(volume) ? <div className="vlm-kanjia-goods-sales">今日{figureText(volume)}件</div> : null}
            <div className="vlm-kanjia-goods-price">
              <b>￥</b>
              <span className="vlm-kanjia-zero">0</span>
              <span className="vlm-kanjia-zero-tail">.0到手</span>
              <s>￥{figureText(goodsDetailModel.price?.price)}</s>
            </div>
          </div>
          <span className="vlm-kanjia-pill">助力免费拿</span>
        </div>
      </div>
    </div>
  );
}

export function HotList({ goods }: { goods: readonly GoodsDetailModel[] }) {
  // Returning null also removes the title, so no heading stands above nothing while the page holds
  // the goods back.
  if (goods.length === 0) return null;
  return (
    <div data-testid="kanjia-hot">
      <SectionTitle tip="今天爆款" />
      {goods.map((item, i) => (
        <div key={i} className="vlm-kanjia-cell-card">
          <KanjiaGoodsWidget goodsDetailModel={item} />
        </div>
      ))}
    </div>
  );
}

export function ShoudanList({ goods }: { goods: readonly GoodsDetailModel[] }) {
  // The same rule as in `HotList`: without goods there is neither title nor container.
  if (goods.length === 0) return null;
  // Unlike the hot list, which draws all its cells directly, this list grows page by page and goes
  // through `PagedItems`. The estimate of 146 serves rows whose real height is not measured yet.
  return (
    <div data-testid="kanjia-shoudan">
      <SectionTitle tip="0.01元每日一份" />
      <PagedItems
        className="vlm-kanjia-shoudan-items"
        rowGap={5}
        items={goods}
        estimateRowHeight={SHOUDAN_ROW_HEIGHT}
        renderItem={(item) => (
          <div className="vlm-kanjia-cell-card">
            <GoodsWidget goodsDetailModel={item} goodsType="list" fixedType={false} color={TRANSPARENT} />
          </div>
        )}
      />
    </div>
  );
}
