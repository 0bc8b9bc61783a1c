import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, expectToast } from '../browser';
import { fillProof, openNewShareTask, route } from '../loginSteps';
import { go, type Row } from './kit';

/** Opens the demo's task 103 as a member who has not signed up yet. */
const signUp = async (page: Page) => {
  await go(page, '#/task_view?id=103&code=app&path=2,3&view_type=view');
  const view = route(page, 'task_view');
  await view.getByText('下载注册“鹿鹿记账”APP').waitFor();
  return view;
};

/** Tasks: taking one, publishing one, and the publisher's decisions. */
export const TASK_ROWS: readonly Row[] = [
  {
    name: 'sign-up "立刻报名"',
    command: 'pages/task/view/TaskViewPage.tsx#TaskViewPage.apply',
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
    command: 'pages/task/view/TaskViewPage.tsx#TaskViewPage.revoke',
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
    command: 'pages/task/view/TaskViewPage.tsx#TaskViewPage.report',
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
    name: 'settlement "结算"',
    command: 'pages/task/edit/TaskSettlementPage.tsx#TaskSettlementPage.settle',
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
    command: 'pages/task/edit/TaskModifyTaskNumPage.tsx#TaskModifyTaskNumPage.add',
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
    name: 'task save and publish "发布"',
    command: 'pages/task/edit/TaskEditPage.tsx#TaskEditPage.save',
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
];
