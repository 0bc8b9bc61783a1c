/*
 * Presents the VIP offer and starts its payment from either of two buttons, one in the card and
 * one in the bottom bar. Both share one handler and one busy state. The member's picture comes
 * from the global model, so the header follows a change of user; the rest of the offer is fixed
 * text.
 */
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { PayPaths, usePayRoad } from './payRoad';
import './purchase.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';

/**
 * Read when the page renders, so the picture's address is kept in this one place and not in the
 * markup.
 */
export const PayPageSettings = {
  /** The comparison picture of the operator's image host. */
  privilegePicture: 'static/images/purchase/vip_compare.webp',
};

/**
 * The first text of each pair is also the React key, so the tags must stay unique.
 */
const PRIVILEGES: readonly [string, string][] = [
  ['特权1', '实时获取全网优质线报资源、撸羊毛必备'],
  ['特权2', '在任务平台接任务，轻松赚零花钱，0.1元即可提现'],
  ['特权3', '可发布悬赏任务'],
  ['特权4', '比非激活会员报名助力任务更加快捷'],
  ['特权5', '优质网赚线报资源获取'],
];

/** The VIP offer; "立即开通" opens the VIP pay page. */
export function PayPage() {
  // One pay road serves both buttons. While a hand-off runs, both show as busy, and taps on the
  // two in quick succession open a single pay page. A separate road for each button would lose
  // that link.
  const pay = usePayRoad();
  // The member's own picture in the frame; an empty frame while there is none.
  const avatar = useGlobalModel(['user']).user.img_url;
  // There is nothing to choose or type, so no check is passed and the path carries no amount; the
  // price in the bottom bar is display text. `tokenAfter` makes the address for the pay app end
  // with the token as its query, in addition to the token in the path.
  const goPay = () => void pay.run({ path: PayPaths.vip(), tokenAfter: true });
  return (
    <div className="vlm-purchase vlm-vip">
      <GradientAppBar elevation={0} backgroundColor={0xff000000} title={<span className="vlm-purchase-title-light">会员</span>} />
      <div className="vlm-purchase-body">
        <div className="vlm-vip-head">
          <span className="vlm-vip-avatar">{avatar ? <ImageView url={avatar} width={56} height={56} radius={28} fit="cover" /> : null}</span>
          <span className="vlm-vip-head-text">升级超级会员享特权</span>
        </div>
        <div className="vlm-vip-card">
          <div className="vlm-vip-card-row">
            <span className="vlm-vip-card-name">超级会员</span>
            <span>低于¥0.01/天</span>
          </div>
          <div className="vlm-vip-card-row">
            <span className="vlm-vip-chip">还未开通</span>
            <CommandButton className="vlm-vip-open" busy={pay.busy} onClick={goPay}>
              立即开通
            </CommandButton>
          </div>
        </div>
        <div className="vlm-vip-block">
          <div className="vlm-vip-block-title">会员尊享多项特权</div>
          <div className="vlm-vip-compare">
            <ImageView url={PayPageSettings.privilegePicture} width={Infinity} aspectRatio={690 / 200} />
            <span className="vlm-vip-compare-left">普通用户</span>
            <span className="vlm-vip-compare-right">
              超级会员权限
              <br />
              (预计一年内多省2896元)
            </span>
          </div>
          {PRIVILEGES.map(([tag, text]) => (
            <div key={tag} className="vlm-vip-privilege">
              <span className="vlm-vip-tag">{tag}</span>
              <span className="vlm-vip-privilege-text">{text}</span>
            </div>
          ))}
          <div className="vlm-vip-help">
            如果遇到问题，请联系
            <button type="button" className="vlm-vip-service" onClick={() => void RouterUtils.goPage('chat', {})}>
              客服
            </button>
          </div>
        </div>
      </div>
      <BottomBar className="vlm-vip-bottom">
        <CommandButton className="vlm-vip-bottom-pill" busy={pay.busy} onClick={goPay}>
          <span className="vlm-vip-price">38元/永久会员  </span>
          <span className="vlm-vip-bottom-open">立即开通 </span>
        </CommandButton>
      </BottomBar>
    </div>
  );
}
