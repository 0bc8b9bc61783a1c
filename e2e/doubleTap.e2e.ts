import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';
import { expectOnScreen, expectToast, GESTURE_MS, pageIdle, phoneBrowser, phonePage } from './browser';
import { bindPayee, fillProof, freshMobile, logInByLink, openNewShareTask, route, tab } from './loginSteps';

/**
 * A finger's double tap on every command button a member reaches: two touches
 * 120 ms apart (and a slower finger's 250 ms) against a demo that answers in a
 * few milliseconds, so the second touch lands after the reply has changed the
 * screen. Each must do what one tap does: one request, and that tap's screen.
 */

const browser = phoneBrowser();
beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);
/** The route names of the open screens, bottom first. */
const stack = (page: Page) => page.locator('.vlm-nav > [data-route]:not([data-leaving])').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

interface Row {
  readonly name: string;
  /** Logged in as this number; a new member by default. */
  readonly member?: string;
  /** Opens the screen and answers the button to double-tap. */
  readonly open: (page: Page) => Promise<Locator>;
  /** Request paths counted from the first touch on, with how many one tap sends. */
  readonly sends: Readonly<Record<string, number>>;
  /** What the single tap leaves on the screen. */
  readonly outcome: (page: Page) => Promise<void>;
  /** The screen on top afterwards: nothing else opened. Absent: the one shown before `open` (a form that closed). */
  readonly top?: string;
  /** Spends one of the few shares of a demo record every browser test reads (the keeper's envelope): tapped at its centre only. */
  readonly sharedStock?: true;
}

/** Opens the pay page of the web view: the request of its page is the purchase's one request. */
const payPageShown = async (page: Page) => {
  await expectOnScreen(route(page, 'web').getByTestId('web-title').getByText('收银台'));
  expect(await route(page, 'web').count()).toBe(1);
};

/** Opens the screen of route `key` by its link, fills its fields by placeholder and answers its button. */
const formAt =
  (key: string, query: string, fields: readonly (readonly [string, string])[], button: string) =>
  async (page: Page): Promise<Locator> => {
    await go(page, `#/${key}${query}`);
    const form = route(page, key);
    for (const [placeholder, value] of fields) await form.getByPlaceholder(placeholder).fill(value);
    return form.getByRole('button', { name: button });
  };

const signUp = async (page: Page) => {
  await go(page, '#/task_view?id=103&code=app&path=2,3&view_type=view');
  const view = route(page, 'task_view');
  await view.getByText('下载注册“鹿鹿记账”APP').waitFor();
  return view;
};

const ROWS: Row[] = [
  {
    name: 'check-in "去签到"',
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
    name: 'sign-up "立刻报名"',
    open: async (page) => (await signUp(page)).getByRole('button', { name: '立刻报名' }),
    sends: { '/cms.task.join': 1, '/cms.task.revoke': 0, '/cms.task.updateItem': 0 },
    outcome: async (page) => {
      await expectOnScreen(route(page, 'task_view').getByRole('button', { name: '提交任务' }));
      expect(await page.locator('.adm-toast-main').filter({ hasText: '验证图没有上传' }).count()).toBe(0);
    },
    top: 'task_view',
  },
  {
    name: 'give up "放弃任务"',
    open: async (page) => {
      const view = await signUp(page);
      await view.getByRole('button', { name: '立刻报名' }).click();
      return view.getByRole('button', { name: '放弃任务' });
    },
    sends: { '/cms.task.revoke': 1, '/cms.task.join': 0 },
    outcome: (page) => expectOnScreen(route(page, 'task_view').getByRole('button', { name: '立刻报名' })),
    top: 'task_view',
  },
  {
    name: 'proof submit "提交任务"',
    open: async (page) => {
      const view = await signUp(page);
      await view.getByRole('button', { name: '立刻报名' }).click();
      await fillProof(page, view);
      return view.getByRole('button', { name: '提交任务' });
    },
    sends: { '/cms.task.updateItem': 1, '/cms.task.revoke': 0 },
    outcome: async (page) => {
      await expect.poll(() => route(page, 'task_view').getByTestId('task-view-bar').count()).toBe(0);
      expect(await page.locator('.adm-toast-main').filter({ hasText: '验证图没有上传' }).count()).toBe(0);
    },
    top: 'task_view',
  },
  {
    name: 'points exchange "兑 换"',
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
  ...([
    ['pass', '审核通过'],
    ['refuse', '审核不通过'],
  ] as const).map(
    ([kind, decision]): Row => ({
      name: `audit ${kind} "${decision}"`,
      open: async (page) => {
        await go(page, '#/task_audit_view?id=201&task_item_id=801&audit=1');
        return route(page, 'task_audit_view').getByRole('button', { name: decision, exact: true });
      },
      sends: { '/cms.task.audit': 1 },
      // The record reloads as decided: its state stands in place of the decision buttons.
      outcome: async (page) => {
        const view = route(page, 'task_audit_view');
        await expect.poll(() => view.getByRole('button', { name: decision, exact: true }).count()).toBe(0);
        // A pass is shown in the record's banner; a refusal leaves the taker to answer, with no banner.
        if (kind === 'pass') await expectOnScreen(view.locator('.vlm-task-audit-banner').filter({ hasText: '已通过' }));
      },
      top: 'task_audit_view',
    }),
  ),
  {
    name: 'settlement "结算"',
    open: async (page) => {
      await go(page, '#/task_settlement?id=201');
      await route(page, 'task_settlement').getByRole('button', { name: '一键结算' }).click();
      return page.getByRole('alertdialog', { name: '任务结算' }).getByRole('button', { name: '结算', exact: true });
    },
    sends: { '/cms.task.settlement': 1 },
    outcome: (page) => expectOnScreen(route(page, 'task_settlement').getByText('已结算')),
    top: 'task_settlement',
  },
  {
    name: 'quantity change "增加任务"',
    open: async (page) => {
      await go(page, '#/task_assign_modfiy_task_num?id=201&code=gzh&path=1,1');
      const more = route(page, 'task_assign_modfiy_task_num');
      await more.getByPlaceholder('增加的任务数').fill('5');
      await more.getByTestId('task-num-budget').getByText('增加预算 ¥3.0').waitFor();
      return more.getByRole('button', { name: '增加任务' });
    },
    sends: { '/cms.task.addTaskNum': 1 },
    outcome: (page) => expectToast(page, '已增加5个任务名额'),
    top: 'task_assign_modfiy_task_num',
  },
  {
    name: 'payee save "保存"',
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
    name: 'notice save "保存并发布"',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => {
      await go(page, '#/kuaibao_admin');
      const admin = route(page, 'kuaibao_admin');
      await admin.getByRole('tab', { name: '待审核' }).click();
      await admin.getByTestId('kuaibao-admin-0').getByTestId('kuaibao-admin').first().getByRole('button', { name: '编辑线报' }).click();
      const editor = route(page, 'kuaibao_edit');
      await editor.getByPlaceholder('输入文字描述').first().fill('坚果礼盒第二件半价，今晚截止');
      return editor.getByRole('button', { name: '保存并发布' });
    },
    sends: { '/cms.kuaibao.update': 1 },
    outcome: (page) => expectToast(page, '提交成功，等待审核'),
    top: 'kuaibao_edit',
  },
  {
    name: 'task save and publish "发布"',
    open: async (page) => {
      const editor = await openNewShareTask(page);
      await expect.poll(() => editor.getByTestId('task-step').count()).toBe(2);
      await editor.getByPlaceholder('最低设置10个').fill('20');
      await editor.getByPlaceholder('最低设置0.5元').fill('0.55');
      await editor.getByPlaceholder('标题需包含平台名称，如“抖音”“微信”').fill('微信转发海报到朋友圈');
      await editor.getByTestId('task-step').nth(1).getByPlaceholder('输入步骤说明').fill('上传朋友圈截图');
      return editor.getByRole('button', { name: '发布', exact: true });
    },
    sends: { '/cms.task.update': 1 },
    outcome: async (page) => {
      await expectToast(page, '发布成功，等待平台审核');
      await route(page, 'task_list').getByText('微信转发海报到朋友圈').waitFor();
    },
    top: 'task_list',
  },
  {
    name: 'order recovery "提交订单号"',
    // A number no one bought: the demo's one order to recover goes to the first member who asks, in any file.
    open: formAt('orderUpload', '', [['请输入或者粘贴订单号', '2024061300000']], '提交订单号'),
    sends: { '/cms.member.order.input': 1 },
    outcome: (page) => expectToast(page, '未找到该订单，请确认订单号或稍后再试'),
    top: 'orderUpload',
  },
  {
    name: 'member-code buy "购买"',
    open: formAt('buy_card_vip', '', [['请输入购买个数', '2']], '购买'),
    sends: { '/pay/member/pc/cardVip/2/': 1 },
    outcome: payPageShown,
    top: 'web',
  },
  {
    name: 'top-up "充 值"',
    open: formAt('recharge', '', [['请输入充值金额，最低1元', '50']], '充 值'),
    sends: { '/pay/member/pm/50/': 1 },
    outcome: payPageShown,
    top: 'web',
  },
];

/** Counts the requests of the page and its frames whose path is, or starts with a path ending in "/", one of `paths`. */
function countRequests(page: Page, paths: readonly string[]): Record<string, number> {
  const counts = Object.fromEntries(paths.map((path) => [path, 0]));
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    for (const path of paths) if (pathname === path || (path.endsWith('/') && pathname.startsWith(path))) counts[path] += 1;
  });
  return counts;
}

/** Where on the control a finger lands: its centre, or its left edge (under the swipe-back strip for a control at the screen's edge). */
type Place = 'centre' | 'left edge';

/** Two touches on `target` at `place`, `gapMs` apart from touch to touch, the second a finger's 2 px off. */
async function doubleTap(page: Page, target: Locator, gapMs: number, place: Place): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`no box for ${String(target)}`);
  const x = place === 'centre' ? box.x + box.width / 2 : box.x + Math.min(6, box.width / 4);
  const y = box.y + box.height / 2;
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  await pause(first + gapMs - Date.now());
  await page.touchscreen.tap(x + 2, y + 1);
}

/** The English words of a row's name, for a file name. */
const slug = (name: string) => name.replace(/[^A-Za-z]+/g, '-').replace(/^-|-$/g, '');

const CASES = (
  [
    [120, 'centre'],
    [120, 'left edge'],
    [250, 'centre'],
  ] as const
).flatMap(([gapMs, place]) => ROWS.filter((row) => place === 'centre' || !row.sharedStock).map((row) => ({ ...row, gapMs, place })));

test.each(CASES)('a double tap $gapMs ms apart at the $place of $name does what one tap does', async ({ name, member, open, sends, outcome, top, gapMs, place }) => {
  const { context, page } = await phonePage(browser());
  await logInByLink(page, member ?? freshMobile('135'));
  const shownFirst = (await stack(page)).at(-1);
  const target = await open(page);
  await target.scrollIntoViewIfNeeded();
  await expectOnScreen(target);
  await pageIdle(page);
  const counts = countRequests(page, Object.keys(sends));

  const started = Date.now();
  await doubleTap(page, target, gapMs, place);
  await outcome(page).catch(async (error: unknown) => {
    await page.screenshot({ path: `test-results/double-tap-failed-${gapMs}-${slug(place)}-${slug(name)}.png` });
    throw error;
  });
  // Past the gesture and then idle: a second command, dialog or screen would have come by now.
  await pause(started + GESTURE_MS + 200 - Date.now());
  await pageIdle(page);
  expect(counts).toEqual(sends);
  await outcome(page);
  expect((await stack(page)).at(-1)).toBe(top ?? shownFirst);
  await page.screenshot({ path: `test-results/double-tap-${gapMs}-${slug(place)}-${slug(name)}.png` });
  await context.close();
});
