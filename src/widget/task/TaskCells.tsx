/*
 * Draws task and application records as list cells and turns taps on them into navigation or
 * server commands. The rows read `model.task` and, where they show an application,
 * `model.task_item`; either may be absent, and the texts then fall back to blanks. Simple rows are
 * built on `Card`, while the publisher's, review and complaint rows lay out `PublisherSummary`
 * themselves. Server actions run through `useCommand` with the reply passed to `outcomeOf`. In the
 * publisher's row a confirmed status takes precedence over the record's own and decides both the
 * label and the buttons.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import type { ReactNode } from 'react';
import type { TaskDetailModel, TaskModel } from '@/common/model/task';
import { numText } from '@/common/model/json/Num';
import { useRecordState } from '@/common/utils/useRecordState';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { screenElement } from '@/common/router/routes';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { isOutsideTask, openAuditRecord, openOutsideTask, openTaskDetail, taskParams } from './taskRoutes';
import './TaskCells.css';
import { ScreenNames } from '@/common/router/screenNames';
import './taskShared.css';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell } from '@/widget/base/tapCell';

export interface TaskCellProps {
  model: TaskDetailModel;
}

/**
 * Taken from `numText` itself, so the helpers here accept exactly what it accepts.
 */
type Figure = Parameters<typeof numText>[0];
const text = (value: Figure) => numText(value);
/** Status numbers are compared by value: 2.0 is 2. */
const statusIs = (value: Figure, ...wanted: number[]) => value !== null && value !== undefined && wanted.includes(Number(value));

/**
 * Draws a square of `size` pixels. `round` takes precedence over `radius`: at the default size of
 * 60 the corner radius becomes 30, a full circle, even when the caller also passes 15.
 */
function Picture({ task, size = 60, radius = 0, round = false }: { task: TaskModel | null; size?: number; radius?: number; round?: boolean }) {
  const url = task?.pic_url;
  // An empty address counts as missing too; the blank box keeps the same size and corners, so the
  // text beside it does not shift.
  if (!url) return <span className="vlm-task-picture-empty" style={{ width: size, height: size, borderRadius: round ? '50%' : radius }} />;
  return <ImageView url={url} width={size} height={size} fit="cover" radius={round ? size / 2 : radius} className="vlm-task-picture" />;
}

function Title({ value, size = 14 }: { value: string | null | undefined; size?: number }) {
  return (
    <div className="vlm-task-title" style={{ fontSize: size }}>
      {value ?? ''}
    </div>
  );
}

/** A task's app and category names as grey chips; nothing without any. */
export function TaskTagChips({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  // The position serves as the key because the texts may repeat: an app and a category of the same
  // name would collide if the text were the key.
  return (
    <div className="vlm-task-tags">
      {tags.map((tag, i) => (
        <span key={i} className="vlm-task-tag">
          {tag}
        </span>
      ))}
    </div>
  );
}

function Tags({ task }: { task: TaskModel | null }) {
  // Drops null, undefined and empty names, so a task with only a category gets one chip; the type
  // guard narrows the result to `string[]`.
  return <TaskTagChips tags={[task?.app_name, task?.category_name].filter((tag): tag is string => !!tag)} />;
}

/**
 * Only the upper part takes the tap. `below` is its sibling, not its child, so a click on a button
 * there does not bubble into `onTap` and open the card's target as well.
 */
function Card({ kind, children, onTap, below }: { kind: string; children: ReactNode; onTap?: () => void; below?: ReactNode }) {
  return (
    <div className="vlm-task-card" data-task-cell={kind}>
      <div className="vlm-task-upper" {...tapCell(onTap, 'button')}>
        {children}
      </div>
      {below}
    </div>
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return <div className="vlm-task-buttons">{children}</div>;
}

/**
 * `busy` goes to the button and to `aria-busy`, so assistive technology hears of a running command
 * too. Buttons that only navigate leave it false.
 */
function CellButton({ label, onTap, busy = false }: { label: string; onTap: () => void; busy?: boolean }) {
  return (
    <CommandButton className="vlm-task-button" busy={busy} aria-busy={busy} onClick={onTap}>
      {label}
    </CommandButton>
  );
}

/** The plain row: history and any type the dispatcher does not know. */
export function TaskLineWidget({ model }: TaskCellProps) {
  // This row opens the task detail without asking `isOutsideTask`, unlike the hall and application
  // rows.
  const task = model.task;
  return (
    <Card kind="list" onTap={() => openTaskDetail(model)}>
      <Picture task={task} />
      <div className="vlm-task-middle">
        <Title value={task?.title} />
        <div className="vlm-task-grey">任务ID:{task?.id ?? ''}</div>
        <div className="vlm-task-grey">{text(task?.applied_count)}人已接</div>
      </div>
      <div className="vlm-task-right">
        <span className="vlm-task-red">+{text(task?.member_money)}元</span>
        <span className="vlm-task-small">剩余{text(task?.remain_count)}个</span>
      </div>
    </Card>
  );
}

/** The hall row: reward, takers, places left, and the member's own application when there is one. */
export function TaskViewWidget({ model }: TaskCellProps) {
  // Read while rendering, so `open` decides by the member of the latest render.
  const member = useGlobalModel(['user']).user;
  const task = model.task;
  const remain = task?.remain_count;
  // Caps only figures above 99: 99 is shown as it is and 100 becomes "99+". The null checks come
  // first, so a missing count goes to `text` and not into the comparison.
  const places = remain !== null && remain !== undefined && Number(remain) > 99 ? '99+' : text(remain);
  const item = model.task_item;
  // An id of 0 means no application, just like a missing one. As a constant over the constant
  // `item`, the check also lets TypeScript treat `item` as present where the strip is built.
  const applied = item?.id !== null && item?.id !== undefined && item.id !== 0;

  // The order of the checks matters: an ordinary task opens its detail whatever the member's
  // state, and only an outside task needs a mobile number.
  function open(): void {
    if (!isOutsideTask(model)) return openTaskDetail(model);
    // An empty number counts as none, and so does an absent member; both fall through to the
    // binding screen.
    if (member?.mobile) return openOutsideTask(model, { memberOnly: true });
    // The binding screen is pushed from inside `CommonLogin.goAction`, not directly. The tap ends
    // there: this handler does not go on to open the task.
    void CommonLogin.goAction(() => void RouteHelper.pushWidget(screenElement('BindMobilePage', {}), { name: ScreenNames.bindMobile }), { autoCall: false });
  }

  return (
    <Card
      kind="view"
      onTap={open}
      below={applied ? <div className="vlm-task-strip">{`${item.status_name ?? ''} ${item.created_at ?? ''}`}</div> : null}
    >
      <Picture task={task} />
      <div className="vlm-task-middle">
        <Title value={task?.title} />
        <Tags task={task} />
        <div className="vlm-task-line">
          <span className="vlm-task-grey vlm-task-ellipsis">{text(task?.applied_count)}人已赚</span>
          <span className="vlm-task-divider" />
          <span className="vlm-task-grey">剩余名额:{places}</span>
          <span className="vlm-task-red vlm-task-end">{text(task?.member_money)}元</span>
        </div>
      </div>
    </Card>
  );
}

/** "我报名的任务": the deadline, and the rights case when the application has one. */
export function TaskApplyWidget({ model }: TaskCellProps) {
  const task = model.task;
  const rights = model.task_item?.rights_id;
  // Compared by number, so 0 in any numeric form means no rights case and hides the button, while
  // an id such as 12 shows it.
  const hasRights = rights !== null && rights !== undefined && Number(rights) !== 0;
  return (
    <Card
      kind="apply"
      onTap={() => (isOutsideTask(model) ? openOutsideTask(model) : openTaskDetail(model))}
      below={hasRights ? <RightsButton model={model} /> : null}
    >
      <Picture task={task} />
      <div className="vlm-task-middle">
        <Title value={task?.title} />
        <Tags task={task} />
        <div className="vlm-task-line">
          <span className="vlm-task-grey">{task?.end_time ?? ''}截止</span>
          <span className="vlm-task-red vlm-task-end">+{text(task?.member_money)}元</span>
        </div>
      </div>
    </Card>
  );
}

/**
 * The application statuses for which `TaskRightWidget` offers the rights case. The list has gaps:
 * -2 is not in it, so it cannot be replaced by a range test.
 */
const RIGHTS_STATUSES = [3, -1, -3, -4, -5, -6];

/** "查看维权": the taker's way to the rights case of the application. */
function RightsButton({ model }: TaskCellProps) {
  // Passes 0 as the viewer, where `ApplicationCell` passes 1 or 2 to the same `openAuditRecord`.
  // Sitting in the `below` slot, it does not trigger the card's own tap.
  return (
    <Buttons>
      <CellButton label="查看维权" onTap={() => openAuditRecord(model, 0)} />
    </Buttons>
  );
}

/** "我的维权": the application's state and the way to its rights case. */
export function TaskRightWidget({ model }: TaskCellProps) {
  const task = model.task;
  const item = model.task_item;
  // Needs an application, a member id on it and a listed status. With a member id, status -3 shows
  // the button and 2 does not; without one, neither does. `TaskApplyWidget` decides by `rights_id`
  // instead, so the two rows can differ for one record.
  const canView = !!item && item.member?.id !== null && item.member?.id !== undefined && statusIs(item.status, ...RIGHTS_STATUSES);
  return (
    <Card
      kind="right"
      onTap={() => openTaskDetail(model)}
      below={canView ? <RightsButton model={model} /> : null}
    >
      <Picture task={task} />
      <div className="vlm-task-middle">
        <Title value={task?.title} size={12} />
        <div className="vlm-task-grey">任务ID:{task?.id ?? ''}</div>
        <div className="vlm-task-grey">{task?.end_time ?? ''} 截止</div>
      </div>
      <div className="vlm-task-right">
        <span className="vlm-task-red">+{text(task?.member_money)}元</span>
        <span className="vlm-task-small">{item?.status_name ?? ''}</span>
      </div>
    </Card>
  );
}

/** One application as the publisher (audit) or the platform sees it; the card opens its audit record. */
function ApplicationCell({ model, kind, viewer }: TaskCellProps & { kind: 'audit' | 'platform'; viewer: 1 | 2 }) {
  const task = model.task;
  const item = model.task_item;
  // The applicant's picture comes first; when it is missing or empty, the task's own picture is
  // drawn as a circle of 60 pixels for both viewers.
  const avatar = item?.member?.img_url;
  // Viewer 1 gets 80 pixels with rounded corners of 15; viewer 2 gets 60 with a radius of 30,
  // which makes a circle.
  const picture = avatar ? (
    <ImageView
      url={avatar}
      width={viewer === 1 ? 80 : 60}
      height={viewer === 1 ? 80 : 60}
      fit="cover"
      radius={viewer === 1 ? 15 : 30}
      className="vlm-task-picture"
    />
  ) : (
    <Picture task={task} round />
  );
  // `kind` only marks the card in the page, while `viewer` sets the avatar's look and is handed to
  // the audit record. The wrappers below must therefore keep the two in step.
  return (
    <Card kind={kind} onTap={() => openAuditRecord(model, viewer)}>
      {picture}
      <div className="vlm-task-middle">
        <Title value={task?.title} size={12} />
        <div className="vlm-task-grey">任务ID:{task?.id ?? ''}</div>
        <div className="vlm-task-grey vlm-task-one-line">提交时间: {item?.created_at ?? ''}</div>
      </div>
      <div className="vlm-task-right vlm-task-right-fit">
        <span className="vlm-task-status">{item?.status_name ?? ''}</span>
      </div>
    </Card>
  );
}

/**
 * Fixes viewer 1, the publisher's side, for both the larger avatar and the record that opens.
 */
export function TaskAuditWidget({ model }: TaskCellProps) {
  return <ApplicationCell model={model} kind="audit" viewer={1} />;
}

/**
 * Fixes viewer 2, the platform's side, with the round avatar.
 */
export function TaskPlatformWidget({ model }: TaskCellProps) {
  return <ApplicationCell model={model} kind="platform" viewer={2} />;
}

/** The upper part shared by the publisher's, the review and the complaint rows. */
function PublisherSummary({ task, status, round = false }: { task: TaskModel | null; status: string | null | undefined; round?: boolean }) {
  return (
    <>
      <div className="vlm-task-summary">
        <Picture task={task} radius={15} round={round} />
        <div className="vlm-task-middle">
          <Title value={task?.title} />
          <div className="vlm-task-progress">
            <span className="vlm-task-grey">派单ID:{task?.id ?? ''}</span>
            <span className="vlm-task-grey">,人完成进度</span>
            <span className="vlm-task-red">{text(task?.used_count)}个</span>
            <span className="vlm-task-grey">/{text(task?.remain_count)}</span>
          </div>
        </div>
        <div className="vlm-task-right">
          <span className="vlm-task-red">+{text(task?.money)}元</span>
          <span className="vlm-task-small">{status ?? ''}</span>
        </div>
      </div>
      <div className="vlm-task-grey vlm-task-period">
        {task?.created_at ?? ''} - {task?.end_time ?? ''}
      </div>
    </>
  );
}

/** What a pause or a restart confirmed: the status the row now shows. */
interface ConfirmedStatus {
  /**
   * Decides which buttons the row offers; compared through `statusIs`, like the record's own
   * status.
   */
  status: number;
  /**
   * Shown in place of the record's `status_name`, so it must describe the same state as `status`.
   */
  name: string;
}

/** The publisher's own task ("派单列表"): progress, state, period and what the status allows. */
export function TaskAssignWidget({ model }: TaskCellProps) {
  const task = model.task;
  // What the server confirmed stays with the list's record (a row drawn again from it shows it) without changing it.
  const [confirmed, setConfirmed] = useRecordState<ConfirmedStatus | null>(model, 'status', null);
  // Before a pause or restart `confirmed` is null and the record's own value is used. A task with
  // status 2 that is paused reads 4 from here on, so pause and refresh give way to restart.
  const status = confirmed?.status ?? task?.status;
  const statusName = confirmed?.name ?? task?.status_name;
  const id = task?.id ?? 0;
  const taskRepository = repository('task');

  // Status and name are stored as one value, so the label and the buttons change in the same
  // render.
  function confirm(next: ConfirmedStatus): void {
    setConfirmed(next);
  }

  // Has no `onDone`: a refresh of the ranking leaves the status, and so the set of buttons, as it
  // was. Each of the three actions has its own command, so one being busy does not mark the
  // others.
  const dig = useCommand(async () => outcomeOf(await taskRepository.dig(id)));
  // The new status is written here from fixed values; the list is not asked for again.
  const pause = useCommand(async () => outcomeOf(await taskRepository.pause(id)), {
    onDone: () => confirm({ status: 4, name: '任务暂停' }),
  });
  // The reverse of the pause: status 4 becomes 2, which brings back the refresh and pause buttons.
  const switchOn = useCommand(async () => outcomeOf(await taskRepository.switchOn(id)), {
    onDone: () => confirm({ status: 2, name: '进行中' }),
  });
  // Shared by the edit, add, settlement and audit routes. The edit route puts `view_type` after
  // the spread, so its value holds over one already in the parameters.
  const params = taskParams(model);
  // Used by two buttons that never appear together: the audit one for statuses 2, 3 and 4, and the
  // details one for 5.
  const audit = () => void RouterUtils.goPage('task_audit_item', { id: params.id, title: task?.title ?? null, code: params.code, path: params.path });

  // `data-status` holds the status in plain number form, so 2.0 reads "2". A missing status is
  // tested first, because `Number(null)` would mark it as "0".
  return (
    <div className="vlm-task-card" data-task-cell="assign" data-status={status === null || status === undefined ? '' : String(Number(status))}>
      <div
        className="vlm-task-upper vlm-task-upper-column"
        {...tapCell(() => void RouterUtils.goPage('task_item', { ...params, view_type: 'edit' }), 'button')}
      >
        <PublisherSummary task={task} status={statusName} />
      </div>
      <Buttons>
        {statusIs(status, 2) ? <CellButton label="刷新排名" busy={dig.busy} onTap={() => void dig.run()} /> : null}
        {statusIs(status, 2) ? <CellButton label="暂停" busy={pause.busy} onTap={() => void pause.run()} /> : null}
        {statusIs(status, 4) ? <CellButton label="重新启动" busy={switchOn.busy} onTap={() => void switchOn.run()} /> : null}
        <CellButton label="增加任务" onTap={() => void RouterUtils.goPage('task_assign_modfiy_task_num', params)} />
        {statusIs(status, 2, 3, 4) ? <CellButton label="结算" onTap={() => void RouterUtils.goPage('task_settlement', params)} /> : null}
        {statusIs(status, 2, 3, 4) ? <CellButton label="审核" onTap={audit} /> : null}
        {statusIs(status, 5) ? <CellButton label="查看明细" onTap={audit} /> : null}
      </Buttons>
    </div>
  );
}

/** A newly published task in the platform's review list, with its pass and refuse controls. */
export function TaskReviewWidget({ model }: TaskCellProps) {
  const task = model.task;
  const taskRepository = repository('task');
  // One command serves both buttons, with 2 for a pass and -1 for a refusal. Because they share
  // it, both show busy while either decision is being sent. The row keeps no confirmed status, so
  // its label stays that of the record.
  const review = useCommand(async (status: 2 | -1) => outcomeOf(await taskRepository.updateTaskStatus({ id: task?.id ?? null, status })));
  return (
    <div className="vlm-task-card" data-task-cell="review">
      <div className="vlm-task-upper vlm-task-upper-column" {...tapCell(() => openTaskDetail(model), 'button')}>
        <PublisherSummary task={task} status={task?.status_name} round />
      </div>
      <Buttons>
        <CellButton label="通过" busy={review.busy} onTap={() => void review.run(2)} />
        <CellButton label="拒绝" busy={review.busy} onTap={() => void review.run(-1)} />
      </Buttons>
    </div>
  );
}

/** The complained task inside a complaint row. */
export function TaskComplainWidget({ model }: TaskCellProps) {
  // With no buttons under it, the summary is the row's only tap target. A missing task still draws
  // the row, with a blank picture and empty texts.
  return (
    <div className="vlm-task-card" data-task-cell="complain">
      <div className="vlm-task-upper vlm-task-upper-column" {...tapCell(() => openTaskDetail(model), 'button')}>
        <PublisherSummary task={model.task} status={model.task?.status_name} round />
      </div>
    </div>
  );
}
