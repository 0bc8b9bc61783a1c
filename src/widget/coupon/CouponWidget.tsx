import { figureText, isPositive, type Figure } from '@/widget/goods/GoodsNumbers';
import './CouponWidget.css';

/** The ticket-shaped coupon label "券 ¥5". */
export function CouponTextWidget({ money }: { money?: Figure }) {
  return (
    <span className="vlm-coupon-text">
      <span className="vlm-coupon-text-box">券 ¥{figureText(money)}</span>
      <span className="vlm-coupon-notch vlm-coupon-notch-left" />
      <span className="vlm-coupon-notch vlm-coupon-notch-right" />
    </span>
  );
}

/** The two-part coupon tag "券 | 5元"; nothing without an amount above 0. */
export function CouponTagWidget({ money }: { money?: Figure }) {
  if (!isPositive(money)) return <span className="vlm-coupon-tag-empty" />;
  return (
    <span className="vlm-coupon-tag">
      <span className="vlm-coupon-tag-head">券</span>
      <span className="vlm-coupon-tag-money">{figureText(money)}元</span>
    </span>
  );
}

/** The coupon label of a goods cell: the tag look for type "tag", the ticket for every other type. */
export function CouponWidget({ type, money }: { type?: string | null; money?: Figure }) {
  return type === 'tag' ? <CouponTagWidget money={money} /> : <CouponTextWidget money={money} />;
}
