/*
 * Draws the head of an account page from one server model. The login status picks a member view or
 * a guest view, and the invitation strip and the wallet row follow in both cases. Taps that leave
 * the page go through one helper that prepares a router call in advance, and the wallet's decimal
 * texts pass through a parser before they reach the animated number. Nothing here holds state, so
 * what is shown follows from the model at each render.
 */
import type { ReactNode } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import type { ComponentHeaderModel } from '@/common/model/components';
import { RouterUtils, type GoPageOptions } from '@/common/router/RouterUtils';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { AnimationNumberWidget } from '@/widget/base/common/AnimationNumberWidget';
import { ImageView } from '@/widget/base/ImageView';
import { copyText } from './ComponentParts';
import './HeaderWidget.css';
import '../atoms/StyleRules.css';
import { tapCell } from '@/widget/base/tapCell';

/** The member-code icon lies on the operator's server, beside the app's other pictures. */
export const MEMBER_CODE_ICON = '/static/images/component/member-code.webp';
const GOLD = 0xfff6dbae;
/**
 * Passed as the role option with every page opened here except the login page, which a guest must
 * be able to reach.
 */
const member = 'member';

/**
 * Returns a handler instead of navigating: the key, parameters and options are fixed while
 * rendering, and goPage runs only on the tap. The void drops goPage's result, so a caller cannot
 * wait for the page or read an outcome from it.
 */
function open(key: string, params: RouteParamsMap | null, options: GoPageOptions = {}): () => void {
  return () => void RouterUtils.goPage(key, params, options);
}

/** A wallet figure: the server's decimal text as a number; 0 when it is missing or no number. */
export function walletFigure(text: string | null | undefined): number {
  // A missing text becomes an empty string, which parses to NaN and so ends as 0, while "12.50"
  // gives 12.5. The finite check also turns an infinite result into 0, so the animation is always
  // handed a real number.
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/**
 * Missing names, grades and codes are drawn as empty text, so the layout stays in place. The code
 * cell shows invite_code_str but copies invite_code, so the two fields are not interchangeable.
 * The member-code icon gets the configured base URL in front, since its constant holds only a
 * path.
 */
function MemberView({ model }: { model: ComponentHeaderModel }) {
  return (
    <div className="vlm-header-member">
      <span className="vlm-header-avatar vlm-tappable" aria-label="头像" {...tapCell(open('setting', null, { role: member }), 'button')}>
        <ImageView url={model.img_url ?? ''} width={60} height={60} fit="cover" radius={30} />
      </span>
      <div className="vlm-header-info">
        <span className="vlm-header-name">{model.nick_name ?? ''}</span>
        <span className="vlm-header-line">
          <span className="vlm-header-grade">{model.grade_name ?? ''}</span>
          <span className="vlm-header-code vlm-tappable" {...tapCell(() => copyText(model.invite_code, '邀请码复制成功'), 'button')}>
            {model.invite_code_str ?? ''}
          </span>
        </span>
      </div>
      <span className="vlm-header-qrcode vlm-tappable" aria-label="会员码" {...tapCell(open('qrcode', null, { title: '会员码', role: member }), 'button')}>
        <ImageView url={`${GlobalConfig.baseUrl}${MEMBER_CODE_ICON}`} width={50} height={50} fit="contain" />
      </span>
    </div>
  );
}

function GuestView() {
  // One handler serves both login lines, so the headline and the sub line lead to the same page
  // with the same title.
  const login = open('login', null, { title: '登录' });
  return (
    <div className="vlm-header-guest">
      <span className="vlm-header-avatar vlm-header-avatar-guest vlm-tappable" aria-label="头像" {...tapCell(open('setting', null, { role: member }), 'button')}>
        <ImageView url="static/images/common/avatar.png" width={60} height={60} fit="cover" radius={30} />
      </span>
      <div className="vlm-header-info">
        <span className="vlm-header-login vlm-tappable" {...tapCell(login)}>
          立即登录
        </span>
        <span className="vlm-header-login-sub vlm-tappable" {...tapCell(login)}>
          注册会员享更多会员特权，福利多多
        </span>
      </div>
    </div>
  );
}

/**
 * The figure is a node rather than a number, because three columns pass an animated amount and the
 * last one passes bold text.
 */
function WalletColumn({ figure, label, onTap }: { figure: ReactNode; label: string; onTap: () => void }) {
  return (
    <div className="vlm-header-wallet-cell vlm-tappable" {...tapCell(onTap, 'button')}>
      <span className="vlm-header-figure">{figure}</span>
      <span className="vlm-header-label">{label}</span>
    </div>
  );
}

/** The account head of a server-built page: member or guest, the invitation strip and the wallet row. */
export function HeaderWidget({ model }: RendererProps['HeaderWidget']) {
  // Parses the text and wraps it in one step, so a wallet field that is null shows as 0 and not as
  // a gap.
  const figure = (text: string | null) => <AnimationNumberWidget value={walletFigure(text)} />;
  return (
    <div className="vlm-header">
      <div className="vlm-header-block">
        {model.login_status === '1' ? <MemberView model={model} /> : <GuestView />}
        <div className="vlm-header-strip vlm-tappable" {...tapCell(open('share', null, { title: '邀请有礼', role: member }), 'button')}>
          <ImageView url="static/images/icon/grade.png" width={24} height={24} fit="contain" color={GOLD} />
          <span className="vlm-header-strip-text"> 优质生活服务，享更多特权，省更多</span>
        </div>
      </div>
      <div className="vlm-header-wallet">
        <WalletColumn figure={figure(model.rebate_money)} label="余额" onTap={open('withdraw', { pay_type: '1' }, { role: member })} />
        <WalletColumn figure={figure(model.points_available)} label="积分" onTap={open('point', null, { title: '积分', role: member })} />
        <WalletColumn figure={figure(model.money_available)} label="红包" onTap={open('withdraw', { pay_type: '0' }, { role: member })} />
        <WalletColumn figure={<b>我的钱包</b>} label="提现" onTap={open('payment', {}, { role: member })} />
      </div>
    </div>
  );
}
