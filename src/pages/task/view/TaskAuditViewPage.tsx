/*
 * Shows one application's record and offers the decisions that fit the side looking at it. The
 * record is loaded from the props, its proof steps and rights entries are copied into state, and
 * auditControls picks which parts of the page appear. Each decision sends the shared note and
 * screenshot with a status number, then loads the record again whether the server accepted or
 * refused it. The four commands share one group and one busy flag, so the bars act as a single
 * control.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import type { TaskDetailModel, TaskItemRightsItemModel, TaskStepModel } from '@/common/model/task';
import { TaskEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/EventBus';
import { useCommand, useCommandGroup } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import type { TaskDecisionOptions } from '@/dao/TaskRepository';
import { auditControls } from './auditRules';
import { Block, previewPicture } from './taskViewShared';
import { ScreenshotTile, useScreenshot } from './ScreenshotTile';
import '@/widget/task/taskShared.css';
import { useRecord } from '@/common/utils/useRecord';
import { CommandButton } from '@/widget/base/CommandButton';

/**
 * The id and taskItemId go with the load and with each decision. The code, taskPath and viewType
 * serve the load alone. The audit value is not sent anywhere: it goes to auditControls to choose
 * the side's controls.
 */
export interface TaskAuditViewPageProps {
  id: number;
  taskItemId?: number | null;
  code?: string | null;
  taskPath?: string | null;
  viewType?: string | null;
  audit?: number | null;
}

function Pill({ label, tone, busy, onTap }: { label: string; tone: 'green' | 'red' | 'grey' | 'blue' | 'pink' | 'orange'; busy: boolean; onTap: () => void }) {
  return (
    <CommandButton className={`vlm-task-audit-pill vlm-task-audit-${tone}`} busy={busy} onClick={onTap}>
      {label}
    </CommandButton>
  );
}

/** One application's audit record, for the taker, the publisher or the platform, with that side's decisions. */
export function TaskAuditViewPage({ id, taskItemId = null, code = null, taskPath = null, viewType = null, audit = null }: TaskAuditViewPageProps) {
  // The second argument lists what identifies the record, so a change in one of these props asks
  // for another one; reload repeats the same request after a decision.
  const { data: record, reload } = useRecord(
    () => repository('task').loadAuditDetail(id, taskItemId, { taskCode: code, taskPath, viewType }),
    [id, taskItemId, code, taskPath, viewType],
  );
  const [steps, setSteps] = useState<readonly TaskStepModel[]>([]);
  const [rights, setRights] = useState<readonly TaskItemRightsItemModel[]>([]);
  // Lists that come back empty keep what an earlier record showed.
  const [listsFrom, setListsFrom] = useState<TaskDetailModel | null>(null);
  // The lists are updated during render, not in an effect, so React renders again before the
  // browser paints and the new record is not shown with the old lists. The comparison is by
  // reference, so each newly loaded object is handled once.
  if (listsFrom !== record) {
    // The marker must be set whenever the branch is entered; without it the condition would stay
    // true and React would stop with a too-many-renders error.
    setListsFrom(record);
    const nextSteps = (record?.steps ?? []).filter((s): s is TaskStepModel => s !== null);
    // Null entries are dropped before the length is tested, so a list holding nothing but nulls
    // counts as empty. If two steps are shown and a reload brings none, the two stay.
    if (nextSteps.length > 0) setSteps(nextSteps);
    const nextRights = (record?.task_item?.rights_items ?? []).filter((r): r is TaskItemRightsItemModel => r !== null);
    if (nextRights.length > 0) setRights(nextRights);
  }
  const [note, setNote] = useState('');
  const screenshot = useScreenshot();
  // A function, so that each decision is built from the current note and picture with its own
  // status. The picture is null until an upload has succeeded.
  const fields = (status: number): TaskDecisionOptions => ({ taskId: id, taskItemId, status, content: note, picUrl: screenshot.url });
  const task = repository('task');
  // One decision at a time: a second one tapped while the first runs would answer a record it no longer holds.
  const decisions = useCommandGroup();
  // The publisher's decision is answered by the record itself; only a refusal says why.
  const decide = useCommand(async (status: number) => outcomeOf(await task.auditTask(fields(status))), {
    group: decisions,
    showDoneMessage: false,
    onDone: () => {
      // The event tells listeners elsewhere that a task changed, while reload refreshes this page;
      // neither does the other's work.
      eventBus.fire(new TaskEvent());
      reload();
    },
    onRefused: () => {
      // The server kept the record as it was; the audit lists and the record show what it holds.
      eventBus.fire(new TaskEvent());
      reload();
    },
  });
  // Shared by the taker's and the platform's commands. Unlike the publisher's decision they fire
  // no TaskEvent and leave the done message at its default. A refusal reloads as well, because it
  // can mean that the shown record is out of date.
  const settled = { onDone: reload, onRefused: reload, group: decisions };
  // Status 1 comes from 补充资料 and 0 from 放弃, so one request serves both taker buttons and the
  // number alone tells them apart.
  const rightsCommand = useCommand(async (status: number) => outcomeOf(await task.rightsTask(fields(status))), settled);
  // This request has a single meaning, so the status is fixed at 0 and run takes no argument.
  const intervene = useCommand(async () => outcomeOf(await task.loadApplyIntervent(fields(0))), settled);
  // The platform's four buttons pass 1 to 4 in the order they are drawn; here a failed claim is 2,
  // not the 0 that the publisher's refusal uses.
  const platform = useCommand(async (status: number) => outcomeOf(await task.loadPlatformAudit(fields(status))), settled);
  // One flag for all the pills: while any command runs, every visible decision shows as busy, not
  // just the pressed one.
  const busy = decide.busy || rightsCommand.busy || intervene.busy || platform.busy;

  // Computed from the record on each render, so a reload after a decision can swap the buttons
  // without any state of its own. The record may still be null here.
  const controls = auditControls(audit, record);
  const item = record?.task_item;
  // Steps without an uploaded picture are left out, and the labels count what remains: with
  // pictures on the first and third of three steps, the buttons read 凭证1 and 凭证2.
  const shownSteps = steps.filter((step) => !!step.task_step_item?.pic_url);
  // An entry needs a text or a picture to be shown; one that holds neither would leave a block
  // with just a head.
  const shownRights = rights.filter((entry) => !!entry.content || !!entry.pic_url);

  return (
    <div className="vlm-task-view" data-testid="task-audit-view">
      <GradientAppBar elevation={1} automaticallyImplyLeading title={<span className="vlm-task-screen-title">审核记录</span>} />
      <div className="vlm-task-view-body">
        {record?.task?.title ? (
          <div className="vlm-task-audit-task">
            {record.task.pic_url ? <ImageView url={record.task.pic_url} width={30} height={30} radius={15} fit="cover" /> : null}
            <div>
              <div>{record.task.title}</div>
              <div>查看任务详情(接单ID:{item?.id ?? ''})</div>
            </div>
          </div>
        ) : null}
        <Block>
          <div className="vlm-task-view-label">{record?.task?.verify_name ?? ''}信息:</div>
          <div className="vlm-task-view-text">{item?.verify_content ?? ''}</div>
        </Block>
        {shownSteps.length > 0 ? (
          <Block>
            {shownSteps.map((step, i) => (
              <button key={i} type="button" className="vlm-task-audit-proof" onClick={() => previewPicture(step.task_step_item?.pic_url)} aria-label={`凭证${i + 1}`}>
                <ImageView url={step.task_step_item?.pic_url ?? ''} fit="cover" className="vlm-task-view-half-image" />
              </button>
            ))}
          </Block>
        ) : null}
        {shownRights.map((entry, i) => (
          <Block key={i} className="vlm-task-audit-right">
            <div className="vlm-task-audit-right-head">
              {entry.member?.img_url ? <ImageView url={entry.member.img_url} width={30} height={30} radius={15} fit="cover" /> : null}
              <span className="vlm-task-grey">{entry.created_at ?? ''}</span>
            </div>
            {entry.content ? (
              <div className="vlm-task-view-row">
                <span className="vlm-task-view-label vlm-task-audit-label">描述</span>
                <span className="vlm-task-audit-content">{entry.content}</span>
              </div>
            ) : null}
            {entry.pic_url ? <ImageView url={entry.pic_url} fit="cover" className="vlm-task-audit-right-picture" /> : null}
          </Block>
        ))}
        {controls.note ? (
          <Block>
            <div className="vlm-task-view-row vlm-task-view-row-top">
              <span className="vlm-task-view-label vlm-task-audit-label">补充说明</span>
              <textarea className="vlm-task-audit-note" rows={3} placeholder="请填写" value={note} onChange={(e) => setNote(e.target.value)} />
            </div>
            <ScreenshotTile screenshot={screenshot} />
          </Block>
        ) : null}
        {controls.publisher ? (
          <div className="vlm-task-audit-buttons">
            <Pill label="审核通过" tone="green" busy={busy} onTap={() => void decide.run(1)} />
            <Pill label="审核不通过" tone="red" busy={busy} onTap={() => void decide.run(0)} />
          </div>
        ) : null}
        {controls.taker ? (
          <div className="vlm-task-audit-buttons">
            <Pill label="补充资料" tone="green" busy={busy} onTap={() => void rightsCommand.run(1)} />
            <Pill label="放弃" tone="grey" busy={busy} onTap={() => void rightsCommand.run(0)} />
            {controls.intervene ? <Pill label="申请平台介入" tone="blue" busy={busy} onTap={() => void intervene.run()} /> : null}
          </div>
        ) : null}
        {controls.platform ? (
          <div className="vlm-task-audit-buttons">
            <Pill label="维权成功" tone="green" busy={busy} onTap={() => void platform.run(1)} />
            <Pill label="维权失败" tone="grey" busy={busy} onTap={() => void platform.run(2)} />
            <Pill label="转发单人" tone="pink" busy={busy} onTap={() => void platform.run(3)} />
            <Pill label="转接单人" tone="orange" busy={busy} onTap={() => void platform.run(4)} />
          </div>
        ) : null}
        {controls.banner ? <div className="vlm-task-audit-banner">{`${item?.status_name ?? ''} ${item?.updated_at ?? ''}`}</div> : null}
        {controls.takerLine ? (
          <div className="vlm-task-audit-taker">
            {item?.member?.img_url ? <ImageView url={item.member.img_url} width={40} height={40} radius={20} fit="cover" /> : null}
            <div>
              <div className="vlm-task-grey">{item?.created_at ?? ''}</div>
              <div>派单方:{record?.task?.status_name ?? ''}</div>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
