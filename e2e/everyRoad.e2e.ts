/*
 * Plays gestures and late replies against the running app and checks two things: which commands
 * reach the server, and what the screens show afterwards. Request watches are set up before the
 * gesture they count, and a held endpoint keeps a command or a record pending while the test acts.
 * The counts and the screen stack are read only after the gesture and the page have settled, so a
 * late second effect still shows. Each test opens its own browser context and closes it at the
 * end.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';
import { expectOnScreen, fingerPause, pageIdle, phoneBrowser, phonePage, watch } from './browser';
import { doubleTap, gestureOver, startingOver } from './doubleTap/kit';
import { bindPayee, fillProof, freshMobile, go, logInByLink, logInOn, route, stack, tab } from './loginSteps';

/**
 * The roads a tap or an edit takes besides a plain touch on a control: a
 * script's clicks, back and cells double-tapped, a bar's second command while
 * the first runs, a form saved before its record came, and the figures every
 * screen shows after a money or points command.
 */

const browser = phoneBrowser();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Holds every reply of `endpoint` until the returned function is called. */
async function holdReplies(page: Page, endpoint: string): Promise<() => void> {
  // The promise executor runs synchronously, so `release` is assigned before the function returns
  // it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The request itself waits here and goes on to the server only after the release, so a held
  // command has not been carried out yet. The handler stays installed, but once the promise is
  // resolved later requests pass straight through.
  await page.route(
    (url) => url.pathname === endpoint,
    async (r) => {
      await released;
      await r.continue();
    },
  );
  return release;
}

/** The mine tab's wallet cell with `label`. */
const mineCell = (page: Page, label: string) => page.getByTestId('my-page').locator('.vlm-header-wallet-cell').filter({ hasText: label });
/** The mine tab's figure above `label` ("红包": the balance, "积分": the points). */
const mineFigure = (page: Page, label: string) => mineCell(page, label).locator('.vlm-header-figure');

async function signUpScreen(page: Page): Promise<Locator> {
  await go(page, '#/task_view?id=103&code=app&path=2,3&view_type=view');
  const view = route(page, 'task_view');
  await view.getByText('下载注册“鹿鹿记账”APP').waitFor();
  return view;
}

test('two clicks without a place 120 ms apart (a key, a script) sign up once and give nothing up', async () => {
  const { context, page } = await phonePage(browser());
  await logInByLink(page, freshMobile('136'));
  const view = await signUpScreen(page);
  const joins = watch(page, '/cms.task.join');
  const revokes = watch(page, '/cms.task.revoke');
  // Both clicks are made inside the page, so the 120 ms gap does not depend on round trips from
  // the test. The second click looks the button up again, because after the sign-up the first
  // button in the bar may be a different one.
  await view.getByRole('button', { name: '立刻报名' }).evaluate((button: HTMLElement) => {
    button.click();
    setTimeout(() => document.querySelector<HTMLElement>('[data-route="task_view"] .vlm-task-view-bar button')?.click(), 120);
  });
  await expectOnScreen(view.getByRole('button', { name: '提交任务' }));
  await gestureOver(page);
  await pageIdle(page);
  // One join proves that the second click did not repeat the sign-up, and zero revokes that it did
  // not land on the command that replaced it.
  expect([joins.length, revokes.length]).toEqual([1, 0]);
  await context.close();
});

test('"提交任务" 0.5 s after a slow "放弃任务" sends nothing: the bar runs one command at a time', async () => {
  const { context, page } = await phonePage(browser());
  await logInByLink(page, freshMobile('136'));
  const view = await signUpScreen(page);
  await view.getByRole('button', { name: '立刻报名' }).click();
  await expectOnScreen(view.getByRole('button', { name: '放弃任务' }));
  // The proof is filled in first, so that an incomplete form cannot be the reason why no report is
  // sent.
  await fillProof(page, view);
  const revokes = watch(page, '/cms.task.revoke');
  const reports = watch(page, '/cms.task.updateItem');
  const release = await holdReplies(page, '/cms.task.revoke');
  await fingerPause(page);
  await view.getByRole('button', { name: '放弃任务' }).tap();
  await pause(500);
  // `force` skips Playwright's checks that the button is enabled and uncovered, so the tap is made
  // even while the bar is busy. The revoke is still held at this point, 0.5 s after its own tap.
  await view.getByRole('button', { name: '提交任务' }).tap({ force: true });
  await pageIdle(page);
  release();
  await expectOnScreen(view.getByRole('button', { name: '立刻报名' }));
  await pageIdle(page);
  expect([revokes.length, reports.length]).toEqual([1, 0]);
  await context.close();
});

test('a double tap on the back arrow closes one screen', () => startingOver(async () => {
  const { context, page } = await phonePage(browser());
  await logInByLink(page, freshMobile('136'));
  // Puts a known screen under the goods. If both taps counted, `top` would close too and the last
  // stack entry would no longer be `top`.
  await go(page, '#/top');
  await route(page, 'top').waitFor();
  await go(page, '#/goods?num_iid=652301001');
  const goods = route(page, 'goods');
  await goods.waitFor();
  await pageIdle(page);
  await doubleTap(page, goods.getByRole('button', { name: '返回' }).first());
  await gestureOver(page);
  await pageIdle(page);
  expect((await stack(page)).at(-1)).toBe('top');
  await context.close();
}));

test.each([120, 250])('a double tap %i ms apart on a cell that opens a screen opens it once: its second touch does not reach the row under it there', (gapMs) => startingOver(async () => {
  const { context, page } = await phonePage(browser());
  await logInOn(page, freshMobile('136'));
  await tab(page, '我的').click();
  const before = await stack(page);
  // Opened once before, the wallet is drawn at once: its "充值" row lies under the mine tab's "我的钱包".
  await mineCell(page, '我的钱包').click();
  await route(page, 'payment').getByText('充值', { exact: true }).waitFor();
  await page.goBack();
  // The second opening may start only when the stack is back to `before`, since the final
  // comparison builds on that list.
  await expect.poll(() => stack(page)).toEqual(before);
  await pageIdle(page);
  await doubleTap(page, mineCell(page, '我的钱包'), gapMs);
  await expect.poll(() => stack(page)).toContain('payment');
  await gestureOver(page);
  await pageIdle(page);
  // The exact list catches both failures: a wallet opened twice, and a further screen opened from
  // the row under the finger.
  expect(await stack(page)).toEqual([...before, 'payment']);
  await context.close();
}));

test('基础设置 with a late reply: "保存" waits for the record, and then sends the stored contact ways with the new name', async () => {
  const { context, page } = await phonePage(browser());
  await logInByLink(page, DEMO_ADMIN_MOBILE);
  await go(page, '#/keeper');
  const keeper = route(page, 'keeper');
  await keeper.getByRole('tab', { name: '团长设置' }).click();
  // The hold is in place before the settings open, so the form appears without its record and the
  // name is typed ahead of the reply.
  const release = await holdReplies(page, '/cms.keeper.info');
  const saves = watch(page, '/cms.keeper.change_info');
  await keeper.getByText('基础设置').click();
  const form = page.getByTestId('keeper-info');
  await form.getByLabel('群名称').fill('周末好价群');
  await form.getByRole('button', { name: '保存' }).tap({ force: true });
  await pageIdle(page);
  expect(saves).toEqual([]);
  release();
  // The contact field turning non-empty is the sign that the record has arrived. Its value is then
  // read from the form, to be compared with what the save sends.
  await expect.poll(() => form.getByLabel('微信号').inputValue()).not.toBe('');
  const weixin = await form.getByLabel('微信号').inputValue();
  // The late record must fill the other fields without overwriting the name typed before it came.
  expect(await form.getByLabel('群名称').inputValue()).toBe('周末好价群');
  await form.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0]).toMatchObject({ name: '周末好价群', weixin });
  await context.close();
});


test('after a withdrawal the withdrawal screen, the wallet and the mine tab show the new balance', async () => {
  const { context, page } = await phonePage(browser());
  await logInOn(page, freshMobile('136'));
  await tab(page, '我的').click();
  // The starting balance is 86.30, so a withdrawal of 10 must leave 76.30 everywhere. The wallet
  // and the withdrawal screen are matched on "86.3" and "76.3" only, which holds with or without
  // the trailing zero.
  await expect.poll(() => mineFigure(page, '红包').textContent()).toBe('86.30');
  await go(page, '#/payment');
  const wallet = route(page, 'payment');
  await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toContain('86.3');
  await wallet.getByText('红包提现').click();
  const withdraw = route(page, 'withdraw');
  await bindPayee(page, withdraw);
  await withdraw.getByRole('radio', { name: '10元' }).click();
  await withdraw.getByRole('button', { name: '立即提现' }).click();
  await expectOnScreen(route(page, 'noticeDialog').getByText('提现申请已提交，预计1-3个工作日到账'));
  await expect.poll(() => withdraw.getByTestId('withdraw-balance').textContent()).toContain('76.3');
  // Two steps back are needed, one for the notice and one for the withdrawal screen under it. The
  // poll on the stack then confirms that the wallet is on top before its balance is read.
  await page.goBack();
  await page.goBack();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('payment');
  await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toContain('76.3');
  await page.goBack();
  await expect.poll(() => mineFigure(page, '红包').textContent()).toBe('76.30');
  // Leaving the tab and coming back checks that the return does not bring the old figure back.
  await tab(page, '首页').click();
  await tab(page, '我的').click();
  await expect.poll(() => mineFigure(page, '红包').textContent()).toBe('76.30');
  await context.close();
});

test('after the check-in and the treasure box the activity tab and the mine tab show the new points', async () => {
  const { context, page } = await phonePage(browser());
  await logInOn(page, freshMobile('136'));
  await tab(page, '我的').click();
  await expect.poll(() => mineFigure(page, '积分').textContent()).toBe('980.00');
  await tab(page, '活动').click();
  // The figure is found by its label, and the same locator is read again after the check-in, when
  // the tab must show the new number.
  const points = page.getByTestId('activity-page').locator('.vlm-activity-figure').filter({ hasText: '积分奖励' }).locator('.vlm-activity-number');
  await expect.poll(() => points.textContent()).toBe('980');
  await go(page, '#/checkin');
  const checkin = route(page, 'checkin');
  await checkin.getByRole('button', { name: '签到' }).click();
  await expectOnScreen(checkin.getByText('已签到'));
  await checkin.getByRole('button', { name: '开启宝箱' }).click();
  await expectOnScreen(page.getByText('恭喜获取20积分'));
  // The box gives 20 of the 30 new points, so the check-in accounts for the other 10: 980 + 10 +
  // 20 = 1010. The mine tab writes the same total with two decimals, as 1010.00.
  await expect.poll(() => checkin.getByText(/我的积分:/).textContent()).toBe('我的积分:1010');
  await page.goBack();
  await expect.poll(() => points.textContent()).toBe('1010');
  await tab(page, '我的').click();
  await expect.poll(() => mineFigure(page, '积分').textContent()).toBe('1010.00');
  await context.close();
});
