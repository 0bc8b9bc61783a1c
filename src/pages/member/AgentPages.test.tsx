/*
 * Checks the agent screens at two levels: summaryOf and FanCell directly, and the two pages as a
 * whole against scripted repositories. The page tests go through arrange, which installs the
 * figures and list replies, counts the requests and must run before kit.open, because the pages
 * send requests as they open. What the counts and the screen show together is how the figures
 * request and the list request of one tab depend on each other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { MemberDataModel, MemberInfoModel, MemberModel, UserCmsOrderRelationModel } from '@/common/model/cms';
import { MemberDataDayModel, MemberDataMonthModel } from '@/common/model/cms/member/MemberDataDayModel';
import { MemberRelationModel } from '@/common/model/cms/agent/MemberRelationModel';
import { MemberVipModel } from '@/common/model/cms/agent/MemberVipModel';
import { failedReply, n, ok, script, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { settle } from '@/test/kit';
import { AgentOrderListPage, AgentPage, FanCell, summaryOf, type TimeType } from './AgentPages';

/**
 * Each span gets its own numbers, so reading the wrong one shows up at once. The "yestoday" part
 * is left out on purpose of the table below, which expects zeros for it.
 */
const info = MemberInfoModel.create({
  user_data: MemberDataModel.create({ orders: 37, money: n('128.50'), invites: 4 }),
  user_cms_user_data_today: MemberDataDayModel.create({ orders: 2, money: n('3.5'), invites: 0 }),
  user_cms_user_data_month: MemberDataMonthModel.create({ orders: 15, money: n('58.4'), invites: 1 }),
});

// A missing span and a missing model both end in "0", never in "*". The zero invites of "today"
// come from a part that is present. 128.50 comes out as 128.5 because numText drops the trailing
// zero.
test.each<[TimeType, MemberInfoModel | null, [string, string, string]]>([
  ['all', info, ['37', '128.5', '4']],
  ['month', info, ['15', '58.4', '1']],
  ['today', info, ['2', '3.5', '0']],
  ['yestoday', info, ['0', '0', '0']],
  ['all', null, ['0', '0', '0']],
])('the %s summary', (timeType, data, [orders, money, invites]) => {
  expect(summaryOf(data, timeType)).toEqual({ orders, money, invites });
});

// The badge depends on vip being there at all, the activation time on an id above 0. The row with
// id 0 therefore gets the member badge but no time, although activated_at is filled.
test.each<[string, MemberVipModel | null, string, boolean]>([
  ['no membership', null, '普通会员', false],
  ['a membership not activated', MemberVipModel.create({ id: 0, activated_at: '2024-06-01 10:00:00' }), '会员', false],
  ['an activated membership', MemberVipModel.create({ id: 7, activated_at: '2024-06-01 10:00:00' }), '会员', true],
])('a fan with %s', (_, vip, badge, activation) => {
  render(<FanCell fan={MemberRelationModel.create({ member: MemberModel.create({ nick_name: '爱逛街的喵' }), vip })} />);
  expect(screen.getByText(badge)).toBeInTheDocument();
  expect(screen.queryByText(/激活时间:/) !== null).toBe(activation);
  // This fan has no member_data, so the credit falls back to 0 instead of leaving a gap.
  expect(screen.getByText('任务信誉: 0')).toBeInTheDocument();
});

describe('the figures request of a span', () => {
  const kit = withAccountKit();
  const order = UserCmsOrderRelationModel.create({ id: 31, memo: '自购' });

  // Replies are passed as functions, so each request can get a different answer. The returned
  // object is live: its counters go up as a request is made, before the reply settles, so read it
  // after the page has opened.
  function arrange(summary: () => Promise<BaseModel<MemberInfoModel>>, orders: () => Promise<BaseModel<UserCmsOrderRelationModel[]>>) {
    const asked = { summary: 0, orders: 0 };
    script('member', {
      loadUserDataDetail: () => {
        asked.summary += 1;
        return summary();
      },
    });
    script('order', {
      loadUserCmsOrders: () => {
        asked.orders += 1;
        return orders();
      },
    });
    return asked;
  }

  // The retry view shows as long as the list has not loaded once. With a loaded list, the failed
  // figures alone must not hide the rows.
  test.each<[string, boolean, BaseModel<UserCmsOrderRelationModel[]> | null]>([
    ['the list still on its way', true, null],
    ['the list failed too', true, failedReply(-2)],
    ['the list loaded', false, ok([order])],
  ])('a failed summary with %s: retry view %s; the figures keep "*"', async (_label, retry, list) => {
    // A null list becomes a promise that never settles, which holds the list in its loading state
    // for the whole test.
    arrange(
      () => Promise.resolve(failedReply(500)),
      () => (list ? Promise.resolve(list) : new Promise(() => undefined)),
    );
    await kit.open(<AgentOrderListPage timeType="all" />, 'agent');
    expect(screen.queryByText('点击刷新重试') !== null).toBe(retry);
    // Three cells, three "*": without figures the page shows UNKNOWN, which keeps "not known"
    // apart from a real zero.
    expect(screen.getAllByText('*')).toHaveLength(3);
  });

  test('the retry asks for the figures and the list again, and a good answer shows both', async () => {
    const summaries = [failedReply<MemberInfoModel>(500), ok(info)];
    // The first list request never answers: only the failed summary brings up the retry view.
    const lists: (() => Promise<BaseModel<UserCmsOrderRelationModel[]>>)[] = [() => new Promise(() => undefined), () => Promise.resolve(ok([order]))];
    // Once the prepared replies are used up, further requests get a good answer, so a surplus
    // request shows in the counts below and not as a broken reply.
    const asked = arrange(
      () => Promise.resolve(summaries.shift() ?? ok(info)),
      () => (lists.shift() ?? (() => Promise.resolve(ok([order]))))(),
    );
    await kit.open(<AgentOrderListPage timeType="all" />, 'agent');
    fireEvent.click(screen.getByText('点击刷新重试'));
    await settle();
    // One click renews both: the list asks for page 1 again, and its loader also reloads the
    // figures because their state is "failed" and not "loading".
    expect(asked).toEqual({ summary: 2, orders: 2 });
    expect(screen.queryByText('点击刷新重试')).toBeNull();
    // 37 is the order count of the "all" span, so the second summary has replaced the "*".
    expect(screen.getByText('37')).toBeInTheDocument();
    expect(screen.getAllByTestId('account-row')).toHaveLength(1);
  });

  test('the screen sends its own figures request once on opening, besides the one of the shown tab', async () => {
    const asked = arrange(
      () => Promise.resolve(ok(info)),
      () => Promise.resolve(ok([])),
    );
    // Index "1" is the second tab, the month, whose order count is the 15 expected below.
    await kit.open(<AgentPage params={{ index: '1' }} />, 'agent');
    // One request comes from the effect of AgentPage, one from the hook of the open tab. The first
    // list page adds none, since the figures are still loading then. A single list request shows
    // that the other tabs have not asked yet.
    expect(asked.summary).toBe(2);
    expect(asked.orders).toBe(1);
    expect(screen.getByText('15')).toBeInTheDocument();
  });
});
