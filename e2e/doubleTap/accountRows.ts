import { expect } from 'vitest';
import { expectOnScreen, expectToast } from '../browser';
import { bindPayee, route, tab } from '../loginSteps';
import { formAt, go, payPageShown, type Row } from './kit';

/** The member's own money, points, envelopes, profile and purchases. */
export const ACCOUNT_ROWS: readonly Row[] = [
  {
    name: 'check-in "去签到"',
    command: 'pages/activity/ActivityPage.tsx#ActivityPage.checkin',
    open: async (page) => {
      await tab(page, '活动').click();
      return page.getByTestId('activity-page').getByText('去签到');
    },
    sends: { '/cms.member.checkin.check_in': 1 },
    outcome: (page) => expectOnScreen(route(page, 'noticeDialog').getByText('签到提示')),
    top: 'noticeDialog',
  },
  {
    name: 'treasure box "开启宝箱"',
    command: 'pages/activity/CheckinPage.tsx#CheckinPage.open',
    open: async (page) => {
      await go(page, '#/checkin');
      const checkin = route(page, 'checkin');
      await checkin.getByRole('button', { name: '签到' }).click();
      await expectOnScreen(checkin.getByText('已签到'));
      return checkin.getByRole('button', { name: '开启宝箱' });
    },
    sends: { '/cms.member.checkin.baoxiang': 1 },
    outcome: (page) => expectOnScreen(page.getByText('恭喜获取20积分')),
    top: 'checkin',
  },
  {
    name: 'withdrawal "立即提现" without a payee',
    command: 'pages/account/WithdrawPage.tsx#WithdrawPage.withdraw',
    open: async (page) => {
      await go(page, '#/withdraw');
      const withdraw = route(page, 'withdraw');
      await withdraw.getByTestId('withdraw-balance').getByText('86.3').waitFor();
      return withdraw.getByRole('button', { name: '立即提现' });
    },
    sends: { '/cms.member.payment.payment': 1 },
    outcome: (page) => expectOnScreen(route(page, 'noticeDialog').getByText('请填写收款账号和姓名')),
    top: 'noticeDialog',
  },
  {
    name: 'withdrawal "立即提现" to a payee',
    command: 'pages/account/WithdrawPage.tsx#WithdrawPage.withdraw',
    open: async (page) => {
      await go(page, '#/withdraw');
      const withdraw = route(page, 'withdraw');
      await bindPayee(page, withdraw);
      await withdraw.getByRole('radio', { name: '10元' }).click();
      return withdraw.getByRole('button', { name: '立即提现' });
    },
    sends: { '/cms.member.payment.payment': 1 },
    outcome: async (page) => {
      await expectOnScreen(route(page, 'noticeDialog').getByText('提现申请已提交，预计1-3个工作日到账'));
      await expect.poll(() => route(page, 'withdraw').getByTestId('withdraw-balance').textContent()).toContain('76.3');
    },
    top: 'noticeDialog',
  },
  {
    name: 'daily envelope "开红包"',
    command: 'pages/activity/HongbaoPage.tsx#HongbaoPage.draw',
    open: async (page) => {
      await tab(page, '活动').click();
      await page.getByTestId('activity-page').getByText('每日领红包').click();
      return route(page, 'hongbao').getByRole('button', { name: '开红包' });
    },
    sends: { '/cms.member.hongbao.draw_day': 1 },
    outcome: (page) => expectOnScreen(page.getByTestId('hongbao-result').getByText('¥0.88')),
    top: 'hongbaoResult',
  },
  {
    name: 'envelope send "塞钱进红包"',
    command: 'pages/redEnvelop/MarketRedEnvelopEditPage.tsx#MarketRedEnvelopEditPage.send',
    // Opened over the home page, whose icons lie under the button once the form has closed.
    open: async (page) => {
      await go(page, '#/red_envelop_create');
      const form = route(page, 'red_envelop_create');
      await form.getByPlaceholder('0.00').fill('2.5');
      await form.getByPlaceholder('填写个数').fill('4');
      await expect.poll(() => form.getByTestId('envelope-total').textContent()).toBe('¥10.0');
      return form.getByText('塞钱进红包');
    },
    sends: { '/cms.market.redEnvelop.update': 1 },
    outcome: async (page) => {
      await expectToast(page, '红包已发出');
      await expect.poll(() => route(page, 'red_envelop_create').count()).toBe(0);
    },
  },
  {
    // An envelope is claimed as its screen opens from a link (no button claims it); its one button fetches the share code.
    name: 'envelope share "点击分享溜口令给好友"',
    command: 'pages/redEnvelop/MarketRedEnvelopViewPage.tsx#MarketRedEnvelopViewPage.share',
    open: async (page) => {
      await go(page, '#/red_envelop_view?id=66&action=0');
      const view = route(page, 'red_envelop_view');
      await view.getByTestId('claimed-amount').waitFor();
      return view.getByText('点击分享溜口令给好友，一起领红包');
    },
    sends: { '/cms.market.redEnvelop.tpw': 1, '/cms.market.redEnvelop.draw': 0 },
    sharedStock: true,
    outcome: (page) => expectOnScreen(route(page, 'red_envelop_view').locator('.vlm-envelope-code')),
    top: 'red_envelop_view',
  },
  {
    name: 'points exchange "兑 换"',
    command: 'pages/account/ExchangePage.tsx#ExchangePage.command',
    open: async (page) => {
      await go(page, '#/exchange');
      const exchange = route(page, 'exchange');
      await exchange.getByTestId('exchange-available').getByText(/可用积分：980个/).waitFor();
      await exchange.getByPlaceholder('请输入要兑换的积分').fill('200');
      return exchange.getByRole('button', { name: '兑 换' });
    },
    sends: { '/cms.member.point.exchange': 1 },
    outcome: async (page) => {
      await expectToast(page, '兑换成功');
      await expectOnScreen(route(page, 'exchange').getByTestId('exchange-available').getByText(/可用积分：780个/));
    },
    top: 'exchange',
  },
  {
    name: 'payee save "保存"',
    command: 'pages/account/CashPage.tsx#CashPage.save',
    open: async (page) => {
      await go(page, '#/withdraw');
      await route(page, 'withdraw').getByRole('button', { name: '绑定', exact: true }).click();
      const cash = route(page, 'cash');
      await cash.getByLabel('支付宝账号').fill('miao.new@example.com');
      await cash.getByLabel('支付宝真实姓名').fill('林妙');
      return cash.getByRole('button', { name: '保存' });
    },
    sends: { '/cms.member.info.change_payee': 1 },
    outcome: (page) => expectOnScreen(route(page, 'withdraw').getByText('miao.new@example.com (林妙)')),
    top: 'withdraw',
  },
  {
    name: 'nickname save "完成"',
    command: 'pages/member/SettingPage.tsx#SettingPage.changeNick',
    open: async (page) => {
      await go(page, '#/setting');
      await route(page, 'setting').getByText('昵称').click();
      const nick = route(page, 'nick');
      await nick.getByPlaceholder('输入昵称').fill('周末逛吃');
      return nick.getByRole('button', { name: '完成' });
    },
    sends: { '/cms.member.info.change_nick': 1 },
    outcome: (page) => expectOnScreen(route(page, 'setting').getByText('周末逛吃')),
    top: 'setting',
  },
  {
    name: 'order recovery "提交订单号"',
    command: 'pages/member/OrderUploadPage.tsx#OrderUploadPage.upload',
    // A number no one bought: the demo's one order to recover goes to the first member who asks, in any file.
    open: formAt('orderUpload', '', [['请输入或者粘贴订单号', '2024061300000']], '提交订单号'),
    sends: { '/cms.member.order.input': 1 },
    outcome: (page) => expectToast(page, '未找到该订单，请确认订单号或稍后再试'),
    top: 'orderUpload',
  },
  {
    name: 'member-code buy "购买"',
    command: 'pages/purchase/BuyCardVipPage.tsx#BuyCardVipPage.pay',
    open: formAt('buy_card_vip', '', [['请输入购买个数', '2']], '购买'),
    sends: { '/pay/member/pc/cardVip/2/': 1 },
    outcome: payPageShown,
    top: 'web',
  },
  {
    name: 'top-up "充 值"',
    command: 'pages/purchase/RechargePage.tsx#RechargePage.pay',
    open: formAt('recharge', '', [['请输入充值金额，最低1元', '50']], '充 值'),
    sends: { '/pay/member/pm/50/': 1 },
    outcome: payPageShown,
    top: 'web',
  },
];
