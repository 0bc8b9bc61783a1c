/*
 * Plays one dispute over a refused submission between three members, the publisher, the taker and
 * the administrator, each logged in on a page of their own. The moves of the dispute are taps, and
 * after each one the state is read from the server with the members' tokens, not from the screen.
 * The first reading is the baseline: later ones are written as that baseline plus what the step
 * may change, so a wallet or escrow that moves too early fails the test. The steps build on each
 * other and cannot be reordered.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';
import { expectOnScreen, expectToast, phoneBrowser, phonePage, screenshotSettled } from './browser';
import { askServer } from './figureSteps';
import { freshMobile, go, openLoggedIn, route } from './loginSteps';
import { runningTask, submitted } from './taskFlowSteps';

const browser = phoneBrowser();

/**
 * The page is for the taps; the token asks the server as the same member.
 */
interface Side {
  readonly page: Page;
  readonly token: string;
}

/**
 * A new phone page for each call, so one member's login does not replace another's.
 */
async function side(mobile: string): Promise<Side> {
  const { page } = await phonePage(browser());
  return { page, token: await openLoggedIn(page, mobile) };
}

/** What the server holds after a step: the application as its taker reads it, both wallets and what the task holds. */
async function onServer(taker: Side, publisher: Side, taskId: string) {
  // Asked with the taker's token and the task id alone; the reply carries the taker's own
  // application.
  const view = (await askServer(taker.token, '/cms.task.view', { task_id: taskId })).data as { item: { task_item: Record<string, unknown> } };
  const item = view.item.task_item;
  // Amounts are compared as whole cents. Rounding is needed because 4.35 * 100 gives
  // 434.99999999999994, which becomes 435.
  const cents = (value: unknown) => Math.round(Number(String(value)) * 100);
  const wallet = async (token: string) => cents(((await askServer(token, '/cms.member.info.getdata')).data as { user_data: { money_available: unknown } }).user_data.money_available);
  const mine = (await askServer(publisher.token, '/cms.task.member.list', { status: '', ipage: '1' })).data as { items: { task: Record<string, unknown> }[] };
  // The id's type is not fixed, so both sides are compared as text.
  const task = mine.items.find((row) => String(row.task.id) === taskId)?.task;
  return {
    status: [Number(item.status), item.status_name],
    message: item.message,
    rounds: Number((item.rights as { count?: unknown } | null)?.count ?? 0),
    wallets: [await wallet(taker.token), await wallet(publisher.token)],
    escrow: cents(task?.remain_money),
  };
}

/** Types the note of the open audit record and taps one of its decisions (the server's word shown, where the screen shows one); answers the record. */
async function decide(page: Page, label: string, note: string, said?: string): Promise<Locator> {
  // Records opened in earlier rounds may remain in the document; the last one is the open one.
  const record = route(page, 'task_audit_view').last();
  const button = record.getByRole('button', { name: label, exact: true });
  await button.waitFor();
  await record.getByPlaceholder('请填写').fill(note);
  await button.tap();
  if (said !== undefined) await expectToast(page, said);
  // The button goes once the decision has been taken, so callers can read the server right after
  // this returns.
  await expect.poll(() => button.count()).toBe(0);
  return record;
}

/** The publisher opens the submission from "审核任务" (its tab `tab`) by a tap on its cell. */
async function publisherOpens(publisher: Side, tab: string, title: string): Promise<void> {
  await go(publisher.page, '#/task_audit');
  const lists = route(publisher.page, 'task_audit').last();
  await lists.getByRole('tab', { name: tab, exact: true }).click();
  await lists.locator(`[data-tab="${tab}"] [data-task-cell="audit"]`).filter({ hasText: title }).first().click();
}

/** The taker opens the case from "我的维权" by its "查看维权". */
async function takerOpens(taker: Side, title: string): Promise<void> {
  await go(taker.page, '#/task_rights');
  const lists = route(taker.page, 'task_rights').last();
  await lists.locator('[data-tab="进行中"] [data-task-cell="right"]').filter({ hasText: title }).first().getByRole('button', { name: '查看维权' }).click();
}

test('a refusal, two rights rounds, the platform asked and its decision: each by taps, the figures read from the server after each step', async () => {
  const publisher = await side(freshMobile('135'));
  const taker = await side(freshMobile('134'));
  const admin = await side(DEMO_ADMIN_MOBILE);
  const task = await runningTask(publisher.token, admin.token);
  await submitted(taker.token, task.id);
  // The baseline: one submission waiting and 10 places × 0.50 = 500 cents held by the task.
  const start = await onServer(taker, publisher, task.id);
  expect(start).toMatchObject({ status: [1, '待审核'], escrow: 500 });
  const [takerWallet, publisherWallet] = start.wallets;

  // The first refusal, with its reason; then two rounds of more proof, each refused again.
  await publisherOpens(publisher, '待审核', task.title);
  await decide(publisher.page, '审核不通过', '截图看不清');
  expect(await onServer(taker, publisher, task.id)).toEqual({ ...start, status: [-1, '未通过'], message: '截图看不清', rounds: 1 });

  // Round 2 supplies "第1次补充截图" and the refusal lifts the count from 1 to 2; round 3 supplies
  // "第2次补充截图" and lifts it to 3. Supplying proof leaves the count alone, so it reads `round - 1`
  // until the publisher refuses again.
  for (const round of [2, 3]) {
    await takerOpens(taker, task.title);
    const record = route(taker.page, 'task_audit_view').last();
    await expectOnScreen(record.getByText('截图看不清').first());
    // "申请平台介入" waits for the third refusal.
    expect(await record.getByRole('button', { name: '申请平台介入' }).count()).toBe(0);
    await decide(taker.page, '补充资料', `第${round - 1}次补充截图`, '已提交维权，等待派单方审核');
    expect(await onServer(taker, publisher, task.id)).toEqual({ ...start, status: [-3, '维权中'], message: '截图看不清', rounds: round - 1 });

    await publisherOpens(publisher, '维权', task.title);
    await expectOnScreen(route(publisher.page, 'task_audit_view').last().getByText(`第${round - 1}次补充截图`));
    // The last refusal has other words, so the message read next must be the newest reason and not
    // a leftover.
    await decide(publisher.page, '审核不通过', round === 3 ? '仍然看不清' : '截图看不清');
    expect(await onServer(taker, publisher, task.id)).toEqual({
      ...start, status: [-4, '维权未通过'], message: round === 3 ? '仍然看不清' : '截图看不清', rounds: round,
    });
  }

  // Three refusals: the taker asks the platform, whose administrator decides for the taker.
  await takerOpens(taker, task.title);
  await decide(taker.page, '申请平台介入', '截图是清楚的', '已申请平台介入');
  // Asking the platform changes the status only: the message is still the publisher's last reason,
  // not the taker's plea.
  expect(await onServer(taker, publisher, task.id)).toEqual({ ...start, status: [-7, '平台介入'], message: '仍然看不清', rounds: 3 });

  await go(admin.page, '#/task_platform');
  await route(admin.page, 'task_platform').locator('[data-task-cell="platform"]').filter({ hasText: task.title }).first().click();
  const decided = await decide(admin.page, '维权成功', '截图有效，发放奖励', '维权成功，奖励已发放');
  await expectOnScreen(decided.locator('.vlm-task-audit-banner').filter({ hasText: '已通过' }));
  await screenshotSettled(admin.page, 'e2e-shots/task-rights-platform.png');
  const paid = await onServer(taker, publisher, task.id);
  // The 50 cents of one place move from the escrow to the taker: 500 - 50 = 450. The publisher's
  // wallet stays as it was, since the task already held the money.
  expect(paid).toEqual({ ...start, status: [2, '已通过'], message: '截图有效，发放奖励', rounds: 3, wallets: [takerWallet + 50, publisherWallet], escrow: 450 });
});
