/*
 * Shows a publisher the figures of one task above its submissions and lets them settle it. The
 * task detail and the paged submissions are loaded separately; the report built from the detail is
 * passed to the list as its lead, so both appear in one view. A successful settlement is written
 * into the local detail, and that state alone switches the button to the settled mark. Refreshing
 * the list is extended to reload the detail, so figures and submissions are renewed together.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import type { ReactNode } from 'react';
import type { TaskDetailModel } from '@/common/model/task';
import { Num, numText } from '@/common/model/json/Num';
import { figuresChanged } from '@/common/event/figures';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import type { ListPaging } from '@/widget/base/paging';
import { TaskWidget } from '@/widget/task/TaskWidget';
import { TaskListView, useTaskPaging } from '../list/TaskListView';
import { useTaskDetail } from './useTaskDetail';
import './TaskEditPage.css';
import './TaskSettlementPage.css';
import '@/widget/task/taskShared.css';
import { CommandButton } from '@/widget/base/CommandButton';

/**
 * Taken from `numText` itself, so the cells accept whatever that function accepts.
 */
type Figure = Parameters<typeof numText>[0];
/**
 * An absent value reads "0", so the figures show zeros instead of gaps before the detail has
 * arrived.
 */
const figure = (value: Figure) => (value === null || value === undefined ? '0' : numText(value));

/**
 * One row of labelled figures. With `onTap` the values become buttons that share the one handler;
 * without it they are plain text. A row with fewer than four cells gets one blank cell, so the row
 * of three money figures lines up with the row of four above it. Labels serve as keys and must
 * differ within a row.
 */
function Figures({ cells, onTap }: { cells: readonly [string, Figure][]; onTap?: () => void }) {
  return (
    <div className="vlm-task-settle-figures">
      {cells.map(([label, value]) => (
        <div key={label} className="vlm-task-settle-figure">
          {onTap ? (
            <button type="button" className="vlm-task-settle-value" onClick={onTap}>
              {figure(value)}
            </button>
          ) : (
            <span className="vlm-task-settle-value">{figure(value)}</span>
          )}
          <span className="vlm-task-settle-label">{label}</span>
        </div>
      ))}
      {cells.length < 4 ? <div className="vlm-task-settle-figure" /> : null}
    </div>
  );
}

/** "任务结算": the figures of one of the publisher's tasks, its submissions, and the settlement. */
export function TaskSettlementPage({ id }: { id: number }) {
  const { detail, setDetail, reload } = useTaskDetail(id);
  // The list's page number is sent as `ipage`, and the submissions are limited to this task.
  const paging = useTaskPaging<TaskDetailModel>(({ page }) => repository('task').loadAuditList({ ipage: page, taskId: id }));
  const task = detail?.task;
  // Status 5 means settled, the same value `onDone` writes below. A task with no status, or not
  // loaded yet, counts as unsettled.
  const settled = task?.status !== null && task?.status !== undefined && Number(task.status) === 5;

  // "一键结算" settles at once; the note under the button says what happens to the money.
  const settle = useCommand(async () => outcomeOf(await repository('task').settlement(id)), {
    onDone: () => {
      // Patches the loaded detail instead of fetching it again. The new status makes `settled`
      // true on the next render, which removes the button; the money figures stay as loaded until
      // a refresh.
      if (detail?.task) setDetail({ ...detail, task: { ...detail.task, status: Num.int(5), status_name: '结算完' } });
      figuresChanged();
    },
  });

  // The tap target of the four task counts, whichever one is tapped; the title falls back to an
  // empty text while no task is loaded.
  const openSubmissions = () => void RouterUtils.goPage('task_audit_item', { id, title: task?.title ?? '' });
  const report: ReactNode = (
    <div className="vlm-task-settle-report" data-testid="task-settle-report">
      {task?.title ? (
        <div className="vlm-task-settle-head">
          {task.pic_url ? <ImageView url={task.pic_url} width={60} height={60} radius={15} fit="cover" /> : null}
          <div className="vlm-task-settle-name">
            <div className="vlm-task-settle-title">{task.title}</div>
            <div className="vlm-task-grey">任务ID:{task.id ?? ''}</div>
          </div>
          <div className="vlm-task-settle-money">¥{numText(task.money)}</div>
        </div>
      ) : null}
      <Figures
        cells={[
          ['总任务数', task?.task_num],
          ['进行中的任务', task?.used_count],
          ['已完成任务数', task?.effective_count],
          ['剩余可申请', task?.remain_count],
        ]}
        onTap={openSubmissions}
      />
      <Figures
        cells={[
          ['已支出总金额', task?.effective_money],
          ['未发放总金额', task?.remain_money],
          ['任务总金额', task?.total_money],
        ]}
      />
      {settled ? (
        <div className="vlm-task-pill vlm-task-settle-done">已结算</div>
      ) : (
        <CommandButton className="vlm-task-pill" busy={settle.busy} onClick={() => void settle.run()}>
          一键结算
        </CommandButton>
      )}
      <div className="vlm-task-settle-note">结算后，任务未发放金额将返回app余额</div>
    </div>
  );

  // A retry or a pull loads the report again together with page 1 of the submissions.
  const view: ListPaging<TaskDetailModel, undefined> = {
    ...paging,
    // Replaces just `refresh`; the rest of the paging passes through unchanged. With the list's
    // own refresh alone, the figures above would stay old beside new submissions.
    refresh: () => {
      reload();
      paging.refresh();
    },
  };
  return (
    <div className="vlm-task-screen">
      <GradientAppBar elevation={0} automaticallyImplyLeading title={<span className="vlm-task-screen-title">任务结算</span>} />
      <div className="vlm-task-screen-body">
        <TaskListView
          paging={view}
          showEmpty={false}
          lead={report}
          renderRow={(model) => <TaskWidget model={model} type="audit" />}
          data-testid="task-settle-list"
        />
      </div>
    </div>
  );
}
