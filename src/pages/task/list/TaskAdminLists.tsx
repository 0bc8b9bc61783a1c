/*
 * Three paged screens for the platform's side of tasks: reviewing new ones, deciding applications
 * and handling complaints. They share one frame and differ in the repository call that loads a
 * page and in how a row is drawn. The first two hand their records to TaskRecordList, which draws
 * a TaskWidget of the given type; complaints are another kind of record, so that screen sets up
 * its own paging and row.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import type { TaskComplainModel } from '@/common/model/task';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { TaskWidget } from '@/widget/task/TaskWidget';
import { TaskListView, TaskRecordList, useTaskPaging } from './TaskListView';
import './TaskAdminLists.css';
import '@/widget/task/taskShared.css';
import { CommandButton } from '@/widget/base/CommandButton';

/**
 * The frame holds no state; the list passed as children does its own loading.
 */
function ListScreen({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className="vlm-task-screen">
      <GradientAppBar elevation={0} automaticallyImplyLeading title={<span className="vlm-task-screen-title">{title}</span>} />
      <div className="vlm-task-screen-body">{children}</div>
    </div>
  );
}

/** "任务审核管理": newly published tasks waiting for the platform's decision. */
export function TaskReviewPage() {
  return (
    <ListScreen title="任务审核管理">
      <TaskRecordList load={({ page }) => repository('task').loadViewList({ ipage: page, status: '1' })} type="review" showEmpty={false} data-testid="task-review-list" />
    </ListScreen>
  );
}

/** "任务结算": the applications the platform decides. */
export function TaskPlatformPage() {
  return (
    <ListScreen title="任务结算">
      <TaskRecordList load={({ page }) => repository('task').loadPlatformList({ ipage: page })} type="platform" showEmpty={false} data-testid="task-platform-list" />
    </ListScreen>
  );
}

/** One complaint: the complained task, the member's words and picture, and the take-down. */
function ComplaintRow({ complaint }: { complaint: TaskComplainModel }) {
  // A complaint can come without its task; the id is then null and the task's cell is left out
  // below.
  const taskId = complaint.task?.task?.id ?? null;
  // The command belongs to the row, so one running take-down marks just its own button as busy.
  // Status -1 is what takes the task down, and outcomeOf turns the server's reply into the result
  // the command works with.
  const takeDown = useCommand(async () => outcomeOf(await repository('task').updateTaskStatus({ id: taskId, status: -1 })));
  return (
    <div className="vlm-task-complaint" data-testid="task-complaint">
      {complaint.task ? <TaskWidget model={complaint.task} type="complain" /> : null}
      <div className="vlm-task-complaint-text">投诉信息:{complaint.content ?? ''}</div>
      {complaint.pic_url ? <ImageView url={complaint.pic_url} fit="cover" className="vlm-task-complaint-picture" /> : null}
      <div className="vlm-task-complaint-actions">
        <CommandButton className="vlm-task-button" busy={takeDown.busy} onClick={() => void takeDown.run()}>
          下架任务
        </CommandButton>
      </div>
    </div>
  );
}

/** "任务投诉管理": the complaints about tasks, each with its take-down control. */
export function TaskComplainPage() {
  // The hook for the take-down needs a component per record, which is why renderRow returns a
  // ComplaintRow instead of building the markup inline.
  const paging = useTaskPaging<TaskComplainModel>(({ page }) => repository('task').loadComplainList({ ipage: page }));
  return (
    <ListScreen title="任务投诉管理">
      <TaskListView paging={paging} showEmpty={false} renderRow={(complaint) => <ComplaintRow complaint={complaint} />} data-testid="task-complain-list" />
    </ListScreen>
  );
}

/**
 * TaskHistoryPage uses the same frame under this name.
 */
export { ListScreen as TaskListScreen };
