import { useRef, type ReactNode } from 'react';
import type { ConfigModel } from '@/common/model/base';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { argbToCss } from '@/common/config/theme';
import { ImageView } from '@/widget/base/ImageView';
import { CouponWidget } from '@/widget/coupon/CouponWidget';
import { atLeastOne, equalsOne, figureText, isPositive, shownPrice, splitPrice } from './GoodsNumbers';
import { useFitPriceLine } from './fitWidth';
import { MallWidget } from './MallWidget';
import './GoodsParts.css';
import { pictureLinkName } from '@/widget/base/controlName';

/** What the dispatcher hands the list, top, table-admin and welfare-money cells. */
export interface GoodsCellProps {
  goodsDetailModel: GoodsDetailModel;
  /** The cell's background (0xAARRGGBB); none when absent. */
  color?: number | null;
  /** The asset configuration; only `app_sub_name` is read. */
  config?: ConfigModel | null;
}

/** A colour of the placing screen as a CSS background; none when absent. */
export function backgroundOf(color: number | null | undefined): string | undefined {
  return color === null || color === undefined ? undefined : argbToCss(color);
}

/** The welfare-money subsidy text: the app's sub-name, "补贴", the money and "元"; absent parts are empty. */
export function subsidyText(config: ConfigModel | null | undefined, click: ClickModel | null | undefined): string {
  return `${config?.app_sub_name ?? ''}补贴${figureText(click?.tlj_money)}元`;
}

/** The event picture over the top-left of a goods picture; nothing without one. */
export function EventImage({ model, width = 30, left = 10 }: { model: GoodsDetailModel; width?: number; left?: number }) {
  const eventImg = model.ext?.event_img;
  if (!eventImg) return null;
  return <ImageView className="vlm-goods-event" url={eventImg} width={width} fit="fitWidth" style={{ left }} />;
}

/** The discount badge over the bottom-left of a goods picture, when the discount is above 0. */
export function DiscountBadge({ model, className = '' }: { model: GoodsDetailModel; className?: string }) {
  const rate = model.price?.discount;
  if (!isPositive(rate)) return null;
  return (
    <span className={`vlm-goods-discount ${className}`}>
      {figureText(rate)}
      <small> 折</small>
    </span>
  );
}

/** The event picture and the discount badge of the grid and list cells. */
export function PictureOverlays({ model }: { model: GoodsDetailModel }) {
  return (
    <>
      <EventImage model={model} />
      <DiscountBadge model={model} />
    </>
  );
}

/** The platform badge and the shop's name; nothing without a shop name. */
export function ShopLine({ model }: { model: GoodsDetailModel }) {
  const shop = model.store?.title;
  if (!shop) return null;
  return (
    <div className="vlm-goods-shop">
      <MallWidget userType={model.goods?.user_type} size={15} />
      <span className="vlm-goods-shop-name">{shop}</span>
    </div>
  );
}

/** The pre-sale deposit badge; nothing without a deposit above 0. It takes the taps on it. */
export function PresaleBadge({ model, className }: { model: GoodsDetailModel; className: string }) {
  const deposit = model.presale?.presale_deposit;
  if (!isPositive(deposit)) return null;
  return (
    <span className={`vlm-goods-presale ${className}`} onClick={(event) => event.stopPropagation()}>
      立即付{figureText(deposit)}元定金
    </span>
  );
}

/**
 * The price line of the list and top cells: "券后" with a coupon, "￥" and the
 * shown price cut at its point, then the struck list price after "¥", whole
 * or, where the line has no room for it, not at all.
 */
export function PriceLine({ model }: { model: GoodsDetailModel }) {
  const { whole, fraction } = splitPrice(shownPrice(model));
  const struck = figureText(model.price?.price);
  const line = useRef<HTMLDivElement>(null);
  useFitPriceLine(line, `${whole} ${fraction} ${struck}`);
  return (
    <div className="vlm-goods-price-line" ref={line}>
      <span className="vlm-goods-price">
        {isPositive(model.coupon?.coupon_money) ? <span className="vlm-goods-price-after">券后</span> : null}
        <span className="vlm-goods-price-sign">￥</span>
        <span className="vlm-goods-price-whole">{whole}</span>
        <span className="vlm-goods-price-fraction">{fraction === null ? ' ' : `${fraction} `}</span>
      </span>
      <s className="vlm-goods-price-struck">¥{struck}</s>
    </div>
  );
}

function Tag({ className, children }: { className: string; children: ReactNode }) {
  return <span className={`vlm-goods-tag ${className}`}>{children}</span>;
}

/**
 * The term labels of the list and top cells, each only when the record has
 * it: coupon, cash back, subsidy or commission, group buying, pre-sale or
 * promotion. The top cell writes its commission without the yen sign.
 */
export function TermTags({ model, config, look }: { model: GoodsDetailModel; config?: ConfigModel | null; look: 'list' | 'top' }) {
  const { coupon, click, pin, presale, goods } = model;
  const presaleText = presale?.presale_discount_fee_text;
  const promotion = goods?.promotion_info;
  let earn: ReactNode = null;
  if (equalsOne(click?.tlj_status)) {
    earn = <Tag className="vlm-goods-tag-subsidy">{subsidyText(config, click)}</Tag>;
  } else if (isPositive(click?.share_commission)) {
    earn = (
      <Tag className="vlm-goods-tag-earn">
        {look === 'list' ? '赚 ¥' : '赚'}
        {figureText(click?.share_commission)}
      </Tag>
    );
  }
  return (
    <div className={`vlm-goods-tags vlm-goods-tags-${look}`}>
      {isPositive(coupon?.coupon_money) ? <CouponWidget type="text" money={coupon?.coupon_money} /> : null}
      {atLeastOne(click?.cashback) ? <Tag className="vlm-goods-tag-cashback">{click?.cashback_name ?? ''}</Tag> : null}
      {earn}
      {atLeastOne(pin?.count) ? <Tag className="vlm-goods-tag-pin">{figureText(pin?.count)}人团</Tag> : null}
      {presaleText ? (
        <Tag className="vlm-goods-tag-presale">{presaleText}</Tag>
      ) : promotion ? (
        <Tag className="vlm-goods-tag-promotion">{promotion}</Tag>
      ) : null}
    </div>
  );
}

/** "分享赚 ¥" and the commission, for goods that are shared with a commission; its tap is its own. */
export function ShareButton({ model, onShare }: { model: GoodsDetailModel; onShare: () => void }) {
  const { click } = model;
  if (!equalsOne(click?.share) || !isPositive(click?.share_commission)) return null;
  return (
    <button
      type="button"
      className="vlm-goods-share"
      onClick={(event) => {
        event.stopPropagation();
        onShare();
      }}
    >
      分享赚 ¥{figureText(click?.share_commission)}
    </button>
  );
}

/** The buyers line: `volume_str` + "人已买" when the goods sold at least once. */
export function BuyersLine({ model }: { model: GoodsDetailModel }) {
  if (!atLeastOne(model.goods?.volume)) return null;
  return <span className="vlm-goods-buyers">{model.goods?.volume_str ?? ''}人已买</span>;
}

/** The square goods picture of a row cell, cover fit. */
export function GoodsPicture({ model, size, radius, onTap }: { model: GoodsDetailModel; size: number; radius: number; onTap?: () => void }) {
  return <ImageView url={model.goods?.pic_url ?? ''} width={size} height={size} fit="cover" radius={radius} aria-label={pictureLinkName(model.goods?.title)} onTap={onTap} />;
}
