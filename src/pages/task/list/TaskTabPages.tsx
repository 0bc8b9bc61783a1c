/*
 * The member's tabbed task screens: applications made, tasks published, applications to audit and
 * rights cases. Each screen gives TaskTabShell a fixed table of tabs, and the shell calls
 * renderTab for a tab when it is first shown, passing the tab's status on to the list's page
 * loader. Lists stay mounted after a tab switch, so each keeps its own paging, and the audit lists
 * listen for TaskEvent to stay current.
 */
import { useState } from 'react';
import type { TaskDetailModel } from '@/common/model/task';
import { TaskEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { repository } from '@/dao/repositories';
import type { PageLoader } from '@/widget/base/paging';
import { TaskWidget } from '@/widget/task/TaskWidget';
import { continuedTaskLoader } from '@/widget/task/continuedTaskLoader';
import { TaskListView, TaskRecordList, useTaskPaging } from './TaskListView';
import { TaskTabShell, type TaskTab } from './TaskTabShell';

/**
 * Turns label and status pairs into tab records, in the order the bar shows them.
 */
const tabs = (...pairs: [string, string][]): readonly TaskTab[] => pairs.map(([label, status]) => ({ label, status }));

export const APPLY_TABS = tabs(['待提交', '0'], ['待审核', '1'], ['通过', '2'], ['未通过', '-1'], ['维权', '-3']);
export const ASSIGN_TABS = tabs(['全部', ''], ['待审核', '1'], ['进行中', '2'], ['被拒绝', '-1'], ['已结束', '3']);
/**
 * A code has meaning just within its own table: 1 is 进行中 here but 待审核 in ASSIGN_TABS.
 */
export const AUDIT_TABS = tabs(['待审核', '0'], ['进行中', '1'], ['通过', '2'], ['拒绝', '3'], ['维权', '4']);
/**
 * Built from AUDIT_TABS so the two cannot drift apart; the added first tab sends the empty text as
 * its status.
 */
export const AUDIT_ITEM_TABS = tabs(['全部', ''], ...AUDIT_TABS.map((t): [string, string] => [t.label, t.status]));
export const RIGHTS_TABS = tabs(['进行中', '-99'], ['已结束', '-100']);

/** The member's applications of one state; after the own ones run short, those of outside platforms. */
function TaskApplyListPage({ status }: { status: string }) {
  // The loader is made once, on the first render, and kept for as long as the list is mounted. It
  // holds on to the status of that moment, which works because each tab has a list of its own
  // whose status does not change.
  const [load] = useState<PageLoader<TaskDetailModel, undefined>>(() =>
    continuedTaskLoader((ipage, thirdIpage) => repository('task').loadApplyList({ ipage, status, thirdIpage })),
  );
  const paging = useTaskPaging(load);
  return <TaskListView paging={paging} renderRow={(model) => <TaskWidget model={model} type="apply" />} data-testid="task-apply-list" />;
}

/** "我报名的任务". */
export function TaskApplyPage() {
  return <TaskTabShell title="我报名的任务" tabs={APPLY_TABS} renderTab={(tab) => <TaskApplyListPage status={tab.status} />} />;
}

/** "派单列表": the member's published tasks of one status. */
export function TaskAssignPage() {
  return (
    <TaskTabShell
      title="派单列表"
      tabs={ASSIGN_TABS}
      renderTab={(tab) => (
        <TaskRecordList load={({ page }) => repository('task').loadMemberList({ ipage: page, status: tab.status })} type="assign" data-testid="task-assign-list" />
      )}
    />
  );
}

/** The applications to the member's tasks in one audit state; reloads after every audit decision. */
function TaskAuditListPage({ status, taskId }: { status: string; taskId: number | null }) {
  const paging = useTaskPaging<TaskDetailModel>(({ page }) => repository('task').loadAuditList({ ipage: page, status, taskId }));
  // A decision can move an application from one state to another, so each audit list opened so far
  // reloads, including those behind the current tab.
  useEvent(TaskEvent, () => paging.refresh());
  return <TaskListView paging={paging} renderRow={(model) => <TaskWidget model={model} type="audit" />} data-testid="task-audit-list" />;
}

/** "审核任务": the applications to all of the member's tasks. */
export function TaskAuditPage() {
  return <TaskTabShell title="审核任务" pictured tabs={AUDIT_TABS} renderTab={(tab) => <TaskAuditListPage status={tab.status} taskId={null} />} />;
}

/** The applications to one task, under the task's title. */
export function TaskAuditItemPage({ id, title }: { id: number; title?: string | null }) {
  // Passing the id narrows the same audit list to one task, where TaskAuditPage passes null. A
  // missing title leaves the bar's title empty.
  return <TaskTabShell title={title ?? ''} tabs={AUDIT_ITEM_TABS} renderTab={(tab) => <TaskAuditListPage status={tab.status} taskId={id} />} />;
}

/** "我的维权": the member's rights cases, running and ended. */
export function TaskRightsPage() {
  // Rights cases come from the same call as the member's applications, picked out by the codes -99
  // and -100. With thirdIpage fixed at null, the list pages by ipage alone and needs no continued
  // loader.
  return (
    <TaskTabShell
      title="我的维权"
      pictured
      tabs={RIGHTS_TABS}
      renderTab={(tab) => (
        <TaskRecordList load={({ page }) => repository('task').loadApplyList({ ipage: page, status: tab.status, thirdIpage: null })} type="right" data-testid="task-rights-list" />
      )}
    />
  );
}
