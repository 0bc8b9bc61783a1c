import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../../server/endpoints/memberAccounts';
import { expectNoToast, expectOnScreen, expectToast, phonePage } from '../browser';
import { fillProof, freshMobile, logInByLink, openFilledShareTask, openNewShareTask, PROOF_PNG, route } from '../loginSteps';
import { go, type Row } from './kit';
import { commandOnServer } from '../figureSteps';
import { pageToken, refusedCase, runningTask, serverLogin } from '../taskFlowSteps';

/** Opens the demo's task 103 as a member who has not signed up yet. */
const signUp = async (page: Page) => {
  await go(page, '#/task_view?id=103&code=app&path=2,3&view_type=view');
  const view = route(page, 'task_view');
  await view.getByText('下载注册“鹿鹿记账”APP').waitFor();
  return view;
};

/** Opens the demo's outside task x-9001 as a member who has not signed up yet. */
const outsideTask = async (page: Page) => {
  await go(page, '#/task_third_view?s_id=x-9001&source=demo&view_type=view');
  const view = route(page, 'task_third_view');
  await view.getByText('体验小游戏10分钟').waitFor();
  return view;
};

/** On the outside task, signed up: its one proof picture and the asked text, ready for "提交任务". */
const outsideProof = async (page: Page, view: Locator) => {
  const chosen = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '上传凭证1' }).click();
  await (await chosen).setFiles(PROOF_PNG);
  await view.getByRole('button', { name: '上传凭证1' }).locator('img').waitFor();
  await view.getByPlaceholder('请输入要求的信息').fill('13500000000');
};

/** The publisher's own task `title` in the "全部" tab of its list (the demo's samples are every member's own). */
const assignCell = (page: Page, title: string) => route(page, 'task_list').locator('[data-tab="全部"] [data-task-cell="assign"]').filter({ hasText: title });

/** Opens the publisher's list at its task `title`. */
const openAssignCell = async (page: Page, title: string) => {
  await go(page, '#/task_list');
  await assignCell(page, title).waitFor();
  return assignCell(page, title);
};

/** What an upload leaves in a picture box: the picture, filling the box (the one sent is 1 x 1). */
const pictureIn = async (box: Locator) => {
  const picture = box.locator('img');
  await expectOnScreen(picture);
  const [outer, inner] = [await box.boundingBox(), await picture.boundingBox()];
  expect(inner && outer && inner.width * inner.height >= 0.8 * outer.width * outer.height, `the picture fills its box (${JSON.stringify(inner)} in ${JSON.stringify(outer)})`).toBe(true);
};

let published = 0;

/**
 * A task of its own for a row of the platform's lists: a new member publishes it (it then awaits the
 * platform's review) and, with `complaint`, files a complaint about it. Answers its title.
 */
async function taskOfNewMember(page: Page, complaint: boolean): Promise<string> {
  // Unique, in letters: a run of digits in it could read as a mobile number to the console check.
  const title = `微信转发海报${`${process.pid}-${++published}-${Date.now() % 1e6}`.replace(/\d/g, (d) => 'abcdefghij'[Number(d)])}`;
  const { context, page: publisher } = await phonePage(page.context().browser()!);
  await logInByLink(publisher, freshMobile('137'));
  const editor = await openNewShareTask(publisher);
  await expect.poll(() => editor.getByTestId('task-step').count()).toBe(2);
  await editor.getByPlaceholder('最低设置10个').fill('10');
  await editor.getByPlaceholder('最低设置0.5元').fill('0.5');
  await editor.getByPlaceholder('标题需包含平台名称，如“抖音”“微信”').fill(title);
  await editor.getByTestId('task-step').nth(1).getByPlaceholder('输入步骤说明').fill('上传朋友圈截图');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  const cell = route(publisher, 'task_list').locator('[data-task-cell="assign"]').filter({ hasText: title }).first();
  const id = /派单ID:(\d+)/.exec((await cell.getByText(/派单ID:/).textContent()) ?? '')?.[1];
  if (!id) throw new Error(`no id for the published task ${title}`);
  if (complaint) {
    await go(publisher, `#/task_complain_view?id=${id}`);
    const form = route(publisher, 'task_complain_view');
    await form.getByPlaceholder('请填写').fill('链接打不开');
    await form.getByRole('button', { name: '提交投诉' }).click();
    await expectToast(publisher, '投诉已提交，平台将尽快处理');
  }
  await context.close();
  return title;
}

/** The screens of a task a member takes: the app's own tasks and an outside platform's. */
const TAKER_SCREENS = [
  {
    key: 'task_view',
    page: 'TaskViewPage',
    prefix: '',
    opened: signUp,
    lastBox: '上传凭证2',
    proof: fillProof,
    // Submitted, the task asks nothing more of the taker: the bar is gone.
    submitted: (view: Locator) => expect.poll(() => view.getByTestId('task-view-bar').count()).toBe(0),
  },
  {
    key: 'task_third_view',
    page: 'TaskThirdViewPage',
    prefix: 'outside ',
    opened: outsideTask,
    lastBox: '上传凭证1',
    proof: outsideProof,
    submitted: (view: Locator) => expectOnScreen(view.getByTestId('task-view-bar').getByText('等待审核')),
  },
] as const;

/** No submission was refused for its missing proof: the sign-up's second tap did not land on "提交任务". */
const noProofRefusal = (page: Page) => expectNoToast(page, '验证图没有上传');

/** Taking a task: signing up, proof, submitting, giving up, a complaint and a rights case. */
export const TAKER_ROWS: readonly Row[] = [
  // The taker's bar: one command a tap, and the bar the reply brings lies under the second touch.
  ...TAKER_SCREENS.flatMap(({ key, page: screen, prefix, opened, proof, submitted }): Row[] => [
    {
      name: `${prefix}sign-up "立刻报名"`,
      command: `pages/task/view/${screen}.tsx#${screen}.apply`,
      open: async (page) => (await opened(page)).getByRole('button', { name: '立刻报名' }),
      sends: { '/cms.task.join': 1, '/cms.task.revoke': 0, '/cms.task.updateItem': 0 },
      outcome: async (page) => {
        await expectOnScreen(route(page, key).getByRole('button', { name: '提交任务' }));
        await noProofRefusal(page);
      },
      top: key,
    },
    {
      name: `${prefix}give up "放弃任务"`,
      command: `pages/task/view/${screen}.tsx#${screen}.revoke`,
      open: async (page) => {
        const view = await opened(page);
        await view.getByRole('button', { name: '立刻报名' }).click();
        return view.getByRole('button', { name: '放弃任务' });
      },
      sends: { '/cms.task.revoke': 1, '/cms.task.join': 0 },
      outcome: (page) => expectOnScreen(route(page, key).getByRole('button', { name: '立刻报名' })),
      top: key,
    },
    {
      name: `${prefix}proof submit "提交任务"`,
      command: `pages/task/view/${screen}.tsx#${screen}.report`,
      open: async (page) => {
        const view = await opened(page);
        await view.getByRole('button', { name: '立刻报名' }).click();
        await view.getByRole('button', { name: '提交任务' }).waitFor();
        await proof(page, view);
        return view.getByRole('button', { name: '提交任务' });
      },
      sends: { '/cms.task.updateItem': 1, '/cms.task.revoke': 0 },
      outcome: async (page) => {
        await submitted(route(page, key));
        await noProofRefusal(page);
      },
      top: key,
    },
  ]),
  // Every screen with the taker's proof boxes: a box asks for a picture once and shows it.
  ...TAKER_SCREENS.map(
    ({ key, lastBox: box, opened }): Row => ({
      name: `proof picture "${box}" on ${key}`,
      command: 'pages/task/view/taskViewShared.tsx#ProofBox.upload',
      picks: true,
      open: async (page) => {
        const view = await opened(page);
        await view.getByRole('button', { name: '立刻报名' }).click();
        await view.getByRole('button', { name: '提交任务' }).waitFor();
        // The last box lies behind the bottom bar until scrolled up, as a finger would.
        await view.getByRole('button', { name: box }).evaluate((el) => el.scrollIntoView({ block: 'center' }));
        return view.getByRole('button', { name: box });
      },
      sends: { '/cms.upload.upload': 1 },
      outcome: (page) => pictureIn(route(page, key).getByRole('button', { name: box })),
      top: key,
    }),
  ),
  // Every screen with the optional screenshot tile.
  ...([
    ['task_audit_view', '#/task_audit_view?id=201&task_item_id=801&audit=1'],
    ['task_complain_view', '#/task_complain_view?id=103'],
  ] as const).map(
    ([key, link]): Row => ({
      name: `screenshot "上传截图" on ${key}`,
      command: 'pages/task/view/ScreenshotTile.tsx#useScreenshot.upload',
      picks: true,
      open: async (page) => {
        await go(page, link);
        return route(page, key).getByRole('button', { name: '上传截图' });
      },
      sends: { '/cms.upload.upload': 1 },
      outcome: (page) => pictureIn(route(page, key).getByRole('button', { name: '上传截图' })),
      top: key,
    }),
  ),
  {
    name: 'complaint "提交投诉"',
    command: 'pages/task/view/TaskComplainViewPage.tsx#TaskComplainViewPage.complain',
    open: async (page) => {
      await go(page, '#/task_complain_view?id=103');
      const form = route(page, 'task_complain_view');
      await form.getByPlaceholder('请填写').fill('链接打不开');
      return form.getByRole('button', { name: '提交投诉' });
    },
    sends: { '/cms.task.complain': 1 },
    outcome: (page) => expectToast(page, '投诉已提交，平台将尽快处理'),
    top: 'task_complain_view',
  },
  // The taker's bar under a submission its publisher refused three times.
  ...([
    ['rightsCommand', 'more proof', '补充资料', '/cms.task.rights', '已提交维权，等待派单方审核'],
    ['rightsCommand', 'give up', '放弃', '/cms.task.rights', '已放弃维权'],
    ['intervene', 'platform asked', '申请平台介入', '/cms.task.applyIntervent', '已申请平台介入'],
  ] as const).map(
    ([command, what, label, path, said]): Row => ({
      name: `rights case ${what} "${label}"`,
      command: `pages/task/view/TaskAuditViewPage.tsx#TaskAuditViewPage.${command}`,
      open: async (page) => {
        const { task, itemId } = await refusedCase(await pageToken(page), 3);
        await go(page, `#/task_audit_view?id=${task.id}&task_item_id=${itemId}&audit=0`);
        return route(page, 'task_audit_view').getByRole('button', { name: label, exact: true });
      },
      sends: { '/cms.task.rights': 0, '/cms.task.applyIntervent': 0, [path]: 1 },
      outcome: (page) => expectToast(page, said),
      top: 'task_audit_view',
    }),
  ),
];

/** Publishing a task, the publisher's decisions and the platform's. */
export const PUBLISHER_ROWS: readonly Row[] = [
  ...([
    ['pass', '审核通过'],
    ['refuse', '审核不通过'],
  ] as const).map(
    ([kind, decision]): Row => ({
      name: `audit ${kind} "${decision}"`,
      command: 'pages/task/view/TaskAuditViewPage.tsx#TaskAuditViewPage.decide',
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
    name: 'settlement "一键结算"',
    command: 'pages/task/edit/TaskSettlementPage.tsx#TaskSettlementPage.settle',
    open: async (page) => {
      const task = await runningTask(await pageToken(page));
      await go(page, `#/task_settlement?id=${task.id}`);
      return route(page, 'task_settlement').getByRole('button', { name: '一键结算' });
    },
    sends: { '/cms.task.settlement': 1 },
    outcome: (page) => expectOnScreen(route(page, 'task_settlement').getByText('已结算')),
    top: 'task_settlement',
  },
  {
    name: 'quantity change "增加任务"',
    command: 'pages/task/edit/TaskModifyTaskNumPage.tsx#TaskModifyTaskNumPage.add',
    open: async (page) => {
      const task = await runningTask(await pageToken(page));
      await go(page, `#/task_assign_modfiy_task_num?id=${task.id}&code=gzh&path=1,1`);
      const more = route(page, 'task_assign_modfiy_task_num');
      await more.getByPlaceholder('增加的任务数').fill('5');
      await more.getByTestId('task-num-budget').getByText('增加预算 ¥2.5').waitFor();
      return more.getByRole('button', { name: '增加任务' });
    },
    sends: { '/cms.task.addTaskNum': 1 },
    outcome: (page) => expectToast(page, '已增加5个任务名额'),
    top: 'task_assign_modfiy_task_num',
  },
  {
    name: 'task save and publish "发布"',
    command: 'pages/task/edit/TaskEditPage.tsx#TaskEditPage.save',
    open: async (page) => (await openFilledShareTask(page)).getByRole('button', { name: '发布', exact: true }),
    sends: { '/cms.task.update': 1 },
    outcome: async (page) => {
      await expectToast(page, '发布成功，等待平台审核');
      await route(page, 'task_list').getByText('微信转发海报到朋友圈').waitFor();
    },
    top: 'task_list',
  },
  {
    name: 'step picture "步骤图片"',
    command: 'pages/task/edit/TaskStepWidget.tsx#TaskStepWidget.upload',
    picks: true,
    open: async (page) => {
      const editor = await openNewShareTask(page);
      await expect.poll(() => editor.getByTestId('task-step').count()).toBe(2);
      return editor.getByTestId('task-step').nth(1).getByRole('button', { name: '步骤图片' });
    },
    sends: { '/cms.upload.upload': 1 },
    outcome: (page) => pictureIn(route(page, 'task_item').getByTestId('task-step').nth(1).getByRole('button', { name: '步骤图片' })),
    top: 'task_item',
  },
  {
    name: 'QR picture "二维码图片"',
    command: 'pages/task/edit/TaskEditPage.tsx#TaskEditPage.qrcode',
    picks: true,
    open: async (page) => {
      const editor = await openNewShareTask(page);
      await editor.getByRole('radio', { name: '扫码打开' }).click();
      return editor.getByRole('button', { name: '二维码图片' });
    },
    sends: { '/cms.upload.upload': 1 },
    outcome: (page) => pictureIn(route(page, 'task_item').getByRole('button', { name: '二维码图片' })),
    top: 'task_item',
  },
  // The platform's decisions on a case it was asked to decide, opened from its list.
  ...([
    ['upheld', '维权成功', '维权成功，奖励已发放'],
    ['dismissed', '维权失败', '维权失败'],
    ['forwarded', '转发单人', '已转派单方处理'],
    ['handed over', '转接单人', '已转接单方补充资料'],
  ] as const).map(
    ([what, label, said]): Row => ({
      name: `platform decision ${what} "${label}"`,
      command: 'pages/task/view/TaskAuditViewPage.tsx#TaskAuditViewPage.platform',
      member: DEMO_ADMIN_MOBILE,
      open: async (page) => {
        const taker = await serverLogin();
        const { task, itemId } = await refusedCase(taker, 3, await pageToken(page));
        await commandOnServer(taker, '/cms.task.applyIntervent', { task_id: task.id, task_item_id: itemId, status: '0' });
        await go(page, '#/task_platform');
        await route(page, 'task_platform').locator('[data-task-cell="platform"]').filter({ hasText: task.title }).click();
        return route(page, 'task_audit_view').getByRole('button', { name: label, exact: true });
      },
      sends: { '/cms.task.platformAudit': 1 },
      outcome: (page) => expectToast(page, said),
      top: 'task_audit_view',
    }),
  ),
  // The publisher's list: a running sample task and a paused one; each command's control gives way to others.
  {
    name: 'rank refresh "刷新排名"',
    command: 'widget/task/TaskCells.tsx#TaskAssignWidget.dig',
    open: async (page) => (await openAssignCell(page, '关注“晴溜溜生活”公众号')).getByRole('button', { name: '刷新排名' }),
    sends: { '/cms.task.dig': 1, '/cms.task.pause': 0 },
    outcome: (page) => expectToast(page, '排名已刷新'),
    top: 'task_list',
  },
  // A pause and a restart: the row shows the confirmed status and the other control.
  ...([
    ['pause', 'pause', '暂停', '关注“晴溜溜生活”公众号', '/cms.task.pause', '/cms.task.switch', '任务已暂停', '重新启动', '任务暂停'],
    ['switchOn', 'restart', '重新启动', '转发新品海报到朋友圈', '/cms.task.switch', '/cms.task.pause', '任务已重新启动', '暂停', '进行中'],
  ] as const).map(
    ([command, what, label, title, path, opposite, said, next, status]): Row => ({
      name: `${what} "${label}"`,
      command: `widget/task/TaskCells.tsx#TaskAssignWidget.${command}`,
      open: async (page) => (await openAssignCell(page, title)).getByRole('button', { name: label }),
      sends: { [path]: 1, [opposite]: 0, '/cms.task.dig': 0 },
      outcome: async (page) => {
        await expectToast(page, said);
        await expectOnScreen(assignCell(page, title).getByRole('button', { name: next }));
        await expectOnScreen(assignCell(page, title).getByText(status));
      },
      top: 'task_list',
    }),
  ),
  // The platform's word on a new member's task awaiting its review: refused in the review list (a pass would put it
  // into every member's hall), or taken down from a complaint about it (which refuses a task under review).
  ...([
    ['widget/task/TaskCells.tsx#TaskReviewWidget.review', 'platform review', '拒绝', 'task_review', '[data-task-cell="review"]', false],
    ['pages/task/list/TaskAdminLists.tsx#ComplaintRow.takeDown', 'complaint take-down', '下架任务', 'task_complain', '[data-testid="task-complaint"]', true],
  ] as const).map(
    ([command, what, label, key, rows, complained]): Row => ({
      name: `${what} "${label}"`,
      command,
      member: DEMO_ADMIN_MOBILE,
      open: async (page) => {
        const title = await taskOfNewMember(page, complained);
        await go(page, `#/${key}`);
        return route(page, key).locator(rows).filter({ hasText: title }).getByRole('button', { name: label });
      },
      sends: { '/cms.task.update.status': 1 },
      outcome: (page) => expectToast(page, '已拒绝'),
      top: key,
    }),
  ),
  // The outside tasks awaiting the platform: the card shows the confirmed state in place of its buttons.
  ...([
    ['accepted', '收录任务', '有效'],
    ['refused', '拒绝任务', '拒绝'],
  ] as const).map(
    ([what, label, state]): Row => ({
      name: `outside task review ${what} "${label}"`,
      command: 'pages/member/admin/TaskAdminPage.tsx#ThirdTaskCard.act',
      member: DEMO_ADMIN_MOBILE,
      open: async (page) => {
        await go(page, '#/task_admin');
        return page.getByTestId('task-admin-0').getByTestId('third-task').filter({ hasText: '体验小游戏10分钟' }).getByRole('button', { name: label });
      },
      sends: { '/cms.task.third.update.status': 1 },
      outcome: async (page) => {
        await expectToast(page, '状态已更新');
        const card = page.getByTestId('task-admin-0').getByTestId('third-task').filter({ hasText: '体验小游戏10分钟' });
        await expectOnScreen(card.getByText(state, { exact: true }));
        expect(await card.getByRole('button', { name: /收录任务|拒绝任务/ }).count()).toBe(0);
      },
      top: 'task_admin',
    }),
  ),
];

/** Tasks: every row of the two tables. */
export const TASK_ROWS: readonly Row[] = [...TAKER_ROWS, ...PUBLISHER_ROWS];
