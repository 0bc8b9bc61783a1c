/*
 * Draws the three scrolled items of the goods page from the controller's record: the goods column,
 * the detail pictures and the similar goods. The column is driven by the table `SECTIONS`, which
 * pairs each view with its condition; `GoodsColumn` renders, in table order, the views whose
 * condition holds. Several views depend on this and read their record part without a check, so
 * they must not be rendered around the table. Taps lead either to a route or into the controller's
 * buy flow.
 */
import { Suspense, type ReactNode } from 'react';
import { rendererOf } from '@/widget/component/WidgetUtils';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import type { ConfigModel } from '@/common/model/base';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { ImageView } from '@/widget/base/ImageView';
import { TimeWidget } from '@/widget/base/common/TimeWidget';
import { BuyerWidget } from '@/widget/base/ticker/BuyerWidget';
import { SlideWidget } from '@/widget/component/SlideWidget';
import { atLeastOne, figureText, isPositive, splitPrice, type Figure } from '@/widget/goods/GoodsNumbers';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { MallWidget } from '@/widget/goods/MallWidget';
import type { GoodsDetailController } from './GoodsDetailController';
import './GoodsDetailSections.css';
import { tapCell } from '@/widget/base/tapCell';

/** The small icon of the assist banner, on the operator's image host. */
export const kanjiaIconUrl = (): string => `${GlobalConfig.baseUrl}/static/images/goods/kanjia.png`;
const WHITE = 0xffffffff;

/**
 * Matters most inside template strings, where a missing value would otherwise be printed as the
 * word "null" or "undefined".
 */
const text = (value: string | null | undefined): string => value ?? '';

/** The amount the buyer panel and the ticker show: the member's commission, else the share commission. */
export function rebateAmount(model: GoodsDetailModel | null): number {
  // The first positive amount wins: a member commission of 0 with a share commission of 1.5 gives
  // 1.5, and with neither the result is 0. `Number` turns a figure that keeps its decimals into a
  // plain number.
  const click = model?.click;
  if (isPositive(click?.vip_commission)) return Number(click.vip_commission);
  if (isPositive(click?.share_commission)) return Number(click.share_commission);
  return 0;
}

/**
 * The comparison is strict, so with a limit of 3 a value of 3 fails and 3.01 passes. An absent
 * value is never above the limit.
 */
function above(value: Figure, limit: number): boolean {
  return value !== null && value !== undefined && Number(value) > limit;
}

/** The assist banner's terms: a price above 3 and an assist commission or status above 0. */
export function showsKanjia(model: GoodsDetailModel): boolean {
  const { click, kanjia, price } = model;
  // `click` has to be there too, although none of its values is read for the decision.
  if (!click || !kanjia || !price) return false;
  return above(price.buy_price, 3) && (isPositive(kanjia.commission) || isPositive(kanjia.status));
}

/** The coupon block shows for a coupon part whose amount is not 0 (an absent amount passes). */
export function showsCoupon(model: GoodsDetailModel): boolean {
  const coupon = model.coupon;
  if (!coupon) return false;
  // Null is tested first because `Number(null)` is 0 and would hide a coupon whose amount is
  // merely missing. The conversion also makes 0 and 0.0 count alike.
  return coupon.coupon_money === null || Number(coupon.coupon_money) !== 0;
}

/** A buy control: behind the login gate, with no automatic run after a login. */
function buyAfterLogin(page: GoodsDetailController): void {
  void CommonLogin.goAction(() => page.buyFlow.openUrl(), { autoCall: false });
}

/**
 * `model` is the controller's record after `GoodsColumn` has ruled out null, which spares the
 * sections that check. `config` can still be null.
 */
interface SectionProps {
  page: GoodsDetailController;
  model: GoodsDetailModel;
  config: ConfigModel | null;
}

function BannerTop({ model }: SectionProps) {
  const { coupon, price, click, ext } = model;
  // The price is split so that the whole part can be set larger: 19.9 gives "19" and ".9". A price
  // of 20 has no fraction, which comes back as null and is printed as a single space.
  const { whole, fraction } = splitPrice(price?.buy_price);
  return (
    <div className="vlm-gd-banner-top" data-testid="gd-banner-top">
      <ImageView url={ext?.event_detail_img} width={Infinity} fit="fitWidth" />
      <div className="vlm-gd-banner-top-text">
        <div>{isPositive(coupon?.coupon_money) ? '券后价' : '优惠价'}</div>
        <div className="vlm-gd-banner-top-line">
          ￥<span className="vlm-gd-banner-top-whole">{whole}</span>
          <span className="vlm-gd-banner-top-fraction">{fraction === null ? ' ' : `${fraction} `}</span>
          <s>￥{figureText(price?.price)}</s>
          {isPositive(click?.share_commission) ? ` 下单返${figureText(click.share_commission)}` : null}
        </div>
      </div>
    </div>
  );
}

function BannerKanjia({ page }: SectionProps) {
  const { numIid, userType } = page.inputs;
  // The goods is named by the controller's inputs, not by the loaded record. `autoCall: false`
  // means that a member who had to log in first taps again to get to the campaign.
  const assist = () =>
    void CommonLogin.goAction(() => void RouterUtils.goPage('kanjia', { num_iid: numIid, user_type: String(userType) }), { autoCall: false });
  return (
    <div className="vlm-gd-kanjia" data-testid="gd-kanjia">
      <span className="vlm-gd-kanjia-pill">
        <ImageView url={kanjiaIconUrl()} width={14} height={14} />
        助力必得
      </span>
      <div className="vlm-gd-kanjia-texts">
        <div className="vlm-gd-kanjia-title">不玩套路，没有噱头，助力必拿</div>
        <div className="vlm-gd-kanjia-sub">助力最低至0元</div>
      </div>
      <button type="button" className="vlm-gd-kanjia-button" onClick={assist}>
        立即助力
      </button>
    </div>
  );
}

function Price({ model, config }: SectionProps) {
  // The figures are printed as the reply carried them: 49.0 stays "49.0" and an integer 29 stays
  // "29". The sales volume is a ready-made text such as 5.2万, so it is not formatted here.
  const { goods, price, click } = model;
  return (
    <div className="vlm-gd-price" data-testid="gd-price">
      <div className="vlm-gd-price-row1">
        <MallWidget userType={goods?.user_type} size={18} />
        <span className="vlm-gd-price-origin">
          ¥{figureText(price?.price)}
          {text(goods?.user_type_name)}价
        </span>
      </div>
      <div className="vlm-gd-price-row2">
        <span className="vlm-gd-price-badge">溜</span>
        <span className="vlm-gd-price-buy">¥{figureText(price?.buy_price)} </span>
        <span className="vlm-gd-price-pill">{text(config?.app_sub_name)}到手价</span>
        {isPositive(click?.share_commission) ? (
          <span className="vlm-gd-price-rebate">下单返{figureText(click.share_commission)}</span>
        ) : null}
        <span className="vlm-gd-price-volume">{text(goods?.volume_str)}人已购</span>
      </div>
    </div>
  );
}

function Grade({ model }: SectionProps) {
  // Sets the member's present rebate beside `share_commission2`, the one for the rank named in
  // `share_rank_name`. The whole row is one tap target and opens the share route without a login
  // gate.
  const click = model.click;
  return (
    <div className="vlm-gd-grade" data-testid="gd-grade" {...tapCell(() => void RouterUtils.goPage('share'), 'button')}>
      <span className="vlm-gd-grade-tag">下单返 ¥{figureText(click?.share_commission)}</span>
      <span className="vlm-gd-grade-text">
        成为{text(click?.share_rank_name)}可返<em>{figureText(click?.share_commission2)}元</em>
      </span>
      <span className="vlm-gd-grade-up">立即升级 &gt;</span>
    </div>
  );
}

function BannerVip({ page, model }: SectionProps) {
  // A missing `vip_price` is replaced by "0" before formatting, because `figureText` prints an
  // absent figure as nothing and the sentence would lose its amount. The invitation line needs a
  // number of at least 1, and the status message shows independently of it.
  const click = model.click;
  const invites = click?.benefits_invites;
  return (
    <div className="vlm-gd-vip" data-testid="gd-vip">
      <div className="vlm-gd-vip-title">首单福利 </div>
      <div className="vlm-gd-vip-line">
        返现后到手{click?.vip_price === null || click?.vip_price === undefined ? '0' : figureText(click.vip_price)}元{' '}
        {page.countdown >= 1 ? (
          <>
            剩余时间
            <TimeWidget remaining={page.countdown} showMillis />
          </>
        ) : null}
      </div>
      {atLeastOne(invites) ? <div className="vlm-gd-one-line">邀请{invites}人 即可全额返0元获取该商品 限新人</div> : null}
      {click?.benefits_status_message ? <div className="vlm-gd-one-line">{click.benefits_status_message}</div> : null}
    </div>
  );
}

function Title({ model }: SectionProps) {
  return (
    <div className="vlm-gd-title" aria-label="长按复制" data-testid="gd-title">
      {text(model.goods?.title)}
    </div>
  );
}

function Coupon({ page, model }: SectionProps) {
  // The card is a single button that starts the purchase; the words 领券购买 inside it have no handler
  // of their own. The amount may be absent here, since `showsCoupon` lets such a coupon through.
  const coupon = model.coupon;
  return (
    <div className="vlm-gd-coupon" data-testid="gd-coupon" {...tapCell(() => buyAfterLogin(page), 'button')}>
      <div className="vlm-gd-coupon-card">
        <span className="vlm-gd-coupon-money">¥ {figureText(coupon?.coupon_money)}</span>
        <span className="vlm-gd-coupon-middle">
          <span>隐藏优惠券</span>
          <span className="vlm-gd-coupon-date">{text(coupon?.coupon_end_date)} 过期</span>
        </span>
        <span className="vlm-gd-coupon-buy">领券购买</span>
      </div>
    </div>
  );
}

function Badge({ top, bottom }: { top: string; bottom: string }) {
  return (
    <span className="vlm-gd-step-badge">
      {top}
      <br />
      {bottom}
    </span>
  );
}

function Arrow({ label }: { label: string }) {
  // The arrow is decoration and hidden from screen readers, which then read only the label between
  // two steps.
  return (
    <span className="vlm-gd-step-arrow">
      {label}
      <span aria-hidden>→</span>
    </span>
  );
}

function Fanxian({ config }: SectionProps) {
  // The address comes from the global configuration; while that is missing, the route gets an
  // empty string instead of undefined.
  const details = () => void RouterUtils.goPage('web', { title: '免单说明', url: text(config?.url_benefits) });
  return (
    <div className="vlm-gd-fanxian" data-testid="gd-fanxian">
      <div className="vlm-gd-steps">
        <Badge top="新人" bottom="专享" />
        <Arrow label="完成成功" />
        <Badge top="下单" bottom="购买" />
        <Arrow label="收货确认" />
        <Badge top="返现" bottom="到账" />
      </div>
      <div className="vlm-gd-fanxian-note">
        提醒: 使用天猫红包和购物券，将导致免单失败，重拍即可
        <button type="button" className="vlm-gd-fanxian-more" onClick={details}>
          查看详情 &gt;
        </button>
      </div>
    </div>
  );
}

function ServerBanner({ model }: SectionProps) {
  // The banner is looked up by name in the widget registry instead of being imported. A name
  // without a renderer leaves the section empty, and `Suspense` covers a renderer that is still
  // loading.
  const Banner = rendererOf('BannerWidget');
  if (!Banner) return null;
  return (
    <Suspense fallback={null}>
      {/* eslint-disable-next-line react-hooks/static-components -- the registry hands out one component per name; nothing is created here */}
      <Banner model={model.banner!} skinColor={null} />
    </Suspense>
  );
}

function Buyer({ page, model }: SectionProps) {
  if (!model.click) return null;
  // No login check here: the buy flow itself asks for what it needs.
  return <BuyerWidget count={5} amount={rebateAmount(model)} onTap={() => page.buyFlow.openUrl()} />;
}

function Comment({ model }: SectionProps) {
  // The `comment` entry of `SECTIONS` has already made sure of `rate` and its list. An empty list
  // gives the heading alone, and an entry that is null gives a row with empty texts.
  const rate = model.rate!;
  return (
    <div className="vlm-gd-comment" data-testid="gd-comment">
      <div className="vlm-gd-comment-head">
        <span className="vlm-gd-pre">{`宝贝评价  ${text(rate.totalCount)}`}</span>
        <span className="vlm-gd-comment-all">查看全部 &gt;</span>
      </div>
      {(rate.rateList ?? []).map((item, index) => (
        <div key={index} className="vlm-gd-comment-item">
          <div className="vlm-gd-comment-user">
            <ImageView url={item?.headPic} width={40} radius={20} />
            <span>{text(item?.userName)}</span>
          </div>
          <div className="vlm-gd-comment-content">{text(item?.content)}</div>
        </div>
      ))}
    </div>
  );
}

function Store({ model }: SectionProps) {
  // Non-null by the `store` entry of `SECTIONS`. Held in a constant so that the tap handler below
  // can use it without a second check.
  const store = model.store!;
  const coupons = () => void RouterUtils.goPage('store', { user_num_id: store.user_num_id });
  // The labels also serve as React keys, so they have to differ from each other. Their trailing
  // space separates label and number, as in "宝贝描述 4.9".
  const scores: [string, Figure][] = [
    ['宝贝描述 ', store.goods_score],
    ['卖家服务 ', store.seller_score],
    ['物流服务 ', store.delivery_score],
  ];
  return (
    <div className="vlm-gd-store" data-testid="gd-store">
      <ImageView url={store.pic_url} width={40} height={40} radius={5} />
      <div className="vlm-gd-store-column">
        <div className="vlm-gd-store-row">
          <span className="vlm-gd-store-nick">{text(store.nick)}</span>
          <button type="button" className="vlm-gd-store-coupons" onClick={coupons}>
            全部店铺优惠券
          </button>
        </div>
        <div className="vlm-gd-store-scores">
          {scores.map(([label, score]) => (
            <span key={label}>
              <b>{label}</b>
              <span className="vlm-gd-store-score">{figureText(score)}</span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The condition gets the controller as well as the record, because the layout choice and the
 * countdown are kept there. The key identifies the section to React and has to be unique in the
 * table.
 */
type Section = readonly [key: string, shown: (model: GoodsDetailModel, page: GoodsDetailController) => boolean, view: (props: SectionProps) => ReactNode];

/**
 * Only the string '1' selects the new-member layout; '0' and null give the ordinary one. The two
 * exclude each other in the table: the assist banner needs the ordinary layout, while the
 * first-order banner, the cashback steps and the buyers need the other.
 */
const isVip = (page: GoodsDetailController) => page.inputs.fromVip === '1';

/** The sections of the goods column, in order, each with the condition under which it shows. */
const SECTIONS: readonly Section[] = [
  ['banner-top', (m) => !!m.ext?.event_detail_img, BannerTop],
  ['kanjia', (m, page) => !isVip(page) && showsKanjia(m), BannerKanjia],
  ['price', () => true, Price],
  ['grade', (m) => isPositive(m.click?.share_commission2), Grade],
  ['vip', (_m, page) => isVip(page), BannerVip],
  ['title', () => true, Title],
  ['coupon', (m) => showsCoupon(m), Coupon],
  ['fanxian', (_m, page) => isVip(page), Fanxian],
  ['banner', (m) => !!m.banner, ServerBanner],
  ['buyer', (m, page) => isVip(page) && page.countdown > 0 && !!m.click, Buyer],
  ['comment', (m) => !!m.rate?.rateList, Comment],
  ['store', (m) => !!m.store, Store],
];

/** Item 0 of the content: pictures, prices, banners, title, coupon, buyers, reviews and shop. */
export function GoodsColumn({ page }: { page: GoodsDetailController }) {
  // Has to stay above the early return, since React requires the same hooks in the same order on
  // every render.
  const { config } = useGlobalModel(['config']);
  const model = page.detail;
  if (!model) return null;
  const props: SectionProps = { page, model, config };
  // An entry that is not a string becomes an empty string instead of being dropped, so the others
  // keep their positions: ['a.png', 7] gives ['a.png', ''].
  const slides = (model.goods?.p_list ?? []).map((entry) => (typeof entry === 'string' ? entry : ''));
  // The conditions are evaluated anew on every render. Once the countdown has reached 0, the next
  // render leaves the buyers out.
  return (
    <div className="vlm-gd-column">
      <SlideWidget images={slides} picUrl={page.inputs.picUrl} ratio={1.0} />
      {SECTIONS.filter(([, shown]) => shown(model, page)).map(([key, , View]) => (
        <View key={key} {...props} />
      ))}
    </div>
  );
}

/**
 * Unlike the slides above, unusable entries are removed: ['a.png', 7, '', 'b.png'] gives ['a.png',
 * 'b.png']. A missing list gives an empty array.
 */
function pictures(list: JsonValue[] | null | undefined): string[] {
  return (list ?? []).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** Item 1: the detail pictures under their heading. */
export function DetailPictures({ page }: { page: GoodsDetailController }) {
  // Without a record or a list there are no images and the heading stands alone.
  const images = pictures(page.detail?.goods?.images_list);
  // The index is part of the key because the same address may occur twice in the list.
  return (
    <div className="vlm-gd-pictures" data-testid="gd-pictures">
      <div className="vlm-gd-heading">{'--        商品详情        --'}</div>
      {images.map((url, index) => (
        <ImageView key={`${index}-${url}`} className="vlm-gd-picture" url={url} width={Infinity} fit="fitWidth" />
      ))}
    </div>
  );
}

/** Item 2: the similar goods in a two-column grid under their heading. */
export function SimilarGoods({ page }: { page: GoodsDetailController }) {
  // One ratio for all cells, so the grid keeps even rows whatever the goods contain.
  const ratio = CommonUtils.parseGoodsAspectRatio();
  // The index keeps the cell keys distinct even for goods without a `num_iid` or listed twice.
  // `goodsType` is set here so that the cells come out as grid cells even when a record calls
  // itself a list item.
  return (
    <div className="vlm-gd-smile" data-testid="gd-smile">
      <div className="vlm-gd-heading">{'--        猜你喜欢        --'}</div>
      <div className="vlm-gd-smile-grid">
        {page.similar.map((goods, index) => (
          <div key={`${index}-${goods.goods?.num_iid ?? ''}`} className="vlm-gd-smile-cell" style={{ aspectRatio: String(ratio) }}>
            <GoodsWidget goodsDetailModel={goods} goodsType="grid" color={WHITE} />
          </div>
        ))}
      </div>
    </div>
  );
}
