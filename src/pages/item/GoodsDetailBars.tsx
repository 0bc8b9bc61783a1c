import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { CommonLogin } from '@/common/router/CommonLogin';
import { BottomBar } from '@/widget/base/BottomBar';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonIndictor, type IndicatorBox } from '@/widget/base/CommonIndictor';
import { ImageView } from '@/widget/base/ImageView';
import { useScreenWidth } from '@/widget/atoms/StyleRules';
import { Decimal, figureText, isPositive } from '@/widget/goods/GoodsNumbers';
import type { GoodsDetailController } from './GoodsDetailController';
import './GoodsDetailBars.css';

export const TABS = ['商品', '详情', '推荐'] as const;
const SHARE_ICON = 'static/images/goods/share.png';
const FAVORITE_ICON = 'static/images/goods/favorite.png';
const FAVORITE_ACTIVE_ICON = 'static/images/goods/favorite_active.png';
const RED = 0xfff44336;
const BROWN = '#795548';
const DARK = 'rgba(0,0,0,0.87)';

/** How much of the top bar is still see-through: 1 at the top, 0 from half a screen width down. */
export function fadeOf(offset: number, screenWidth: number): number {
  const half = screenWidth / 2;
  if (half <= 0) return 0;
  return Math.max(0, (half - offset) / half);
}

/** The saving under the buy button: coupon plus share commission, two decimals; null when nothing is saved. */
export function savingText(model: GoodsDetailModel | null): string | null {
  const coupon = Decimal.of(model?.coupon?.coupon_money) ?? Decimal.ZERO;
  const commission = Decimal.of(model?.click?.share_commission) ?? Decimal.ZERO;
  const sum = coupon.plus(commission);
  return sum.sign > 0 ? `省${sum.toFixed(2)}元` : null;
}

/** The goods share screen, for a member only; nothing runs after a login. */
function openShare(page: GoodsDetailController): void {
  const { numIid, userType } = page.inputs;
  void CommonLogin.goAction(
    () =>
      void RouterUtils.goPage('shareGoods', {
        num_iid: numIid,
        goodsDetailModel: page.detail,
        clickModel: page.click,
        user_type: String(userType),
      }),
    { autoCall: false },
  );
}

function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function TabBar({ selected, onTab }: { selected: number; onTab: (index: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<IndicatorBox>({ left: 0, width: 0, height: 0 });
  useLayoutEffect(() => {
    const tab = bar.current?.children[selected] as HTMLElement | undefined;
    if (tab) setBox({ left: tab.offsetLeft, width: tab.offsetWidth, height: tab.offsetHeight });
  }, [selected]);
  return (
    <div className="vlm-gd-tabs" ref={bar} role="tablist">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'vlm-gd-tab vlm-gd-tab-on' : 'vlm-gd-tab'}
          onClick={() => onTab(index)}
        >
          {label}
        </button>
      ))}
      {box.width > 0 ? <CommonIndictor color={RED} height={2} width={28} tab={box} /> : null}
    </div>
  );
}

export interface GoodsDetailNavProps {
  page: GoodsDetailController;
  onTab: (index: number) => void;
  /** The bar's element, laid over the top of the content. */
  barRef?: Ref<HTMLDivElement>;
}

/** The top bar: see-through with round buttons at the top, white with the tabs once scrolled. */
export function GoodsDetailNav({ page, onTab, barRef }: GoodsDetailNavProps) {
  const f = fadeOf(page.offset, useScreenWidth());
  const back = () => RouteHelper.goBack();
  const share = () => openShare(page);
  if (f > 0) {
    const circle = { backgroundColor: `rgba(0,0,0,${0.3 * f})` };
    const icon = `rgba(255,255,255,${0.9 * f})`;
    return (
      <div ref={barRef} className="vlm-gd-nav" data-testid="gd-nav" data-solid="false" style={{ backgroundColor: `rgba(255,255,255,${1 - f})` }}>
        <button type="button" className="vlm-gd-nav-round" aria-label="返回" style={circle} onClick={back}>
          <BackArrow size={16} color={icon} />
        </button>
        <span className="vlm-gd-nav-middle" />
        <button type="button" className="vlm-gd-nav-round" aria-label="分享" style={circle} onClick={share}>
          <ImageView url={SHARE_ICON} width={16} height={16} color={icon} />
        </button>
      </div>
    );
  }
  return (
    <div ref={barRef} className="vlm-gd-nav vlm-gd-nav-solid" data-testid="gd-nav" data-solid="true">
      <button type="button" className="vlm-gd-nav-plain" aria-label="返回" onClick={back}>
        <BackArrow size={18} color={DARK} />
      </button>
      <span className="vlm-gd-nav-middle">
        <TabBar selected={page.tabIndex} onTab={onTab} />
      </span>
      <button type="button" className="vlm-gd-nav-plain vlm-gd-nav-white" aria-label="分享" onClick={share}>
        <ImageView url={SHARE_ICON} width={20} height={20} color={DARK} />
      </button>
    </div>
  );
}

/** The bottom bar: favourite, share to earn, and buy with the saving; nothing before there is a record. */
export function GoodsDetailBottom({ page, buyBusy = false }: { page: GoodsDetailController; buyBusy?: boolean }) {
  const model = page.detail;
  if (!model) return null;
  const commission = model.click?.share_commission;
  const earns = isPositive(commission);
  const saving = savingText(model);
  const favorite = () => void CommonLogin.goAction(() => page.commands?.favorite('toggle'), { autoCall: false });
  const buy = () => void CommonLogin.goAction(() => page.buyFlow.openUrl(), { autoCall: false });
  return (
    <BottomBar className="vlm-gd-bottom" data-testid="gd-bottom">
      <button type="button" className="vlm-gd-bottom-favorite" aria-pressed={page.favorite} onClick={favorite}>
        <ImageView
          url={page.favorite ? FAVORITE_ACTIVE_ICON : FAVORITE_ICON}
          width={20}
          height={20}
          color={page.favorite ? RED : BROWN}
        />
        <span>收藏</span>
      </button>
      <button type="button" className="vlm-gd-bottom-share" onClick={() => openShare(page)}>
        <span className="vlm-gd-bottom-label">{earns ? '分享赚' : '分享'}</span>
        {earns ? <span className="vlm-gd-bottom-sub">¥{figureText(commission)}</span> : null}
      </button>
      <button type="button" className="vlm-gd-bottom-buy" aria-busy={buyBusy} onClick={buy}>
        <span className="vlm-gd-bottom-label">领券购买</span>
        {saving ? <span className="vlm-gd-bottom-sub">{saving}</span> : null}
      </button>
    </BottomBar>
  );
}
