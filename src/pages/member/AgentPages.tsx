import { useEffect } from 'react';
import type { MemberInfoModel, MemberRelationModel, UserCmsOrderRelationModel } from '@/common/model/cms';
import { numText } from '@/common/model/json/Num';
import { RouteHelper } from '@/common/router/RouteHelper';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { AccountList, AccountListView, AccountTabsPage, tabIndexParam, useAccountList } from '@/widget/account/AccountList';
import { useMemberDataDetail } from '@/hooks/useMemberDataDetail';
import { OrderCell, OrderDetailPage } from './OrderPages';
import './member.css';
import { ScreenNames } from '@/common/router/screenNames';

export type TimeType = 'all' | 'month' | 'yestoday' | 'today';

interface Summary {
  orders: string;
  money: string;
  invites: string;
}

const UNKNOWN: Summary = { orders: '*', money: '*', invites: '*' };

/** The three figures of one time span; "0" for each when the span is missing. */
export function summaryOf(info: MemberInfoModel | null | undefined, timeType: TimeType): Summary {
  const part = {
    all: info?.user_data,
    month: info?.user_cms_user_data_month,
    yestoday: info?.user_cms_user_data_yestoday,
    today: info?.user_cms_user_data_today,
  }[timeType];
  if (!part) return { orders: '0', money: '0', invites: '0' };
  return { orders: numText(part.orders), money: numText(part.money), invites: numText(part.invites) };
}

/** One time span of the team figures: the summary row above the member's commission orders of that span. */
export function AgentOrderListPage({ timeType }: { timeType: TimeType }) {
  // Asked in the commit, ahead of the list's first page.
  const figures = useMemberDataDetail();
  const { state: figuresState, reload: reloadFigures } = figures;
  const summary = figures.data ? summaryOf(figures.data, timeType) : UNKNOWN;
  const paging = useAccountList<UserCmsOrderRelationModel>((ipage) => {
    // Every later reload from the top brings the figures of the span up to date too; the first is on its way.
    if (ipage === 1 && figuresState !== 'loading') reloadFigures();
    return repository('order').loadUserCmsOrders({ ipage, timeType, orders: '1', maxMoney: 0.01 });
  });
  // A failed summary counts as a failed first load: until the list has loaded once, the retry view shows.
  const shown = figuresState === 'failed' && !paging.loaded ? { ...paging, failed: true } : paging;
  const cells: [string, string][] = [
    ['付款订单(笔)', summary.orders],
    ['预估收益(元)', summary.money],
    ['增加粉丝(个)', summary.invites],
  ];
  return (
    <div className="vlm-order-tab" data-testid={`agent-list-${timeType}`}>
      <div className="vlm-agent-summary">
        {cells.map(([caption, value]) => (
          <div key={caption} className="vlm-agent-summary-cell">
            <span className="vlm-agent-caption">{caption}</span>
            <b className="vlm-agent-value">{value}</b>
          </div>
        ))}
      </div>
      <AccountListView
        paging={shown}
        itemKey={(item, i) => item.id ?? `i${i}`}
        renderItem={(item) => <OrderCell record={item} onTap={() => void RouteHelper.pushWidget(<OrderDetailPage id={item.id ?? 0} />, { name: ScreenNames.orderDetail })} />}
      />
    </div>
  );
}

const AGENT_TABS: [string, TimeType][] = [
  ['累计', 'all'],
  ['本月', 'month'],
  ['昨天', 'yestoday'],
  ['今天', 'today'],
];

/** The team's performance in four time spans. */
export function AgentPage({ params }: { params: RouteParamsMap }) {
  // The screen asks for the figures once on opening; each tab shows them from its own request.
  useEffect(() => {
    void repository('member').loadUserDataDetail();
  }, []);
  return (
    <AccountTabsPage
      title="业绩统计"
      initialIndex={tabIndexParam(params)}
      actions={[
        <span key="more" className="vlm-agent-dots" aria-hidden="true">
          ···
        </span>,
      ]}
      tabs={AGENT_TABS.map(([label, timeType]) => ({ label, render: () => <AgentOrderListPage timeType={timeType} /> }))}
    />
  );
}

/** One invited member. */
export function FanCell({ fan }: { fan: MemberRelationModel }) {
  const { member, vip } = fan;
  return (
    <div className="vlm-fan-card" data-testid="fan-cell">
      <div className="vlm-fan-top">
        <ImageView url={member?.img_url ?? ''} width={60} height={60} radius={30} />
        <div className="vlm-fan-text">
          <div className="vlm-fan-line">
            <span className="vlm-fan-name">
              {member?.nick_name ?? ''}
              {vip && (vip.id ?? 0) > 0 ? <span className="vlm-fan-activated">激活时间:{vip.activated_at ?? ''}</span> : null}
            </span>
            <span className="vlm-fan-badge">{vip ? '会员' : '普通会员'}</span>
          </div>
          <div className="vlm-fan-line vlm-fan-figures">
            <span>任务信誉: {numText(fan.member_data?.task_credit ?? 0)}</span>
            <span>
              邀请好友数：<span className="vlm-order-money">{numText(fan.member_data?.invites ?? 0)}</span>
            </span>
          </div>
        </div>
      </div>
      <div className="vlm-fan-line vlm-fan-bottom">
        <span>
          微信号: <b>{member?.weixin ?? ''}</b>
        </span>
        <span>最近访问：{member?.last_login_at ?? ''}</span>
      </div>
    </div>
  );
}

/** The members this member has invited. */
export function MemberInvitePage() {
  return (
    <div className="vlm-member-page" data-testid="member-invite">
      <GradientAppBar
        elevation={0}
        title="我的粉丝"
        actions={[
          <button key="invite" type="button" className="vlm-member-action" onClick={() => void RouterUtils.goPage('share', {}, { title: '去邀请' })}>
            去邀请
          </button>,
        ]}
      />
      <div className="vlm-fan-header">
        <span>注册时间</span>
        <span>活跃时间</span>
        <span>粉丝人数</span>
      </div>
      <div className="vlm-account-body">
        <AccountList<MemberRelationModel>
          load={(ipage) => repository('member').loadInviteItems({ ipage })}
          itemKey={(item, i) => item.id ?? `i${i}`}
          renderItem={(item) => <FanCell fan={item} />}
        />
      </div>
    </div>
  );
}
