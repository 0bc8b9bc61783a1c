/*
 * Loads a task, lets the publisher edit it as a form and sends it back as a draft or for
 * publishing. The loaded detail, the current form and the last saved form sit together in one
 * record; inputs, steps, time wheels and finished uploads all write through `setForm`, which
 * replaces the form object. Whether there are unsaved edits is therefore a plain comparison of
 * `form` with `saved`, which the leave guard relies on. A save first passes the local checks, then
 * goes to the server, whose answer code decides between moving on to the task list, opening the
 * top-up and staying on the form.
 */
import { readReply, replyVerdict } from '@/common/http/ServerReply';
import { useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { TaskDetailModel } from '@/common/model/task';
import { HomeEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/EventBus';
import { figuresChanged } from '@/common/event/figures';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouteHelper } from '@/common/router/RouteHelper';
import { ScreenNames } from '@/common/router/screenNames';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useLeaveGuard } from '@/common/router/useLeaveGuard';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { moneyText, multiplyMoney } from '@/common/utils/money';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { RecordView } from '@/widget/base/RecordView';
import { TaskAssignPage } from '../list/TaskTabPages';
import { confirmLeave } from './confirmLeave';
import { ShowCupertinoDialog } from './ShowCupertinoDialog';
import { EDITOR_UPLOAD_FAILED_TEXT, TaskStepWidget } from './TaskStepWidget';
import { canSave, DEFAULT_HINTS, EMPTY_FORM, formFromDetail, saveOptions, saveRefusal, type OpenType, type TaskForm, type TaskFormHints } from './taskForm';
import { usePictureUpload } from '../usePictureUpload';
import { addStep, deleteStep, pictureAtPosition, updateStep } from './taskSteps';
import { APPROVE_TIMES, EFFECTIVE_TIMES, LIMIT_TIMES, showTimeName, type TimeRow } from './taskTimes';
import './TaskEditPage.css';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import { useRecord } from '@/common/utils/useRecord';
import '@/widget/task/taskShared.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';

export interface TaskEditPageProps {
  /**
   * Below 1 stands for a task still to be created; this changes the title, and the load and the
   * save receive the id as it is.
   */
  id: number;
  /**
   * Goes along with the load as `taskCode` and again with the save, as does `taskPath`.
   */
  code?: string | null;
  taskPath?: string | null;
  /**
   * Affects the load alone; a save does not send it.
   */
  viewType?: string | null;
  /**
   * Handed back in the `HomeEvent` after a save reply, to name the tab that should reload.
   */
  tabIndex: number;
}

/** The loaded task with the form filled from it, as edited and as last loaded or saved. */
interface Editing {
  /**
   * Stays as loaded while the form is edited; whether saving is offered depends on this, not on
   * the form.
   */
  detail: TaskDetailModel;
  form: TaskForm;
  hints: TaskFormHints;
  /**
   * The very object `form` held at load or at the last save. It is compared by identity, so it
   * must never be a copy, and forms must never be changed in place.
   */
  saved: TaskForm;
}

/**
 * The order here is the order of the radio buttons. Types 0 and 1 edit the same `openContent`, so
 * text typed as a link is still there after switching to 1; type 2 has its own picture and
 * description fields.
 */
const OPEN_TYPES: readonly [OpenType, string][] = [
  [0, '链接打开'],
  [1, '口令打开'],
  [2, '扫码打开'],
];

/**
 * Ties the number kept in `choice` to the rows its wheel shows and the form field it fills. A
 * further time setting needs a new key here, in the type of `choice`, and a row in the form that
 * sets it. The rows must not be empty, because confirming falls back to the first one.
 */
const TIME_CHOICES: Readonly<Record<1 | 2 | 3, { rows: readonly TimeRow[]; field: 'limitTime' | 'approveTime' | 'effectiveTime' }>> = {
  1: { rows: LIMIT_TIMES, field: 'limitTime' },
  2: { rows: APPROVE_TIMES, field: 'approveTime' },
  3: { rows: EFFECTIVE_TIMES, field: 'effectiveTime' },
};

/**
 * `column` puts the label above its content through a style class, as the text areas need;
 * otherwise both share a line.
 */
function Row({ label, children, column = false }: { label: ReactNode; children?: ReactNode; column?: boolean }) {
  return (
    <div className={`vlm-task-edit-row ${column ? 'vlm-task-edit-row-column' : ''}`}>
      <span className="vlm-task-edit-label">{label}</span>
      {children}
    </div>
  );
}

/** A labelled text area over the whole width of the form. */
function AreaRow({ label, rows, placeholder, value, onChange }: { label: string; rows: number; placeholder: string; value: string; onChange: (text: string) => void }) {
  return (
    <Row label={label} column>
      <textarea className="vlm-task-edit-area" rows={rows} placeholder={placeholder} value={value} onChange={(e) => onChange(e.target.value)} />
    </Row>
  );
}

/** The publisher's form of one task: a new one of a category, or one of the publisher's own. */
export function TaskEditPage({ id, code = null, taskPath = null, viewType = null, tabIndex }: TaskEditPageProps) {
  // A change in any of the listed values loads the task again; `tabIndex` is left out because the
  // load does not use it.
  const record = useRecord(
    async () =>
      readReply(await repository('task').loadDetail(id, { taskCode: code, taskPath, viewType }), (detail): Editing => {
        // Yields both `form` and `hints`. `saved` takes the same form object, so a freshly loaded
        // task counts as unedited.
        const filled = formFromDetail(detail);
        return { detail, ...filled, saved: filled.form };
      }),
    [id, code, taskPath, viewType],
  );
  // Until the load has delivered, the hooks below still need a form and hints to work with, so
  // fixed defaults stand in.
  const form = record.data?.form ?? EMPTY_FORM;
  const hints = record.data?.hints ?? DEFAULT_HINTS;
  // Works on the form in the record at the time of the update, not on the one this render saw. An
  // upload can finish many renders later, and a title typed in the meantime must survive it.
  const setForm = (next: (f: TaskForm) => TaskForm) => record.setData((r) => ({ ...r, form: next(r.form) }));
  // Which time wheel is open, as a key of `TIME_CHOICES`; null keeps the wheel closed.
  const [choice, setChoice] = useState<1 | 2 | 3 | null>(null);
  const configApp = useGlobalModel(['configApp']).configApp;
  const config = useGlobalModel(false).config;

  const uploading = useLoadOverlay();
  // Only what can be saved is worth guarding: a task past its draft has no save buttons.
  useLeaveGuard(() => record.data !== null && canSave(record.data.detail) && form !== record.data.saved, confirmLeave);

  // Merges some fields into a new form object. Even typing the old text back leaves `form`
  // different from `saved`, so the leave guard still asks.
  const change = (fields: Partial<TaskForm>) => setForm((f) => ({ ...f, ...fields }));

  // `createType` is 0 for the draft button and 1 for the publish button. The answer code travels
  // on as the outcome's value, so `onRefused` can tell one refusal from another.
  const save = useCommand(
    async (createType: 0 | 1): Promise<CommandOutcome<number>> => {
      const reply = await repository('task').createTask(saveOptions(form, { id, code, taskPath }, createType));
      return replyVerdict(reply, (body) => {
        // The tab the publishing started from goes back to its top and reloads, whatever the server decided.
        eventBus.fire(new HomeEvent(tabIndex));
        // 0 is success and every other code a refusal: 0 leads to `onDone`, while 2 arrives in
        // `onRefused` as `answer`.
        const answer = Number(body.code);
        return answer === 0 ? { kind: 'done', value: answer, message: body.message } : { kind: 'refused', value: answer, message: body.message };
      });
    },
    {
      // Marks the sent form as saved before replacing the page. In the other order the guard's
      // condition would still hold while the page is being left, and the user would be asked about
      // changes just saved.
      onDone: () => {
        const sent = form;
        record.setData((r) => ({ ...r, saved: sent }));
        figuresChanged();
        void RouteHelper.replaceWidget(<TaskAssignPage />, { name: ScreenNames.taskList });
      },
      // `saved` is not touched, so after a refusal the form keeps its edits and is still guarded.
      // Codes other than 2 trigger nothing further here.
      onRefused: (_message, answer) => {
        // 2: the balance does not cover the task; the top-up opens over the form.
        if (answer === 2) void RouterUtils.goPage('recharge', {});
      },
    },
  );

  // Both buttons come through here, and `saveRefusal` is not told which one it was: a draft has to
  // pass the same checks as a publication. The first refusal is shown as a message and nothing is
  // sent.
  function submit(createType: 0 | 1): void {
    const refusal = saveRefusal(form);
    if (refusal) {
      CommonUtils.showMsg(refusal);
      return;
    }
    RouteHelper.unfocus();
    void save.run(createType);
  }

  // The reply says where its picture goes: "qrcode" is the QR picture, a number a step's place.
  const qrcode = usePictureUpload({
    index: 'qrcode',
    failedText: EDITOR_UPLOAD_FAILED_TEXT,
    // Any index other than "qrcode" is treated as a step position, so a reply of "0" to a QR
    // upload changes the first step and not the QR picture. Steps' own boxes do not pass through
    // here; they write by step key through `onPicture`.
    onUploaded: (picture) => {
      if (picture.index === 'qrcode') change({ openQrcode: picture.img });
      else setForm((f) => ({ ...f, steps: [...pictureAtPosition(f.steps, picture.index, picture.img)] }));
    },
  });

  // An id of 0 gives "创建任务", 15 gives "编辑任务".
  const title = id < 1 ? '创建任务' : '编辑任务';
  // Called as a function, not used as a component: a component defined inside this one would be a
  // new type on each render, and React would remount the inputs and lose the focus at every
  // keystroke.
  function renderForm(detail: TaskDetailModel): ReactNode {
    const task = detail.task;
    const category = task?.config;
    // Number of places times the price of one, from the texts as typed: 20 places at 1.5 give a
    // budget of 30. A falsy result hides the budget line.
    const budget = multiplyMoney(form.taskNum, form.money);
    // Shows the status line for a task with an id and a status name unless its status is 0, the
    // draft. The null checks matter because `Number(null)` is 0: without them a named but null
    // status would be taken for a draft and hidden.
    const showStatus = !!task?.status_name && (task.status === null || task.status === undefined || Number(task.status) !== 0) && !!task.id;
    return (
      <div className="vlm-task-edit-form" data-testid="task-edit-form">
        {showStatus ? <div className="vlm-task-edit-status">任务{task.status_name}</div> : null}
        {category?.name ? (
          <div className="vlm-task-edit-category">
            {category.name}
            {category.url ? (
              <span className="vlm-task-edit-guide">
                [
                <button type="button" onClick={() => void RouterUtils.goPage('web', { url: category.url, title: `${category.name ?? ''}教程` })}>
                  教程设置
                </button>
                ]
              </span>
            ) : null}
          </div>
        ) : null}
        <Row label="标题">
          <input className="vlm-task-edit-input" placeholder={hints.titleHint} value={form.title} onChange={(e) => change({ title: e.target.value })} />
        </Row>
        <AreaRow label="任务要求" rows={3} placeholder="可以不填，简要的说明任务的要求，静止留联系方式/加人等拉人的信息" value={form.introduce} onChange={(text) => change({ introduce: text })} />
        <Row label="任务数量">
          <input className="vlm-task-edit-input" inputMode="numeric" placeholder={`最低设置${hints.minTaskNum}个`} value={form.taskNum} onChange={(e) => change({ taskNum: e.target.value })} />
        </Row>
        <Row label="每单金额">
          <input className="vlm-task-edit-input" inputMode="decimal" placeholder={`最低设置${hints.minMoney}元`} value={form.money} onChange={(e) => change({ money: e.target.value })} />
        </Row>
        {budget ? (
          <div className="vlm-task-edit-budget" data-testid="task-budget">
            任务预算 ¥{moneyText(budget)}
          </div>
        ) : null}
        <Row label="打开方式">
          <div className="vlm-task-edit-options" role="radiogroup">
            {OPEN_TYPES.map(([value, label]) => (
              <button key={value} type="button" role="radio" aria-checked={form.openType === value} className="vlm-task-edit-option" onClick={() => change({ openType: value })}>
                <span className="vlm-task-edit-tick" />
                {label}
              </button>
            ))}
          </div>
        </Row>
        {form.openType === 0 ? (
          <AreaRow label="链接" rows={3} placeholder="内容含有链接即可，会自动识别" value={form.openContent} onChange={(text) => change({ openContent: text })} />
        ) : null}
        {form.openType === 1 ? (
          <AreaRow label="口令" rows={2} placeholder="请填写" value={form.openContent} onChange={(text) => change({ openContent: text })} />
        ) : null}
        {form.openType === 2 ? (
          <div className="vlm-task-edit-qrcode">
            <div className="vlm-task-edit-notice">请先添加需要扫描的二维码图片</div>
            <button type="button" className="vlm-task-edit-qrcode-area" onClick={() => void qrcode.run()} aria-label="二维码图片">
              {form.openQrcode ? <ImageView url={form.openQrcode} fit="cover" className="vlm-task-edit-qrcode-image" /> : <span>添加二维码图片</span>}
            </button>
            <AreaRow label="二维码说明" rows={2} placeholder="将二维码图片，保存到手机，然后扫码打开" value={form.openQrcodeContent} onChange={(text) => change({ openQrcodeContent: text })} />
          </div>
        ) : null}
        {form.steps.map((step) => (
          <TaskStepWidget
            key={step.key}
            step={step}
            onChange={(fields) => setForm((f) => ({ ...f, steps: updateStep(f.steps, step.key, fields) }))}
            onDelete={() => setForm((f) => ({ ...f, steps: deleteStep(f.steps, step.key) }))}
            onPicture={(url) => setForm((f) => ({ ...f, steps: updateStep(f.steps, step.key, { picUrl: url }) }))}
          />
        ))}
        <button type="button" className="vlm-task-edit-add-step" onClick={() => setForm((f) => ({ ...f, steps: addStep(f.steps) }))}>
          + 添加步骤
        </button>
        <Row label="验证信息">
          <input className="vlm-task-edit-input" placeholder="昵称/用户名等，选填" value={form.verifyName} onChange={(e) => change({ verifyName: e.target.value })} />
        </Row>
        <div className="vlm-task-edit-heading">其他信息</div>
        <Row label="任务限时">
          <button type="button" className="vlm-task-edit-time" onClick={() => setChoice(1)}>
            {`${showTimeName(form.limitTime) ?? ''} >`}
          </button>
        </Row>
        <Row label="审核限时">
          <button type="button" className="vlm-task-edit-time" onClick={() => setChoice(2)}>
            {`${showTimeName(form.approveTime) ?? ''} >`}
          </button>
        </Row>
        <Row label="任务截止">
          <button type="button" className="vlm-task-edit-time" onClick={() => setChoice(3)}>
            {`${showTimeName(form.effectiveTime) ?? ''}后 >`}
          </button>
        </Row>
        <div className="vlm-task-edit-terms">
          <button type="button" role="checkbox" aria-checked={form.agreed} className="vlm-task-edit-check" onClick={() => change({ agreed: !form.agreed })} aria-label="同意发布规则" />
          <button type="button" className="vlm-task-edit-rules-link" onClick={() => void RouterUtils.goPage('web', { url: config?.url_task1 ?? null, title: '发布规则' })}>
            我已阅读、理解并同意《发布规则》
          </button>
        </div>
        <div className="vlm-task-edit-rules">{configApp?.task_rules ?? ''}</div>
        {canSave(detail) ? (
          <BottomBar className="vlm-task-edit-buttons">
            <CommandButton className="vlm-task-edit-draft" busy={save.busy} onClick={() => submit(0)}>
              保存草稿
            </CommandButton>
            <CommandButton className="vlm-task-edit-publish" busy={save.busy} onClick={() => submit(1)}>
              发布
            </CommandButton>
          </BottomBar>
        ) : null}
      </div>
    );
  }

  // The wheel stays mounted while closed; with no choice it gets an empty list of rows and
  // `visible` false.
  const picked = choice === null ? null : TIME_CHOICES[choice];
  return (
    <div className="vlm-task-edit">
      <GradientAppBar elevation={1} automaticallyImplyLeading title={<span className="vlm-task-screen-title">{title}</span>} />
      <div className="vlm-task-edit-body">
        <RecordView record={record}>{(editing) => renderForm(editing.detail)}</RecordView>
      </div>
      {uploading ? (
        <div className="vlm-task-edit-uploading" role="status">
          <SpinLoading color="white" style={{ '--size': '40px' }} />
          <span>上传中</span>
        </div>
      ) : null}
      <ShowCupertinoDialog
        visible={picked !== null}
        rows={picked?.rows ?? []}
        onClose={() => setChoice(null)}
        onConfirm={(index) => {
          // A row is a label and a value, and the value at index 1 is what the form stores. An
          // index outside the rows falls back to the first row. Closing is left to `onClose`,
          // which clears `choice`.
          if (picked) change({ [picked.field]: picked.rows[index]?.[1] ?? picked.rows[0][1] });
        }}
      />
    </div>
  );
}
