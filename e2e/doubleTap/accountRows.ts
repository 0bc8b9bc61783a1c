/*
 * Declares the rows of a browser test table: a row pairs a control of the activity, account, login
 * or keeper screens with the requests it is expected to send and the state it should leave. Its
 * `open` walks a page up to the control and answers the locator without pressing it, `sends` gives
 * a count per request path, and `outcome` checks the screen afterwards. The helpers before the
 * tables hold walks that several rows share. Two values pass from `open` to `outcome` outside the
 * page, in `boundPayee` and `boundMobile`, so `open` has to run first. Figures such as 980 points
 * or a balance of 86.3 presume a member whose demo data no other row has changed.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectOnScreen, expectToast } from '../browser';
import { bindPayee, fillSmsCode, freshMobile, route, tab } from '../loginSteps';
import { DEMO_ADMIN_MOBILE, DEMO_INVITE_CODE, DEMO_MEMBER_MOBILE } from '../../server/endpoints/memberAccounts';
import { formAt, go, payPageShown, type Row } from './kit';

/** The points figure of the activity tab's header. */
const activityPoints = (page: Page) =>
  page.getByTestId('activity-page').locator('.vlm-activity-figure', { hasText: '积分奖励' }).locator('.vlm-activity-number');

/** The confirmation dialog that is open, by its question. */
const confirmation = (page: Page, question: string) => page.locator('.adm-dialog').filter({ hasText: question });
/** The payee account each row's page binds (an account binds one member, so no two rows bind the same). */
const boundPayee = new WeakMap<Page, string>();

/** Opens the keeper's settings form `cell` and answers it once its record is there (its save enabled). */
async function keeperForm(page: Page, cell: string, screen: string): Promise<Locator> {
  await go(page, '#/keeper');
  const keeper = route(page, 'keeper');
  await keeper.getByRole('tab', { name: '团长设置' }).click();
  await keeper.getByText(cell, { exact: true }).click();
  const form = route(page, screen);
  // `isEnabled` answers the state of the moment, hence the poll. Callers type or hand over the
  // save button right away with no wait of their own, so a form answered earlier would race its
  // record.
  await expect.poll(() => form.getByRole('button', { name: '保存' }).isEnabled()).toBe(true);
  return form;
}

/** The login screen opened by its link, its SMS code asked for `mobile` and typed: answers "快速登录". */
async function smsLoginReady(page: Page, mobile: string): Promise<Locator> {
  // The code is typed but the login is not sent. Two login rows hand this locator over as their
  // control, while the invitation row clicks it to reach its own step.
  await go(page, '#/login');
  const login = route(page, 'login');
  await fillSmsCode(login, mobile);
  return login.getByText('快速登录');
}

/** A goods of the demo catalogue the member looks at, so that its history holds it. */
const SEEN_GOODS = '652301001';

async function seeGoods(page: Page): Promise<Locator> {
  await go(page, `#/goods?num_iid=${SEEN_GOODS}`);
  const detail = route(page, 'goods');
  // The button stands for the goods having loaded; the favourite row presses it next.
  await detail.getByRole('button', { name: '收藏' }).waitFor();
  return detail;
}

/** The member's history with the one goods it has looked at. */
async function historyOfOne(page: Page): Promise<Locator> {
  // `waitForResponse` sees only what arrives after it is called. Registered after the goods page
  // opens, it could miss a quick reply and then wait until it times out.
  const pinned = page.waitForResponse((response) => response.url().endsWith('/cms.member.history.pin'));
  await seeGoods(page);
  // The history is opened only once the visit has been answered for; read sooner, it could come
  // back without the goods.
  await pinned;
  await go(page, '#/history');
  const history = route(page, 'history');
  // Exactly one row also means that the member came with an empty history. `deleteMode` relies on
  // it: its row locator is strict and throws when two rows match.
  await expect.poll(() => history.getByTestId('removable-row').count()).toBe(1);
  return history;
}

/** A long press on the list's one row: answers its "删除". */
async function deleteMode(list: Locator): Promise<Locator> {
  // The locator is looked up again at each use, so the button found below belongs to the row as it
  // stands after the long press.
  const row = list.getByTestId('removable-row');
  // A phone fires contextmenu for the held finger; headless Chromium makes none of a touch.
  await row.dispatchEvent('contextmenu', { bubbles: true, cancelable: true });
  // Looked up inside the row, because the confirmation has a button of the same name.
  return row.getByRole('button', { name: '删除' });
}

/** The row's "删除" tapped: answers the confirmation's "删除". */
async function removalAsked(page: Page, list: Locator): Promise<Locator> {
  // This tap brings up the question and removes nothing yet; the request belongs to the button
  // answered below.
  await (await deleteMode(list)).click();
  // Found through the dialog's question, since "删除" alone would also match the button still in the
  // row.
  return confirmation(page, '确定删除这条记录吗？').getByRole('button', { name: '删除' });
}

/** The number a member binds in place of the one it logged in with: a new one each run. */
let boundMobile = '';

/**
 * The Pinduoduo form closes on an accepted save. Its save is answered here with the demo's accepted reply, not
 * stored: the keeper centre's browser test reads those keys empty for the refusal it shows.
 */
const PDD_ACCEPTED = { code: 0, status: 0, message: '保存成功', data: {} };

/** The member's own money, points, envelopes and purchases. */
export const MONEY_ROWS: readonly Row[] = [
  {
    name: 'check-in "去签到"',
    command: 'pages/activity/ActivityPage.tsx#ActivityPage.checkin',
    // No route is opened first, so the tab bar has to be on screen when the row starts.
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
      // The check-in is part of the walk here: `sends` lists the box's request alone.
      await checkin.getByRole('button', { name: '签到' }).click();
      // Waits until the check-in has taken effect, so that its request does not overlap with the
      // opening of the box.
      await expectOnScreen(checkin.getByText('已签到'));
      return checkin.getByRole('button', { name: '开启宝箱' });
    },
    sends: { '/cms.member.checkin.baoxiang': 1 },
    // These 20 points are the same gain that the activity tab's box row reads from its header, 980
    // to 1000.
    outcome: (page) => expectOnScreen(page.getByText('恭喜获取20积分')),
    top: 'checkin',
  },
  {
    name: 'withdrawal "立即提现" without a payee',
    command: 'pages/account/WithdrawPage.tsx#WithdrawPage.withdraw',
    open: async (page) => {
      await go(page, '#/withdraw');
      const withdraw = route(page, 'withdraw');
      // Waits for the loaded balance, so the button is not pressed on a page that is still empty.
      await withdraw.getByTestId('withdraw-balance').getByText('86.3').waitFor();
      return withdraw.getByRole('button', { name: '立即提现' });
    },
    sends: { '/cms.member.payment.payment': 1 },
    // The missing payee is refused after asking, not before: the row still expects one payment
    // request.
    outcome: (page) => expectOnScreen(route(page, 'noticeDialog').getByText('请填写收款账号和姓名')),
    top: 'noticeDialog',
  },
  {
    name: 'withdrawal "立即提现" to a payee',
    command: 'pages/account/WithdrawPage.tsx#WithdrawPage.withdraw',
    open: async (page) => {
      await go(page, '#/withdraw');
      const withdraw = route(page, 'withdraw');
      // Starts from the open withdrawal page and has to end there, as the next step picks the
      // amount on it.
      await bindPayee(page, withdraw);
      await withdraw.getByRole('radio', { name: '10元' }).click();
      return withdraw.getByRole('button', { name: '立即提现' });
    },
    sends: { '/cms.member.payment.payment': 1 },
    outcome: async (page) => {
      await expectOnScreen(route(page, 'noticeDialog').getByText('提现申请已提交，预计1-3个工作日到账'));
      // The balance starts at 86.3 and 10 is withdrawn, which leaves 76.3. It is polled because
      // the new figure may come after the notice, and matched in part because the element may hold
      // more text than the number.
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
    // The amount is looked up inside the result, so the same figure elsewhere on the page would
    // not satisfy the check.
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
      // 2.5 for each of 4 envelopes makes 10.0. Seeing the total proves that the form has taken
      // both fields before its button is handed over.
      await expect.poll(() => form.getByTestId('envelope-total').textContent()).toBe('¥10.0');
      return form.getByText('塞钱进红包');
    },
    sends: { '/cms.market.redEnvelop.update': 1 },
    outcome: async (page) => {
      await expectToast(page, '红包已发出');
      // The form has to be gone, not just covered, which is why its routes are counted. With the
      // home page below it, the row names no `top`.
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
      // Opening the link makes the claim, and the amount shows that it is settled. The row then
      // expects one share code request and no further draw from the button.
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
      // Waits for the starting 980 points, so that the exchange is entered against a loaded
      // figure.
      await exchange.getByTestId('exchange-available').getByText(/可用积分：980个/).waitFor();
      await exchange.getByPlaceholder('请输入要兑换的积分').fill('200');
      return exchange.getByRole('button', { name: '兑 换' });
    },
    sends: { '/cms.member.point.exchange': 1 },
    outcome: async (page) => {
      await expectToast(page, '兑换成功');
      // 200 of the 980 points are exchanged, so 780 remain. The toast alone would not show that
      // the page has refreshed its figure.
      await expectOnScreen(route(page, 'exchange').getByTestId('exchange-available').getByText(/可用积分：780个/));
    },
    top: 'exchange',
  },
  {
    name: 'payee save "保存"',
    command: 'pages/account/CashPage.tsx#CashPage.save',
    open: async (page) => {
      await go(page, '#/withdraw');
      // `exact` matters because names are matched by part otherwise: a button whose longer name
      // contains "绑定" would match as well.
      await route(page, 'withdraw').getByRole('button', { name: '绑定', exact: true }).click();
      const cash = route(page, 'cash');
      // An account is bound to one member only: each row's member binds one of its own.
      const account = `miao.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
      // Kept for `outcome`, which cannot work the account out again, as it is made from the clock
      // and random characters. Keying by page keeps rows on separate pages apart, and the weak map
      // lets an entry go together with its page.
      boundPayee.set(page, account);
      await cash.getByLabel('支付宝账号').fill(account);
      await cash.getByLabel('支付宝真实姓名').fill('林妙');
      return cash.getByRole('button', { name: '保存' });
    },
    sends: { '/cms.member.info.change_payee': 1 },
    // The payee is read from the withdrawal page as the account followed by the name in brackets,
    // so the check covers both fields and the return from the form.
    outcome: (page) => expectOnScreen(route(page, 'withdraw').getByText(`${boundPayee.get(page)} (林妙)`)),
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
    // Read from the settings screen, not from the form it was typed in, so a form that merely
    // closed would not pass.
    outcome: (page) => expectOnScreen(route(page, 'setting').getByText('周末逛吃')),
    top: 'setting',
  },
  {
    name: 'order recovery "提交订单号"',
    command: 'pages/member/OrderUploadPage.tsx#OrderUploadPage.upload',
    // A number no one bought: the demo's one order to recover goes to the first member who asks, in any file.
    open: formAt('orderUpload', '', [['请输入或者粘贴订单号', '2024061300000']], '提交订单号'),
    sends: { '/cms.member.order.input': 1 },
    // The refusal is the expected end: one request goes out and its answer comes back as this
    // toast, with the form still on top.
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
  {
    name: 'treasure box "天天宝箱拿奖励" of the activity tab',
    command: 'pages/activity/ActivityPage.tsx#ActivityPage.box',
    // The box answers nothing on this tab: what it held shows in the points.
    open: async (page) => {
      await tab(page, '活动').click();
      const activity = page.getByTestId('activity-page');
      // Fixes the starting figure before the box is pressed; without it, the 1000 checked later
      // would not show a gain.
      await expect.poll(() => activityPoints(page).textContent()).toBe('980');
      return activity.getByRole('button', { name: '天天宝箱拿奖励' });
    },
    sends: { '/cms.member.checkin.baoxiang': 1 },
    outcome: async (page) => {
      // 980 points and the box's 20 make 1000.
      await expect.poll(() => activityPoints(page).textContent()).toBe('1000');
      // `textContent` also reads an element that cannot be seen, so whether the figure is on
      // screen is checked separately.
      await expectOnScreen(activityPoints(page));
    },
  },
  {
    name: 'check-in "签到" of the welfare centre',
    command: 'pages/activity/CheckinPage.tsx#CheckinPage.checkin',
    open: async (page) => {
      await go(page, '#/checkin');
      const checkin = route(page, 'checkin');
      await checkin.getByText('我的积分:980').waitFor();
      // `exact` keeps out longer names that contain "签到", such as "已签到".
      return checkin.getByRole('button', { name: '签到', exact: true });
    },
    sends: { '/cms.member.checkin.check_in': 1 },
    outcome: async (page) => {
      const checkin = route(page, 'checkin');
      await expectOnScreen(checkin.getByText('已签到', { exact: true }));
      // The check-in adds 10 to the 980 that `open` waited for.
      await expectOnScreen(checkin.getByText('我的积分:990'));
    },
    top: 'checkin',
  },
  {
    name: 'keeper plan "团长续费"',
    command: 'pages/purchase/BuyKeeperPage.tsx#BuyKeeperPage.pay',
    open: async (page) => {
      await go(page, '#/buy_keeper');
      // The button stands for one plan: `sends` expects the `keeper` path once and the `keeper365`
      // path not at all.
      return route(page, 'buy_keeper').getByRole('button', { name: '团长续费' });
    },
    sends: { '/pay/member/p/keeper/': 1, '/pay/member/p/keeper365/': 0 },
    outcome: payPageShown,
    top: 'web',
  },
  {
    name: 'points top-up "充值"',
    command: 'pages/purchase/BuyPointPage.tsx#BuyPointPage.pay',
    open: async (page) => {
      await go(page, '#/buy_point');
      const points = route(page, 'buy_point');
      await points.getByLabel('充值金额').fill('3');
      // The points are worked out from the typed amount, so 28500 for 3 shows that the page has
      // taken the input. The amount then becomes part of the pay path, `/point/3/`, as 2 and 50 do
      // in the member-code and top-up rows.
      await expect.poll(() => points.getByTestId('points').textContent()).toBe('充28500积分');
      return points.getByRole('button', { name: '充值', exact: true });
    },
    sends: { '/pay/member/pc/point/3/': 1 },
    outcome: payPageShown,
    top: 'web',
  },
  ...(
    [
      ['the card', (vip: Locator) => vip.locator('.vlm-vip-card').getByRole('button', { name: '立即开通' })],
      ['the bottom bar', (vip: Locator) => vip.getByRole('button', { name: /38元\/永久会员/ })],
    ] as const
  ).map(
    ([where, control]): Row => ({
      name: `VIP offer "立即开通" in ${where}`,
      command: 'pages/purchase/PayPage.tsx#PayPage.pay',
      open: async (page) => {
        await go(page, '#/pay');
        // Both VIP rows share this walk and differ only in the control. One is looked up inside
        // the card, the other by a name containing its price, and both must lead to the same pay
        // path.
        return control(route(page, 'pay'));
      },
      sends: { '/pay/member/p/vip/': 1 },
      outcome: payPageShown,
      top: 'web',
    }),
  ),
];

/** The member's login, profile and lists, the keeper's forms and the administrator's trial codes. */
export const MEMBER_ROWS: readonly Row[] = [
  {
    name: 'login "快速登录" of a new number',
    command: 'pages/login/LoginPage.tsx#LoginPage.login',
    loggedOut: true,
    // A number not used before has no inviter yet, so its login leads on to the invitation step.
    open: (page) => smsLoginReady(page, freshMobile('134')),
    // The invitation step's "确定" lies where the login's button was.
    sends: { '/cms.token.mobilelogin': 1, '/cms.auth.verification': 0 },
    outcome: async (page) => {
      await expectOnScreen(route(page, 'invite_code').getByText('输入邀请码'));
      // The login screen must be gone from the page, not merely lie under the invitation step.
      await expect.poll(() => route(page, 'login').count()).toBe(0);
    },
    top: 'invite_code',
  },
  {
    name: 'login "快速登录" of a member with an inviter',
    command: 'pages/login/LoginPage.tsx#LoginPage.login',
    loggedOut: true,
    // This member already has an inviter, so the login ends without the invitation step.
    open: (page) => smsLoginReady(page, DEMO_MEMBER_MOBILE),
    sends: { '/cms.token.mobilelogin': 1 },
    outcome: async (page) => {
      await expect.poll(() => route(page, 'login').count()).toBe(0);
      // Capacitor's Preferences keeps its web values in `localStorage` under the
      // `CapacitorStorage.` prefix. Before the login is stored the key reads null, which fails the
      // match and makes the poll try again; 32 lowercase hex digits end it.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(/^[0-9a-f]{32}$/);
      // Read once and last on purpose. A missing invitation step would also be true before the
      // login had finished, so it proves something only after the login has closed and the token
      // is stored.
      expect(await route(page, 'invite_code').count()).toBe(0);
    },
  },
  {
    name: 'invitation code "确定"',
    command: 'pages/login/InviteCodePage.tsx#InviteCodePage.check',
    loggedOut: true,
    open: async (page) => {
      // The login is sent here, as part of the walk. The row's zero for `mobilelogin` therefore
      // concerns what follows `open`: the "确定" must not log in a second time.
      await (await smsLoginReady(page, freshMobile('134'))).click();
      const invite = route(page, 'invite_code');
      await invite.getByPlaceholder('邀请码').fill(DEMO_INVITE_CODE);
      return invite.getByText('确定', { exact: true });
    },
    sends: { '/cms.auth.verification': 1, '/cms.token.mobilelogin': 0 },
    outcome: async (page) => {
      await expectToast(page, '绑定成功');
      await expect.poll(() => route(page, 'invite_code').count()).toBe(0);
      // A plain read is enough at this point: with the invitation step closed, the token has to be
      // in place.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(/^[0-9a-f]{32}$/);
    },
  },
  {
    name: 'new mobile "绑定新手机号"',
    command: 'pages/login/BindMobilePage.tsx#BindMobilePage.binding',
    open: async (page) => {
      // One value for the whole module, unlike the payee kept per page. A second `open` of this
      // row before the first one's `outcome` would replace the number the first still has to
      // check.
      boundMobile = freshMobile('137');
      await go(page, '#/setting');
      await route(page, 'setting').getByText('手机号码').click();
      const bind = route(page, 'bind_mobile');
      await fillSmsCode(bind, boundMobile);
      return bind.getByRole('button', { name: '绑定新手机号' });
    },
    sends: { '/cms.member.bind.mobile': 1 },
    outcome: async (page) => {
      await expectToast(page, '绑定成功');
      // The settings screen shows the number in brackets, so this proves which number was bound,
      // not just that a binding took place.
      await expectOnScreen(route(page, 'setting').getByText(`(${boundMobile})已绑定`));
    },
    top: 'setting',
  },
  {
    name: 'avatar "头像"',
    command: 'pages/member/SettingPage.tsx#SettingPage.changeAvatar',
    picks: true,
    open: async (page) => {
      await go(page, '#/setting');
      const setting = route(page, 'setting');
      // The present picture has to be there first, so that the later change of `src` is a change
      // from a loaded screen.
      await setting.locator('.vlm-setting-avatar img').waitFor();
      return setting.getByRole('button', { name: '头像' });
    },
    sends: { '/cms.upload.upload': 1, '/cms.member.info.change_img': 1 },
    outcome: async (page) => {
      const avatar = route(page, 'setting').locator('.vlm-setting-avatar img');
      // Two requests lead here, the upload of the file and the change of the member's picture. The
      // address must have the form of an uploaded file, for example `upload_12.png`.
      await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/static\/images\/uploads\/upload_\d+\.png$/);
      // The expression gives false while the picture loads, 0 if it is broken and its width once
      // loaded. The 1 therefore demands a loaded picture that is one pixel wide; the address alone
      // would not show that it can be displayed.
      await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    },
    top: 'setting',
  },
  {
    name: 'password "保存"',
    command: 'pages/member/ProfileEditPages.tsx#PasswordPage.save',
    open: async (page) => {
      await go(page, '#/setting');
      await route(page, 'setting').getByText('修改密码').click();
      const password = route(page, 'password');
      // A new member has no password yet: any old one is taken.
      await password.getByPlaceholder('输入原密码').fill('000000');
      await password.getByPlaceholder('输入新密码').fill('miao-2024');
      return password.getByRole('button', { name: '保存' });
    },
    sends: { '/cms.member.info.change_password': 1 },
    outcome: async (page) => {
      await expectToast(page, '更新成功');
      // An accepted save closes the form, which brings the settings screen back on top.
      await expect.poll(() => route(page, 'password').count()).toBe(0);
    },
    top: 'setting',
  },
  {
    name: 'history "清空浏览记录", which asks first',
    command: 'pages/member/FavoritePages.tsx#HistoryPage.clear',
    open: async (page) => (await historyOfOne(page)).getByRole('button', { name: '清空浏览记录' }),
    sends: { '/cms.member.history.removeAll': 0 },
    outcome: async (page) => {
      await expectOnScreen(confirmation(page, '确定清空全部浏览记录吗？').getByRole('button', { name: '清空' }));
      // The question has to be there once. A second dialog stacked on the first would send
      // nothing, so the zero in `sends` would not reveal it. The wait above makes sure that the
      // count is not taken too early.
      expect(await page.locator('.adm-dialog').count()).toBe(1);
    },
    top: 'history',
  },
  {
    name: 'history clear, confirmed "清空"',
    command: 'pages/member/FavoritePages.tsx#HistoryPage.clear',
    open: async (page) => {
      // The first press belongs to the walk; the row's control is the dialog's "清空", and that is
      // what sends the one request.
      await (await historyOfOne(page)).getByRole('button', { name: '清空浏览记录' }).click();
      return confirmation(page, '确定清空全部浏览记录吗？').getByRole('button', { name: '清空' });
    },
    sends: { '/cms.member.history.removeAll': 1 },
    outcome: async (page) => {
      await expectToast(page, '已清空浏览记录');
      await expect.poll(() => route(page, 'history').getByTestId('removable-row').count()).toBe(0);
      // Polled, since a dialog may still be on its way out when the toast appears. None may be
      // left behind.
      await expect.poll(() => page.locator('.adm-dialog').count()).toBe(0);
    },
    top: 'history',
  },
  {
    name: 'history row removal, confirmed "删除"',
    command: 'pages/member/RemovableRow.tsx#RemovableRow.command',
    // The zero for `removeAll` keeps the two ways of emptying a list apart: with one row in it,
    // clearing everything would look the same on screen.
    open: async (page) => removalAsked(page, await historyOfOne(page)),
    sends: { '/cms.member.history.remove': 1, '/cms.member.history.removeAll': 0 },
    outcome: async (page) => {
      await expectToast(page, '删除成功');
      await expect.poll(() => route(page, 'history').getByTestId('removable-row').count()).toBe(0);
    },
    top: 'history',
  },
  {
    name: 'history row "删除", which asks first',
    command: 'pages/member/RemovableRow.tsx#RemovableRow.command',
    open: async (page) => deleteMode(await historyOfOne(page)),
    sends: { '/cms.member.history.remove': 0 },
    outcome: async (page) => {
      await expectOnScreen(confirmation(page, '确定删除这条记录吗？').getByRole('button', { name: '删除' }));
      // As with clearing the history, a doubled question sends nothing and shows only in the
      // number of dialogs.
      expect(await page.locator('.adm-dialog').count()).toBe(1);
    },
    top: 'history',
  },
  {
    name: 'favourite row removal, confirmed "删除"',
    command: 'pages/member/RemovableRow.tsx#RemovableRow.command',
    open: async (page) => {
      const detail = await seeGoods(page);
      await detail.getByRole('button', { name: '收藏' }).click();
      // The button must read as pressed before the page is left; going on at once could open the
      // favourites without the goods.
      await expect.poll(() => detail.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
      await go(page, '#/favorite');
      const favorites = route(page, 'favorite');
      // One row is what `removalAsked` needs, as it works on the list's single row.
      await expect.poll(() => favorites.getByTestId('removable-row').count()).toBe(1);
      return removalAsked(page, favorites);
    },
    sends: { '/cms.member.favorite.remove': 1 },
    outcome: async (page) => {
      await expectToast(page, '已取消收藏');
      await expect.poll(() => route(page, 'favorite').getByTestId('removable-row').count()).toBe(0);
    },
    top: 'favorite',
  },
  {
    name: 'trial code "获取试用卡"',
    command: 'pages/member/admin/CardAdminPage.tsx#CardAdminPage.make',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => {
      await go(page, '#/card_admin');
      return route(page, 'card_admin').getByRole('button', { name: '获取试用卡' });
    },
    sends: { '/cms.member.card.make': 1 },
    outcome: async (page) => {
      await expectOnScreen(route(page, 'card_view').getByText(/^卡密:TRY-/));
      // The code's screen may be open only once; a repeated one would show in this count.
      expect(await route(page, 'card_view').count()).toBe(1);
    },
    top: 'card_view',
  },
  {
    // The stored contact ways saved again: the screens that read them stay as they were.
    name: 'keeper contacts "基础设置" "保存"',
    command: 'pages/keeper/KeeperInfoPage.tsx#KeeperInfoPage.save',
    member: DEMO_ADMIN_MOBILE,
    // Nothing is typed: the form goes back with the values it was loaded with, which is why it
    // must be loaded before its button is handed over.
    open: async (page) => (await keeperForm(page, '基础设置', 'keeperInfo')).getByRole('button', { name: '保存' }),
    sends: { '/cms.keeper.change_info': 1 },
    outcome: (page) => expectToast(page, '保存成功'),
    top: 'keeperInfo',
  },
  {
    name: 'keeper member terms "会员设置" "保存"',
    command: 'pages/keeper/KeeperInfoPage.tsx#KeeperInfoDataPage.save',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => (await keeperForm(page, '会员设置', 'keeperInfoData')).getByRole('button', { name: '保存' }),
    sends: { '/cms.keeper.change_data': 1 },
    outcome: (page) => expectToast(page, '保存成功'),
    top: 'keeperInfoData',
  },
  ...(
    [
      ['Taobao', '淘宝设置', 'keeperInfoTaobao', '/cms.keeper.change_taobao', ['淘宝app_key', '淘宝SecretKey', '淘宝广告位'], ['24681357', 'tb-secret-7f3a9c', 'mm_1_2_3']],
      ['JD', '京东设置', 'keeperInfoJd', '/cms.keeper.change_jd', ['京东app_key', '京东SecretKey', '京东广告位'], ['13572468', 'jd-secret-2b8d', 'jd_pid_1']],
    ] as const
  ).map(
    ([platform, cell, screen, path, labels, values]): Row => ({
      name: `keeper ${platform} keys "${cell}" "保存"`,
      command: 'pages/keeper/KeeperPlatformPage.tsx#KeeperPlatformPage.save',
      member: DEMO_ADMIN_MOBILE,
      open: async (page) => {
        const form = await keeperForm(page, cell, screen);
        // Labels and values are paired by position, so both lists must keep the same order and
        // length: at index 2, "淘宝广告位" gets `mm_1_2_3`. The fields are filled one after another,
        // and `exact` keeps a label from matching a longer one.
        for (const [i, label] of labels.entries()) await form.getByLabel(label, { exact: true }).fill(values[i]);
        return form.getByRole('button', { name: '保存' });
      },
      sends: { [path]: 1 },
      outcome: (page) => expectToast(page, '保存成功'),
      top: screen,
    }),
  ),
  {
    name: 'keeper Pinduoduo keys "拼多多设置" "保存" refused',
    command: 'pages/keeper/KeeperPlatformPage.tsx#KeeperPlatformPage.save',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => {
      const form = await keeperForm(page, '拼多多设置', 'keeperInfoPdd');
      await form.getByLabel('拼多多client_id', { exact: true }).fill('pdd-client-1');
      // This field and the next are emptied explicitly, so the refusal does not depend on what was
      // stored before. With the first one filled, the form is incomplete rather than blank.
      await form.getByLabel('拼多多client_secret', { exact: true }).fill('');
      await form.getByLabel('拼多多广告位', { exact: true }).fill('');
      return form.getByRole('button', { name: '保存' });
    },
    sends: { '/cms.keeper.change_pdd': 1 },
    outcome: async (page) => {
      await expectToast(page, '请填写完整的多多进宝配置');
      // A refused save must leave the form open with what was typed; one that closed or reset
      // would lose the keeper's input.
      expect(await route(page, 'keeperInfoPdd').getByLabel('拼多多client_id', { exact: true }).inputValue()).toBe('pdd-client-1');
    },
    top: 'keeperInfoPdd',
  },
  {
    name: 'keeper Pinduoduo keys "拼多多设置" "保存" accepted, which closes the form',
    command: 'pages/keeper/KeeperPlatformPage.tsx#KeeperPlatformPage.save',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => {
      // Has to be in place before the save is pressed. The page still makes its request, so the
      // row expects a count of 1, but the reply comes from here and the server stores nothing.
      await page.route('**/cms.keeper.change_pdd', (request) => request.fulfill({ json: PDD_ACCEPTED }));
      const form = await keeperForm(page, '拼多多设置', 'keeperInfoPdd');
      for (const [label, value] of [
        ['拼多多client_id', 'pdd-client-1'],
        ['拼多多client_secret', 'pdd-secret-9c1e'],
        ['拼多多广告位', '1001_2002'],
      ] as const)
        await form.getByLabel(label, { exact: true }).fill(value);
      return form.getByRole('button', { name: '保存' });
    },
    sends: { '/cms.keeper.change_pdd': 1 },
    outcome: async (page) => {
      // The toast carries the page's own words: the reply's message is "保存成功", and that is not
      // what is shown here.
      await expectToast(page, '更新成功');
      await expect.poll(() => route(page, 'keeperInfoPdd').count()).toBe(0);
    },
    top: 'keeper',
  },
  {
    // The member's own code: a new one for each run, letters and digits.
    name: 'invitation code of one\'s own "保 存"',
    command: 'pages/keeper/KeeperSpecialCodePage.tsx#KeeperSpecialCodePage.save',
    open: async (page) => {
      await go(page, '#/special_code');
      const form = route(page, 'special_code');
      const save = form.getByRole('button', { name: '保 存' });
      // As in `keeperForm`, save being enabled marks the form as loaded; a code typed earlier
      // might be overwritten.
      await expect.poll(() => save.isEnabled()).toBe(true);
      // Takes the last eight digits of the clock in milliseconds: 1718236800123 gives
      // `MIAO36800123`. Those digits come round again after 100,000,000 ms, a little under 28
      // hours.
      await form.getByLabel('邀请码').fill(`MIAO${String(Date.now()).slice(-8)}`);
      return save;
    },
    sends: { '/cms.keeper.change_member_special_code': 1 },
    outcome: (page) => expectToast(page, '修改成功'),
    top: 'special_code',
  },
];

/**
 * Joins both tables in one list, money rows first; a row added to either table is included without
 * a change here.
 */
export const ACCOUNT_ROWS: readonly Row[] = [...MONEY_ROWS, ...MEMBER_ROWS];
