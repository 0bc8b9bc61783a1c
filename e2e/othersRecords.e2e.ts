import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneBrowser, phonePage, screenShown } from './browser';
import { askServer, commandOnServer } from './figureSteps';
import { go, logInByLink, route } from './loginSteps';
import { DEMO_ADMIN_MOBILE, DEMO_INVITE_CODE, DEMO_SMS_CODE } from '../server/endpoints/memberAccounts';

const browser = phoneBrowser();
/** Where the screenshots go (not committed), beside the sweep's. */
const SHOTS_DIR = 'e2e-shots';

/** A member logged in on the server alone, as the app would: the token. */
async function serverLogin(mobile: string): Promise<string> {
  await commandOnServer('', '/common.tools.sendMobileCode', { mobile });
  const login = (await commandOnServer('', '/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE })).data as { token: string; invite_id: unknown };
  if (Number(login.invite_id) === 0) await commandOnServer(login.token, '/cms.auth.verification', { invite_code: DEMO_INVITE_CODE });
  return login.token;
}

/** Whether the screen shows a retry or an error view where its content belongs. */
const failedView = (page: Page, name: string) => route(page, name).locator('[data-testid="retry"], .vlm-screen-failed').count();

test("the screens that list other members' records open with their rows after a member stored hostile ones", async () => {
  const tag = String(Date.now()).slice(-7);
  const mobile = `135${tag.padStart(8, '0')}`;
  const member = await serverLogin(mobile);
  // What the review, audit and complaint lists once fell over: a step number as text, a record where a text is due,
  // texts beyond reason and a right-to-left override. Each is refused or kept harmless; none of the answers is read here.
  const hostile: [string, Record<string, string>][] = [
    ['/cms.task.update', { title: `坏步骤${tag}`, task_num: '10', money: '0.5', create_type: '1', json_content: '[{"step":"2"}]' }],
    ['/cms.task.update', { title: `坏类型${tag}`, task_num: '10', money: '0.5', create_type: '1', open_type: '1.5' }],
    ['/cms.kuaibao.update', { title: `坏快报${tag}`, json_str: JSON.stringify([{ text: '长'.repeat(20_000) }]) }],
    ['/cms.member.chat.commit', { json_data: JSON.stringify({ type: 'text', text: '长'.repeat(30_000) }) }],
  ];
  for (const [endpoint, fields] of hostile) await askServer(member, endpoint, fields);
  // The member's own records that others list.
  await commandOnServer(member, '/cms.task.update', { title: `他人的任务${tag}`, task_num: '10', money: '0.5', create_type: '1', json_content: JSON.stringify([{ step: 1, content: '\u202e关注后截图' }]) });
  const mine = (await commandOnServer(member, '/cms.task.member.list', { status: '', ipage: '1' })).data as { items: { task: { id: unknown } }[] };
  await commandOnServer(member, '/cms.task.complain', { task_id: String(Number(mine.items[0].task.id)), content: `投诉${tag}\u202e链接打不开` });
  await commandOnServer(member, '/cms.kuaibao.update', { title: `他人的快报${tag}`, json_str: JSON.stringify([{ text: `\u202e好价${tag}` }]) });
  await commandOnServer(member, '/cms.member.chat.commit', { json_data: JSON.stringify({ type: 'text', text: `你好${tag}\u202e` }) });
  await commandOnServer(member, '/cms.task.join', { task_id: '103' });
  await commandOnServer(member, '/cms.task.updateItem', { task_id: '103', verify_content: `凭证${tag}`, json_content: JSON.stringify([{ step: 1, content: '\u202e已完成', verify: 0 }]) });

  mkdirSync(SHOTS_DIR, { recursive: true });
  const { context, page } = await phonePage(browser());
  await logInByLink(page, DEMO_ADMIN_MOBILE);
  // [route, what shows that the member's record (or any row) is drawn]
  const screens: [string, string][] = [
    ['task_review', `text=他人的任务${tag}`],
    ['task_complain', `text=投诉${tag}链接打不开`],
    ['task_audit', '[data-task-cell="audit"]'],
    ['task_platform', '[data-task-cell="platform"]'],
    // A notice's cell shows its first block.
    ['kuaibao_admin', `text=好价${tag}`],
    // A session's row names its member (a new member is "用户" and the last digits of the number).
    ['keeper_feedback', `text=用户${mobile.slice(-4)}`],
  ];
  for (const [name, row] of screens) {
    await go(page, `#/${name}`);
    await route(page, name).waitFor();
    await screenShown(page);
    await page.screenshot({ path: `${SHOTS_DIR}/others-${name}.png` });
    await route(page, name).locator(row).first().waitFor({ timeout: 15_000 });
    await screenShown(page);
    expect([name, await failedView(page, name)]).toEqual([name, 0]);
    await page.screenshot({ path: `${SHOTS_DIR}/others-${name}.png` });
  }
  await context.close();

  // The taker's rights list and the chat read the member's own records beside the others'.
  const taker = await phonePage(browser());
  await logInByLink(taker.page, mobile);
  await go(taker.page, '#/task_rights');
  await route(taker.page, 'task_rights').waitFor();
  await screenShown(taker.page);
  expect(await failedView(taker.page, 'task_rights')).toBe(0);
  await go(taker.page, '#/chat');
  const bubble = route(taker.page, 'chat').getByTestId('chat-text').filter({ hasText: `你好${tag}` }).first();
  await bubble.waitFor();
  expect(await bubble.textContent()).toBe(`你好${tag}`);
  await taker.page.screenshot({ path: `${SHOTS_DIR}/others-chat.png` });
  await taker.context.close();
}, 120_000);
