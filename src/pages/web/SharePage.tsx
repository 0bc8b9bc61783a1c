/*
 * Draws the invitation screen from three sources: the member profile, one page of earnings and the
 * global configuration. Until a source has answered, or when it gives no data, the screen still
 * renders with an empty code, an empty list or a "no rules" message. The three share buttons run
 * the same function, which opens one sheet, while the poster and rules buttons navigate through
 * RouterUtils. Four more calls run once on mount, and their results are not used here.
 */
import { useEffect } from 'react';
import { numText } from '@/common/model/json/Num';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useRecord } from '@/common/utils/useRecord';
import { useMemberProfile } from '@/hooks/useMemberProfile';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { ShareOptions } from '@/widget/base/share/ShareOptions';
import { showMemberShareSheet } from '@/widget/base/share/ShareWidget';
import { copyText } from '@/widget/component/ComponentParts';
import './SharePage.css';
import { registerQQ } from '@/plugins/qq/registerQQ';
import { BottomBar } from '@/widget/base/BottomBar';

export const SharePageSettings = {
  /** The banner picture of the operator's image host. */
  banner: 'static/images/share/invite_banner.webp',
  bannerRatio: 750 / 460,
};

/**
 * Each line is also the React key of its paragraph, so no two lines may be equal.
 */
const BENEFITS = [
  '1、购物优惠券领取',
  '2、平台整合并人工审核提供各电商平台商家优质促销线报活动',
  '3、不定期优惠商品购物活动(包括:0元购物、超低价优惠)',
  '4、每日签到抽红包',
  '5、每日开宝箱抽随机积分、现金奖励，积分可兑换话现金和礼物',
  '如果活动有变更，请以当前页面通知为准。如果当前页面没有显示有邀请奖励，则标示活动已结束. ',
  '本活动与Apple Inc. 无关',
];

/** The share sheet of the invitation link. */
function showBottomShare(): Promise<unknown> {
  // There is no login check at this point. showMemberShareSheet brings a visitor to the login
  // screen in place of the sheet, so callers need no check of their own.
  return showMemberShareSheet({ shareType: 'app', options: [ShareOptions.session, ShareOptions.timeLine, ShareOptions.qq, ShareOptions.qzone] });
}

/** The member's invitation screen: invite code, earnings, benefits and the share buttons. */
export function SharePage() {
  const member = useMemberProfile().data;
  // The empty dependency list ties the request to the mount, so a re-render does not repeat it.
  // Just page 1 is asked for, and the fallback to an empty array lets the list be mapped while
  // loading or after a failure.
  const records = useRecord(() => repository('order').loadUserCmsOrders({ ipage: 1, timeType: 'all', maxMoney: 0.01 }), []).data ?? [];
  const config = useGlobalModel(false).config;

  // The empty dependency list makes this run on mount and not on each render. The calls are
  // started side by side and none waits for another.
  useEffect(() => {
    // Only redraw in the phone app; nothing shown here depends on them.
    void repository('member').loadUserDataDetail();
    void repository('keeper').loadMemberConfig();
    void repository('member').loadMemberVip();
    registerQQ();
  }, []);

  // Reads the address from the configuration of the latest render, so a tap before the
  // configuration has arrived shows the message instead of opening a page.
  const rules = () => {
    const url = config?.urls?.share;
    // The type check covers a missing configuration, a missing entry and a value that is not text;
    // the second check keeps an empty address from opening a blank web page.
    if (typeof url !== 'string' || url === '') {
      CommonUtils.showMsg('暂无规则说明');
      return;
    }
    void RouterUtils.goPage('web', { url, title: '规则' });
  };
  // A visitor has no member, so the code is empty text; the copy button then copies that same
  // empty text.
  const inviteCode = member?.invite_code ?? '';
  const share = () => void showBottomShare();

  // A record without an id falls back to its index as the React key. Money is compared with null
  // strictly, so an absent amount must reach this point as null to read "+ 0"; an amount of 3.50
  // reads "+ 3.5".
  return (
    <div className="vlm-share-invite" data-testid="share-page">
      <GradientAppBar
        elevation={0}
        title={<span className="vlm-share-invite-title">邀请</span>}
        actions={[
          <button key="rules" type="button" className="vlm-invite-rules" onClick={rules}>
            规则
          </button>,
        ]}
      />
      <div className="vlm-invite-scroll">
        <div className="vlm-invite-banner">
          <ImageView url={SharePageSettings.banner} width={Infinity} aspectRatio={SharePageSettings.bannerRatio} fit="fitWidth" />
          <button type="button" className="vlm-invite-now" onClick={share}>
            立即邀请
          </button>
        </div>
        <div className="vlm-invite-code-card">
          <span>我的邀请码  </span>
          <strong data-testid="invite-code">{inviteCode}</strong>
          <button type="button" className="vlm-invite-copy" onClick={() => copyText(inviteCode, '复制成功')}>
            复制
          </button>
        </div>
        <div className="vlm-invite-card vlm-invite-earnings">
          <div className="vlm-invite-heading">我的收益</div>
          <div className="vlm-share-invite-sub">分享好友一起省钱购物</div>
          {records.map((record, index) => (
            <div key={record.id ?? index} className="vlm-invite-row" data-testid="earning-row">
              <span className="vlm-invite-date">{record.create_date_str ?? ''}</span>
              <span className="vlm-invite-memo">{record.memo ?? '0'}</span>
              <span className="vlm-invite-money">+ {record.money === null ? '0' : numText(record.money)}</span>
            </div>
          ))}
          <button type="button" className="vlm-invite-go-share" onClick={share}>
            去分享
          </button>
        </div>
        <div className="vlm-invite-benefits-heading">会员权益介绍</div>
        <div className="vlm-invite-card vlm-invite-benefits">
          <div className="vlm-invite-heading">会员基本福利:</div>
          {BENEFITS.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      </div>
      <BottomBar className="vlm-invite-bottom">
        <button type="button" className="vlm-invite-link" onClick={share}>
          分享链接
        </button>
        <button type="button" className="vlm-invite-poster" onClick={() => void RouterUtils.goPage('sharePoster', { poster_id: 'app' })}>
          分享海报
        </button>
      </BottomBar>
    </div>
  );
}
