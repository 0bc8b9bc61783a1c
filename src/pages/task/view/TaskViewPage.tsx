/*
 * Shows one task to its taker and runs the whole course from signing up to submitting proof. The
 * loaded detail feeds the texts and the bottom bar, while the steps are copied into state so that
 * newly added proof pictures survive a reload. Opening, copying and uploading first ask whether
 * the member has signed up. Signing up, giving up and submitting share one command group, and each
 * loads the detail again when done, which decides what the bar offers next.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { TaskDetailModel, TaskStepModel } from '@/common/model/task';
import { numText } from '@/common/model/json/Num';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, useCommandGroup } from '@/common/utils/useCommand';
import { useRecord } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { copyText } from '@/widget/component/ComponentParts';
import { Block, TaskFacts, reachedServer, ReviewNote, TakerActionBar, TaskDetailBar, ProofBox, previewPicture, shareTask } from './taskViewShared';
import { chosenTime, mergeProofs, missingProof, proofJson, signedUp, takerBar, takerTimeName, withProof } from './takerRules';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import { useQQRegistration } from '@/plugins/qq/registerQQ';
import '@/widget/task/taskShared.css';

/**
 * The code, taskPath and viewType go with the load, and a change in them loads again. The shareId
 * and shareMemberId are used just for signing up and default to 0.
 */
export interface TaskViewPageProps {
  id: number;
  code?: string | null;
  taskPath?: string | null;
  viewType?: string | null;
  shareId?: number;
  shareMemberId?: number;
}

const SIGN_UP_FIRST = '请先报名';

/** What the taker opens or copies to do the task, with its buttons. */
function ContentBlock({ label, content, children }: { label: string; content: string; children: ReactNode }) {
  // The buttons come from the caller, because a link and a password text offer different actions
  // under the same layout.
  return (
    <Block>
      <div className="vlm-task-view-row">
        <span className="vlm-task-view-label">{label}</span>
        <span className="vlm-task-view-text">{content}</span>
      </div>
      <div className="vlm-task-buttons">{children}</div>
    </Block>
  );
}

/** The taker's view of one task: what it pays, its content and steps, and sign-up, proof, submit, give up. */
export function TaskViewPage({ id, code = null, taskPath = null, viewType = null, shareId = 0, shareMemberId = 0 }: TaskViewPageProps) {
  const record = useRecord(() => repository('task').loadDetail(id, { taskCode: code, taskPath, viewType }), [id, code, taskPath, viewType]);
  const { data: detail, reload } = record;
  // The required information shows the server's record until the member types, as the proof pictures keep what was added: a reload never puts the stored text back over it.
  const [typedVerify, setTypedVerify] = useState<string | null>(null);
  // Just null or undefined falls through to the stored text. If the server holds "abc" and the
  // member clears the field, the typed value is '' and the field stays empty.
  const verifyText = typedVerify ?? detail?.task_item?.verify_content ?? '';
  const [steps, setSteps] = useState<readonly TaskStepModel[]>([]);
  // Each new reply is merged once with the proof pictures the member added that the server does not hold yet (a refused submission loses nothing).
  const [mergedFrom, setMergedFrom] = useState<TaskDetailModel | null>(null);
  // Runs during render, so the merged steps are ready before the browser paints. A reload delivers
  // a new object, which passes this comparison once.
  if (detail !== mergedFrom) {
    // Must come before the test on the steps: a detail without steps also has to be marked as
    // seen, or the render would repeat until React gives up.
    setMergedFrom(detail);
    // The previous steps are handed to the merge as the source of pictures added locally. A reply
    // with no steps skips it, so the steps on screen remain.
    if (detail?.steps && detail.steps.length > 0) setSteps(mergeProofs(detail.steps.filter((s) => s !== null), steps));
  }
  const loading = useLoadOverlay();
  useQQRegistration();

  // Sent once for each task id, beside the main load. Its result is not used and a rejection is
  // swallowed, so it cannot disturb the page.
  useEffect(() => {
    void repository('task')
      .loadHistoryPin(id)
      .catch(() => undefined);
  }, [id]);

  // Used in front of the open and copy actions and passed to ProofBox. It shows the hint itself,
  // so callers need nothing more than to stop on false. While the detail is still null, the answer
  // is whatever signedUp gives for null.
  const checkSignedUp = (): boolean => {
    if (signedUp(detail)) return true;
    CommonUtils.showMsg(SIGN_UP_FIRST);
    return false;
  };

  // One group for all three commands, so that giving up and submitting, for instance, are not run
  // against each other.
  const bar = useCommandGroup();
  // The reload matters here: signing up changes the detail on the server, and both checkSignedUp
  // and the bar read the loaded copy.
  const apply = useCommand(async () => reachedServer(await repository('task').apply(id, { shareId, shareMemberId })), { onDone: reload, group: bar });
  const revoke = useCommand(async () => reachedServer(await repository('task').revoke(id)), { onDone: reload, group: bar });
  // Text and proof arrive as arguments from submit, so what is sent is what was checked there.
  const report = useCommand(
    async (verifyContent: string, jsonContent: string) => reachedServer(await repository('task').reportTask({ taskId: id, verifyContent, jsonContent })),
    { onDone: reload, group: bar },
  );

  function submit(): void {
    // The result is compared with >= 0, so 0, the first position, also counts as missing; a
    // negative result lets the submission go on.
    if (missingProof(steps) >= 0) {
      CommonUtils.showMsg('验证图没有上传');
      return;
    }
    // The proof is encoded from the local steps, which hold the pictures added since the last
    // load, and not from the detail.
    void report.run(verifyText, proofJson(steps));
    // Leaves the input field once the command has been started; it does not wait for the reply.
    RouteHelper.unfocus();
  }

  const task = detail?.task;
  const item = detail?.task_item;
  // A missing type counts as 0, so the link block is also drawn, with empty content, while the
  // task is loading. Types 1 and 2 show the password text and the QR code; any other number shows
  // none of the three.
  const openType = task?.open_type ?? 0;
  const content = task?.open_content ?? '';
  // The task's own value is offered first, then the one from its config, then a fixed number. The
  // outcome is turned into text by takerTimeName below, as is the approval time.
  const limitTime = chosenTime(task?.limit_time, task?.config?.limit_time, 600);
  const approveTime = chosenTime(task?.approve_time, task?.config?.approve_time, 43200);
  // Depends on the loaded detail alone, so adding a picture or typing does not change the bar; a
  // reload after a command does.
  const shownBar = takerBar(detail);

  // A null title has two meanings, told apart by the detail: while the detail is null, an empty
  // head of the same 80 by 80 picture size holds the place, and once it has loaded without a title
  // no head is drawn. Uploads update the latest step list through a function, since they can
  // finish after other steps have changed.
  return (
    <div className="vlm-task-view" data-testid="task-view">
      <TaskDetailBar onShare={() => void shareTask(id)} />
      <div className="vlm-task-view-body">
        <ReviewNote message={item?.message} />
        {task?.title !== null && task?.title !== undefined ? (
          <Block className="vlm-task-view-head">
            {task.pic_url ? <ImageView url={task.pic_url} width={80} height={80} radius={8} fit="cover" /> : <span className="vlm-task-picture-empty" style={{ width: 80, height: 80 }} />}
            <div className="vlm-task-view-name">
              <div className="vlm-task-view-title">{task.title}</div>
              <div className="vlm-task-grey">任务ID:{task.id ?? ''}</div>
            </div>
            <div className="vlm-task-view-price">
              <span className="vlm-task-red">¥{numText(task.member_money)}</span>
              <button type="button" className="vlm-task-view-link" onClick={() => void RouterUtils.goPage('task_complain_view', { id: task.id ?? 0 })}>
                投诉
              </button>
            </div>
          </Block>
        ) : detail === null ? (
          // The head's place while the task loads, so that the blocks below it do not move when it comes.
          <div aria-hidden="true" data-testid="task-view-head-place">
            <Block className="vlm-task-view-head">
              <span className="vlm-task-picture-empty" style={{ width: 80, height: 80 }} />
            </Block>
          </div>
        ) : null}
        <TaskFacts
          figures={[takerTimeName(limitTime), takerTimeName(approveTime), numText(task?.applied_count), numText(task?.remain_count)]}
          created={task?.created_at ?? ''}
          introduce={task?.introduce ?? ''}
        />
        {openType === 0 ? (
          <ContentBlock label="打开链接" content={content}>
            <button
              type="button"
              className="vlm-task-button"
              onClick={() => {
                // Returning here keeps the action from being built at all; the hint has already
                // been shown by the check.
                if (!checkSignedUp()) return;
                // The link is passed on as an action with the raw content in its params, so the
                // action handler decides how to open it and this page does not parse it.
                void RouterUtils.goAction({ jump_type: null, action: 'load_action', title: null, role: null, params: { load_url: 'taskView', url_type: 'taskOpenContent', content } });
              }}
            >
              打开链接
            </button>
            <button type="button" className="vlm-task-button" onClick={() => checkSignedUp() && copyText(content, '复制成功')}>
              复制内容
            </button>
          </ContentBlock>
        ) : null}
        {openType === 1 ? (
          <ContentBlock label="复制口令" content={content}>
            <button type="button" className="vlm-task-button" onClick={() => checkSignedUp() && copyText(content, '复制成功')}>
              一键复制口令
            </button>
          </ContentBlock>
        ) : null}
        {openType === 2 ? (
          <Block>
            <div className="vlm-task-grey">将二维码图片，保存到手机，然后扫描打开</div>
            <button type="button" className="vlm-task-view-qrcode" onClick={() => previewPicture(task?.open_qrcode)} aria-label="二维码">
              {task?.open_qrcode ? <ImageView url={task.open_qrcode} fit="cover" className="vlm-task-view-qrcode-image" /> : null}
            </button>
          </Block>
        ) : null}
        {steps.map((step, i) => (
          <Block key={i} className="vlm-task-view-step">
            <div className="vlm-task-view-step-text" data-testid="task-view-step">
              {i + 1}.{step.content ?? ''}
            </div>
            <div className="vlm-task-view-halves">
              {/* Under the band the picture is shown whole above it: its own words, often at its foot, stay readable. */}
              <button
                type="button"
                className={`vlm-task-view-half${step.verify === 1 ? ' vlm-task-view-half-sampled' : ''}`}
                onClick={() => previewPicture(step.pic_url)}
                aria-label={`示例图${i + 1}`}
              >
                {step.pic_url ? <ImageView url={step.pic_url} fit={step.verify === 1 ? 'contain' : 'cover'} className="vlm-task-view-half-image" /> : null}
                {step.verify === 1 ? <span className="vlm-task-view-sample">示例图</span> : null}
              </button>
              <ProofBox index={i} url={step.task_step_item?.pic_url} allowed={checkSignedUp} onUploaded={(at, img) => setSteps((list) => withProof(list, at, img))} />
            </div>
          </Block>
        ))}
        {task?.verify_name ? (
          <Block>
            <div className="vlm-task-view-label">请输入{task.verify_name}</div>
            <input className="vlm-task-view-input" placeholder="请输入要求的信息" value={verifyText} onChange={(e) => setTypedVerify(e.target.value)} />
          </Block>
        ) : null}
      </div>
      <TakerActionBar bar={shownBar} apply={apply} revoke={revoke} submitting={report.busy} onSubmit={submit} />
      {loading ? CommonUtils.buildLoadWidget() : null}
    </div>
  );
}
