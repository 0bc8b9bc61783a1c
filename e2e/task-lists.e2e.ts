import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from './browser';
import { freshMobile, submitSmsLogin } from './loginSteps';
import { DEMO_INVITE_CODE } from '../server/endpoints/memberAccounts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The form fields of every request to `path`, in the order sent. */
function watch(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) seen.push(new URLSearchParams(request.postData() ?? ''));
  });
  return seen;
}

async function logIn(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/login'));
  const login = route(page, 'login');
  await submitSmsLogin(login, freshMobile('136'));
  const invite = route(page, 'invite_code');
  await invite.getByPlaceholder('邀请码').fill(DEMO_INVITE_CODE);
  await invite.getByText('确定', { exact: true }).click();
  await expect.poll(() => invite.count()).toBe(0);
}

test('the task hall: own tasks, then outside ones; each order reloads page 1 once; a row opens the task', async () => {
  const { context, page } = await newPhonePage(browser, inject('baseUrl'));
  const lists = watch(page, '/cms.task.list');
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // Every tab but the first asks for a member.
  await logIn(page);
  await page.getByRole('tab', { name: '赚钱' }).click();

  const hall = page.getByTestId('zhuan-page');
  await hall.getByText('关注“小鹿优选”公众号并截图').waitFor();
  // The own tasks came back short, so the outside tasks follow at once.
  await hall.getByText('体验小游戏10分钟').waitFor();
  expect(lists.map((p) => [p.get('ipage'), p.get('third_ipage'), p.get('sort'), p.get('status')])).toEqual([
    ['1', '0', 'default', '2'],
    ['1', '1', 'default', '2'],
  ]);

  for (const [label, sort] of [['最多', 'money'], ['最热', 'applied'], ['最早', 'created']] as const) {
    const before = lists.length;
    await hall.getByRole('tab', { name: label }).click();
    await expect.poll(() => lists.slice(before).filter((p) => p.get('third_ipage') === '0').length).toBe(1);
    const first = lists.slice(before).find((p) => p.get('third_ipage') === '0')!;
    expect([first.get('ipage'), first.get('sort')]).toEqual(['1', sort]);
    await expect.poll(() => hall.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
  }

  // A row of the hall opens the task's detail.
  await hall.getByText('下载注册“鹿鹿记账”APP').click();
  await route(page, 'task_view').waitFor();
  await context.close();
});

test("派单列表: the member's published tasks by status, a confirmed pause, and the applications of a task", async () => {
  const { context, page } = await newPhonePage(browser, inject('baseUrl'));
  const lists = watch(page, '/cms.task.member.list');
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await logIn(page);

  await page.evaluate(() => (location.hash = '#/task_list'));
  const shell = route(page, 'task_list');
  await shell.getByText('关注“晴溜溜生活”公众号').waitFor();
  expect(lists[0].get('status')).toBe('');

  const firstPages = () => lists.filter((p) => p.get('ipage') === '1').map((p) => p.get('status'));
  await shell.getByRole('tab', { name: '进行中' }).click();
  await expect.poll(firstPages).toEqual(['', '2']);
  const running = shell.locator('[data-tab="进行中"] [data-task-cell="assign"]');
  await expect.poll(() => running.count()).toBe(1);
  await running.getByRole('button', { name: '暂停' }).click();
  await page.getByText('任务已暂停').waitFor();
  await running.getByRole('button', { name: '重新启动' }).waitFor();
  await running.getByText('任务暂停').waitFor();

  // Back to the first tab: it kept its rows and did not ask again.
  await shell.getByRole('tab', { name: '全部' }).click();
  await shell.getByText('下载“鹿鹿记账”并注册').waitFor();
  expect(firstPages()).toEqual(['', '2']);

  const first = shell.locator('[data-tab="全部"] [data-task-cell="assign"]').filter({ hasText: '关注“晴溜溜生活”公众号' });
  await first.getByRole('button', { name: '审核' }).click();
  const audit = route(page, 'task_audit_item');
  await audit.locator('[data-task-cell="audit"]').first().waitFor();
  expect(await audit.locator('.vlm-task-shell-title').textContent()).toBe('关注“晴溜溜生活”公众号');
  await context.close();
});
