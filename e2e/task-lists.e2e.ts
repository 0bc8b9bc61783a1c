/*
 * Drives the task screens on a phone page and checks both what is drawn and which form posts leave
 * the page. The tests open their own contexts, log in a fresh member by link, move by hash or by
 * taps, and close the contexts at the end. Recorders are attached before the step whose requests
 * they count, because they see nothing sent earlier; the arrays they return keep filling while the
 * page works. What the member's page cannot do, such as letting a published task run, is sent
 * straight to the server with an administrator's token.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoToast, expectToast, pageNow, phoneBrowser, phonePage, waitUntil } from './browser';
import { OWN_PAGE_SIZE } from '../src/widget/task/continuedTaskLoader';
import { freshMobile, go, logInByLink, openNewShareTask, route } from './loginSteps';
import { askServer, commandOnServer } from './figureSteps';
import { pageToken, serverLogin } from './taskFlowSteps';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';

/** A 1 × 1 picture: the server keeps what is uploaded and answers its address. */
const PNG = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'),
};

/**
 * A function, not a browser: the tests call it inside their own bodies, so no test asks for the
 * browser while the file is still being collected.
 */
const browser = phoneBrowser();


/** The form fields of every request to `path`, in the order sent. */
function watch(page: Page, path: string): URLSearchParams[] {
  // The array is handed back at once, still empty, and the listener goes on filling it. Callers
  // therefore read its length after a visible result, or poll it.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    // The whole pathname is compared, so a watch on `/cms.task.update` leaves out
    // `/cms.task.updateItem` and `/cms.task.update.status`. A POST without a body still counts as
    // one entry, with no fields in it.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) seen.push(new URLSearchParams(request.postData() ?? ''));
  });
  return seen;
}

/** Each request to `path` with the number of rows its reply held, in the order answered. */
async function pagesAnswered(page: Page, path: string): Promise<{ sent: URLSearchParams; rows: number }[]> {
  const answered: { sent: URLSearchParams; rows: number }[] = [];
  // Awaited, so the interception is in place before the caller makes the page send anything.
  await page.route(
    (url) => url.pathname === path,
    async (request) => {
      // The handler's argument is Playwright's route, which is why the real request is
      // `request.request()`. `fetch` passes it on to the server and brings the reply here first.
      const response = await request.fetch();
      const body = (await response.json()) as { data?: { items?: unknown[] } };
      // Noted before the reply is handed over, so once the page shows rows their count is already
      // in the array. A reply without an item list counts as 0 rows, that is, as a short page.
      answered.push({ sent: new URLSearchParams(request.request().postData() ?? ''), rows: body.data?.items?.length ?? 0 });
      // Reading the JSON above does not use the reply up; the page gets it unchanged. Without this
      // call the page's request would stay pending.
      await request.fulfill({ response });
    },
  );
  return answered;
}

test('the task hall: own tasks, then outside ones; each order reloads page 1 once; a row opens the task', async () => {
  const { context, page } = await phonePage(browser());
  // Two recorders on one path: `lists` notes a request when it is sent, `answered` only with its
  // reply and row count.
  const lists = watch(page, '/cms.task.list');
  const answered = await pagesAnswered(page, '/cms.task.list');
  // Every tab but the first asks for a member.
  await logInByLink(page, freshMobile('136'));
  await page.getByRole('tab', { name: '赚钱' }).click();

  // Other members' running tasks come first, as many as the suite has published so far: the
  // hall is scrolled until its own tasks come back short and the outside tasks follow.
  const hall = page.getByTestId('zhuan-page');
  const outside = hall.getByText('体验小游戏10分钟');
  await expect.poll(() => answered.length).toBeGreaterThan(0);
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the hall before
  // it scrolls.
  await hall.hover();
  // Each round looks once without waiting, scrolls 2000 pixels further and reports false to be
  // called again. The number of own pages is not fixed, so no fixed number of scrolls would do.
  await waitUntil(async () => {
    if (await outside.isVisible()) return true;
    await page.mouse.wheel(0, 2000);
    return false;
  }, 'the hall has scrolled down to the outside tasks');
  await hall.getByText('关注“小鹿优选”公众号并截图').waitFor();
  // The first reply with fewer than `OWN_PAGE_SIZE` rows ends the own tasks. `findIndex` gives -1
  // when there is none, which the next check turns into a failure.
  const short = answered.findIndex(({ rows }) => rows < OWN_PAGE_SIZE);
  expect(short).toBeGreaterThanOrEqual(0);
  // With two full pages and a short third, `short` is 2 and four requests are compared: `ipage` 1,
  // 2, 3 with `third_ipage` 0, then `ipage` back at 1 with `third_ipage` 3. Requests after the
  // first outside page are left out, since scrolling may have caused more.
  expect(answered.slice(0, short + 2).map(({ sent }) => [sent.get('ipage'), sent.get('third_ipage'), sent.get('sort'), sent.get('status')])).toEqual([
    ...answered.slice(0, short + 1).map((_, index) => [String(index + 1), '0', 'default', '2']),
    ['1', String(short + 1), 'default', '2'],
  ]);

  for (const [label, sort] of [['最多', 'money'], ['最热', 'applied'], ['最早', 'created']] as const) {
    // The mark is taken before the tap, so the slices below hold only requests this order caused.
    const before = lists.length;
    await hall.getByRole('tab', { name: label }).click();
    // A `third_ipage` of 0 marks a request for own tasks. Follow-up requests for outside tasks may
    // come right behind and must not be counted as a second reload.
    await expect.poll(() => lists.slice(before).filter((p) => p.get('third_ipage') === '0').length).toBe(1);
    const first = lists.slice(before).find((p) => p.get('third_ipage') === '0')!;
    expect([first.get('ipage'), first.get('sort')]).toEqual(['1', sort]);
    await expect.poll(() => hall.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
  }

  // A row of the hall opens the task's detail.
  await hall.locator('[data-task-cell] .vlm-task-upper').first().click();
  await route(page, 'task_view').waitFor();
  await context.close();
});

test("派单列表: the member's published tasks by status, a confirmed pause, and the applications of a task", async () => {
  const { context, page } = await phonePage(browser());
  const lists = watch(page, '/cms.task.member.list');
  await logInByLink(page, freshMobile('136'));

  await page.evaluate(() => (location.hash = '#/task_list'));
  const shell = route(page, 'task_list');
  await shell.getByText('关注“晴溜溜生活”公众号').waitFor();
  expect(lists[0].get('status')).toBe('');

  // Further pages of a tab are filtered out, so the list grows only when a tab loads from its
  // start. It is a function so that the poll reads it anew each time.
  const firstPages = () => lists.filter((p) => p.get('ipage') === '1').map((p) => p.get('status'));
  await shell.getByRole('tab', { name: '进行中' }).click();
  await expect.poll(firstPages).toEqual(['', '2']);
  // The first tab keeps its rows while another is open, so the row is looked up inside its own
  // tab.
  const running = shell.locator('[data-tab="进行中"] [data-task-cell="assign"]');
  // Exactly one row also matters for the taps below: Playwright refuses a click on a locator that
  // matches several elements.
  await expect.poll(() => running.count()).toBe(1);
  await running.getByRole('button', { name: '暂停' }).click();
  await expectToast(page, '任务已暂停');
  await running.getByRole('button', { name: '重新启动' }).waitFor();
  await running.getByText('任务暂停').waitFor();

  // Back to the first tab: it kept its rows and did not ask again.
  await shell.getByRole('tab', { name: '全部' }).click();
  await shell.getByText('下载“鹿鹿记账”并注册').waitFor();
  expect(firstPages()).toEqual(['', '2']);

  const first = shell.locator('[data-tab="全部"] [data-task-cell="assign"]').filter({ hasText: '关注“晴溜溜生活”公众号' });
  await first.getByRole('button', { name: '审核' }).click();
  const audit = route(page, 'task_audit_item');
  // The title is compared once, without polling, so a drawn application is awaited first.
  await audit.locator('[data-task-cell="audit"]').first().waitFor();
  expect(await audit.locator('.vlm-task-shell-title').textContent()).toBe('关注“晴溜溜生活”公众号');
  await context.close();
});

test('publishing a task: type, two steps with an uploaded picture, the terms rule, then the quantity change and the settlement', async () => {
  const { context, page } = await phonePage(browser());
  const saves = watch(page, '/cms.task.update');
  const settlements = watch(page, '/cms.task.settlement');
  await logInByLink(page, freshMobile('136'));
  const editor = await openNewShareTask(page);

  // The category's template: two steps, minimums as hints.
  await expect.poll(() => editor.getByTestId('task-step').count()).toBe(2);
  await editor.getByPlaceholder('最低设置10个').fill('20');
  // The budget follows both fields: 20 places × 0.55 = 11.0.
  await editor.getByPlaceholder('最低设置0.5元').fill('0.55');
  await editor.getByTestId('task-budget').getByText('任务预算 ¥11.0').waitFor();
  await editor.getByPlaceholder('标题需包含平台名称，如“抖音”“微信”').fill('微信转发海报到朋友圈');
  const secondStep = editor.getByTestId('task-step').nth(1);
  // Started before the tap and not awaited here: after the tap the event could already be gone,
  // and awaiting it now would block the tap that causes it.
  const chosen = page.waitForEvent('filechooser');
  await secondStep.getByRole('button', { name: '步骤图片' }).click();
  await (await chosen).setFiles({ ...PNG, name: 'sample.png' });
  await secondStep.getByText('是否验证图').waitFor();
  await secondStep.getByPlaceholder('输入步骤说明').fill('上传朋友圈截图');

  // Unticked terms refuse with the rule's text and send nothing.
  await editor.getByRole('checkbox', { name: '同意发布规则' }).click();
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expectToast(page, '请您先选上同意条款');
  // Read after the toast, when the refusal has been decided; before it, an empty array would prove
  // nothing.
  expect(saves).toHaveLength(0);
  await editor.getByRole('checkbox', { name: '同意发布规则' }).click();
  await editor.getByRole('button', { name: '发布', exact: true }).click();

  await expectToast(page, '发布成功，等待平台审核');
  expect(saves).toHaveLength(1);
  const steps = JSON.parse(saves[0].get('json_content') ?? '') as Record<string, unknown>[];
  // `Object.keys` keeps the order in which the keys were written, so this pins their names, their
  // order and the number of steps.
  expect(steps.map((s) => Object.keys(s))).toEqual([
    ['id', 'step', 'pic_url', 'content', 'verify', 'task_step_item'],
    ['id', 'step', 'pic_url', 'content', 'verify', 'task_step_item'],
  ]);
  expect(steps.map((s) => [s.step, s.content])).toEqual([
    [1, '打开链接进入页面'],
    [2, '上传朋友圈截图'],
  ]);
  // The address must be one the server answered; a local `blob:` or `data:` preview would not
  // match.
  expect(String(steps[1].pic_url)).toMatch(/^https?:\/\//);

  // The form gave way to the publisher's list, which holds the new task.
  const list = route(page, 'task_list');
  await list.getByText('微信转发海报到朋友圈').waitFor();
  // The form stays under the list only while the list slides in.
  await expect.poll(() => route(page, 'task_item').count()).toBe(0);

  // Quantity change of the new task, and its settlement once the platform let it run.
  const published = list.locator('[data-tab="全部"] [data-task-cell="assign"]').filter({ hasText: '微信转发海报到朋友圈' });
  await published.getByRole('button', { name: '增加任务' }).click();
  const more = route(page, 'task_assign_modfiy_task_num');
  await more.getByPlaceholder('增加的任务数').fill('5');
  // Only the added places are priced: 5 × 0.55 = 2.75, not the 25 places the task then has.
  await more.getByTestId('task-num-budget').getByText('增加预算 ¥2.75').waitFor();
  await more.getByRole('button', { name: '增加任务' }).click();
  await expectToast(page, '已增加5个任务名额');

  // The test needs the task's id for the administrator's command, so it reads the member's own
  // list from the server and finds the task by title.
  const mine = (await askServer(await pageToken(page), '/cms.task.member.list', { status: '1', ipage: '1' })).data as { items: { task: { id: unknown; title: string } }[] };
  const taskId = String(mine.items.find((row) => row.task.title === '微信转发海报到朋友圈')?.task.id);
  // Status 2 is the value the "进行中" tab asks for; the row's "结算" is tapped after this.
  await commandOnServer(await serverLogin(DEMO_ADMIN_MOBILE), '/cms.task.update.status', { task_id: taskId, status: '2' });
  await go(page, '#/task_list');
  // `last()` takes the newest list, as an earlier copy of the screen may still be in the document.
  const running = route(page, 'task_list').last().locator('[data-tab="全部"] [data-task-cell="assign"]').filter({ hasText: '微信转发海报到朋友圈' });
  await running.getByRole('button', { name: '结算' }).click();
  const settle = route(page, 'task_settlement');
  await settle.getByText('一键结算').waitFor();
  // "一键结算" settles at once.
  await settle.getByText('一键结算').click();
  await settle.getByText('已结算').waitFor();
  expect(settlements).toHaveLength(1);
  await context.close();
});


test('a taker signs up, uploads the proof and submits; the publisher passes it; a complaint goes out with its screenshot', async () => {
  const taker = await phonePage(browser());
  const reports = watch(taker.page, '/cms.task.updateItem');
  await logInByLink(taker.page, freshMobile('136'));
  await taker.page.evaluate(() => (location.hash = '#/task_view?id=103&code=app&path=2,3&view_type=view'));
  const view = route(taker.page, 'task_view');
  await view.getByText('下载注册“鹿鹿记账”APP').waitFor();

  // Before signing up the proof box only says so.
  await view.getByRole('button', { name: '上传凭证2' }).click();
  await expectToast(taker.page, '请先报名');
  await view.getByRole('button', { name: '立刻报名' }).click();
  await view.getByRole('button', { name: '提交任务' }).waitFor();

  // The second step needs a proof picture: submitting without it sends nothing.
  await view.getByRole('button', { name: '提交任务' }).click();
  await expectToast(taker.page, '验证图没有上传');
  expect(reports).toHaveLength(0);
  const chosen = taker.page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '上传凭证2' }).click();
  await (await chosen).setFiles(PNG);
  // The picture inside the button shows that the upload has arrived; submitting sooner could still
  // be refused for the missing proof.
  await view.getByRole('button', { name: '上传凭证2' }).locator('img').waitFor();
  await view.getByPlaceholder('请输入要求的信息').fill('小鹿');
  // A double tap on purpose: the check below allows a single report for both taps.
  await view.getByRole('button', { name: '提交任务' }).dblclick();
  await expect.poll(() => view.getByTestId('task-view-bar').count()).toBe(0);
  expect(reports).toHaveLength(1);
  // A step's `task_step_item` may be null, so only the second step, the one that needs the proof,
  // is looked into.
  const proof = JSON.parse(reports[0].get('json_content') ?? '') as { task_step_item: { pic_url: string } | null }[];
  expect(proof[1].task_step_item?.pic_url).toMatch(/^https?:\/\//);
  expect(reports[0].get('verify_content')).toBe('小鹿');

  // The complaint form sends its text and screenshot.
  const complaints = watch(taker.page, '/cms.task.complain');
  await view.getByRole('button', { name: '投诉' }).click();
  const form = route(taker.page, 'task_complain_view');
  await form.getByPlaceholder('请填写').fill('链接打不开');
  const shot = taker.page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传截图' }).click();
  await (await shot).setFiles(PNG);
  await form.getByRole('button', { name: '上传截图' }).locator('img').waitFor();
  await form.getByRole('button', { name: '提交投诉' }).click();
  await expectToast(taker.page, '投诉已提交，平台将尽快处理');
  expect(complaints[0].get('content')).toBe('链接打不开');
  expect(complaints[0].get('pic_url')).toMatch(/^https?:\/\//);
  await taker.context.close();

  // The publisher of the hall tasks, the demo keeper, passes it from the audit list.
  const publisher = await phonePage(browser());
  const audits = watch(publisher.page, '/cms.task.audit');
  await logInByLink(publisher.page, DEMO_ADMIN_MOBILE);
  await publisher.page.evaluate(() => (location.hash = '#/task_audit'));
  const lists = route(publisher.page, 'task_audit');
  // The task may have several submissions waiting, so `first()` settles on one of them.
  const row = lists.locator('[data-tab="待审核"] [data-task-cell="audit"]').filter({ hasText: '下载注册“鹿鹿记账”APP' }).first();
  await row.click();
  const record = route(publisher.page, 'task_audit_view');
  // `exact` is needed because the answer "小鹿" is also part of longer texts, such as the name in a
  // hall task's title.
  await record.getByText('小鹿', { exact: true }).waitFor();
  // Taken before the decision, so that the toast check at the end looks at what follows it and not
  // at earlier messages.
  const decided = await pageNow(publisher.page);
  await record.getByRole('button', { name: '审核通过' }).click();
  await expect.poll(() => record.getByRole('button', { name: '审核通过' }).count()).toBe(0);
  expect(audits.map((p) => p.get('status'))).toEqual(['1']);
  // A confirmed decision is shown by the record alone, with no toast.
  await expectNoToast(publisher.page, /./, decided);
  await publisher.context.close();
});

test('an outside task renders from its record, also one with missing and wrongly typed keys', async () => {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Collects exceptions the page does not catch, from before the login on. The array is compared
  // only after both records have been drawn, so an error from either one fails the test.
  page.on('pageerror', (error) => errors.push(error.message));
  await logInByLink(page, freshMobile('136'));
  await page.evaluate(() => (location.hash = '#/task_third_view?s_id=x-9001&source=demo&view_type=view'));
  const full = route(page, 'task_third_view');
  await full.getByText('体验小游戏10分钟').waitFor();
  await full.getByText('需要上传验证截图').waitFor();
  await expect.poll(() => full.getByTestId('task-proof-slot').count()).toBe(1);
  await full.getByRole('button', { name: '立刻报名' }).click();
  await full.getByRole('button', { name: '提交任务' }).waitFor();
  await page.goBack();

  await page.evaluate(() => (location.hash = '#/task_third_view?s_id=x-9002&source=demo&view_type=view'));
  // The screen of the full record may still be in the document, hence the last one.
  const sparse = route(page, 'task_third_view').last();
  await sparse.getByText('注册并绑定手机号').waitFor();
  // With the title drawn, the missing steps leave an empty step list while the sign-up button is
  // still offered.
  expect(await sparse.getByTestId('task-view-step').count()).toBe(0);
  expect(await sparse.getByRole('button', { name: '立刻报名' }).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
