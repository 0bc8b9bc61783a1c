import { replyReached } from '@/common/http/ServerReply';
import type { ReactNode } from 'react';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { Command } from '@/common/utils/useCommand';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImagesPreviewPage } from '@/widget/base/ImagesPreviewPage';
import { ImageView, assetUrl } from '@/widget/base/ImageView';
import { showShareSheet } from '@/widget/base/share/ShareWidget';
import { TOKEN_SHARE_OPTIONS } from '@/widget/base/share/ShareOptions';
import { usePictureUpload, type UploadedPicture } from '../usePictureUpload';
import './TaskViewPage.css';
import { CommonLogin, PLAIN_LOGIN } from '@/common/router/CommonLogin';
import { ScreenNames } from '@/common/router/screenNames';
import '@/widget/task/taskShared.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';
import { nameShowing } from '@/widget/base/controlName';

/** "分享有奖": the task's share panel; without a login, the login screen. */
export async function shareTask(id: number): Promise<void> {
  await CommonLogin.goAction(
    () =>
      void showShareSheet({
        id: String(id),
        shareType: 'task',
        options: TOKEN_SHARE_OPTIONS,
        color: 0xffffffff,
      }),
    { loginType: PLAIN_LOGIN },
  );
}

export function previewPicture(url: string | null | undefined): void {
  void RouteHelper.pushWidget(<ImagesPreviewPage url={url ?? ''} />, { name: ScreenNames.imagePreview });
}


export const PROOF_UPLOAD_FAILED_TEXT = '图片上传失败，请重新选择';

/** The proof slot an uploaded picture answers for, as the server echoes its index; null for none. */
function proofSlot(picture: UploadedPicture): number | null {
  const at = Number(picture.index);
  return picture.index !== 'qrcode' && Number.isInteger(at) ? at : null;
}

export interface ProofBoxProps {
  /** The slot's position, counted from 0: sent with the upload and named in the label. */
  readonly index: number;
  /** The taker's proof picture of the slot, if any. */
  readonly url: string | null | undefined;
  /** Framed in the red accent (an outside platform's slot). */
  readonly accent?: boolean;
  /** Checked before the picker opens (the taker must have signed up). */
  readonly allowed: () => boolean;
  /** Takes an uploaded picture for the slot its reply names. */
  readonly onUploaded: (at: number, img: string) => void;
}

/** A taker's proof picture box: a tap uploads a picture for the slot; a failed upload says so and keeps the old one. */
export function ProofBox({ index, url, accent = false, allowed, onUploaded }: ProofBoxProps) {
  const upload = usePictureUpload({
    index: String(index),
    failedText: PROOF_UPLOAD_FAILED_TEXT,
    onUploaded: (picture) => {
      const at = proofSlot(picture);
      if (at !== null) onUploaded(at, picture.img);
    },
  });
  return (
    <button type="button" className={accent ? 'vlm-task-view-half vlm-task-view-half-accent' : 'vlm-task-view-half'} onClick={() => allowed() && void upload.run()} aria-label={nameShowing(`上传凭证${index + 1}`, url ? '' : ADD_PICTURE_TEXT)}>
      {url ? <ImageView url={url} fit="cover" className="vlm-task-view-half-image" /> : <AddPicture />}
    </button>
  );
}

/** The detail screens' app bar: "详情" and the share action. */
export function TaskDetailBar({ onShare }: { onShare: () => void }) {
  return (
    <GradientAppBar
      elevation={1}
      automaticallyImplyLeading
      title={<span className="vlm-task-screen-title">详情</span>}
      actions={[
        <button key="share" type="button" className="vlm-task-view-share" onClick={onShare}>
          <ImageView url={assetUrl('static/images/goods/share.png')} width={15} height={15} />
          <span>分享有奖</span>
        </button>,
      ]}
    />
  );
}

export function Block({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <section className={`vlm-task-view-block ${className}`}>{children}</section>;
}

export function Figures({ cells }: { cells: readonly [string, string][] }) {
  return (
    <div className="vlm-task-view-figures">
      {cells.map(([label, value]) => (
        <div key={label} className="vlm-task-view-figure">
          <span className="vlm-task-view-figure-value">{value}</span>
          <span className="vlm-task-view-figure-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

const ADD_PICTURE_TEXT = '添加图片';

function AddPicture() {
  return (
    <span className="vlm-task-view-add">
      <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#bdbdbd"
          d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
        />
      </svg>
      {ADD_PICTURE_TEXT}
    </span>
  );
}

export function ReviewNote({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return <div className="vlm-task-view-message">{message}</div>;
}

export interface TaskFactsProps {
  /** The four figures: time allowed, review time, places taken, places left. */
  figures: readonly [limit: string, approve: string, applied: string, remaining: string];
  created: string;
  introduce: string;
}

/** The rules row, the four figures, the publish time and the requirements of a task detail. */
export function TaskFacts({ figures, created, introduce }: TaskFactsProps) {
  const config = useGlobalModel(false).config;
  const [limit, approve, applied, remaining] = figures;
  return (
    <>
      <Block className="vlm-task-view-rules">
        <span>接单需要注意哪些规则呢?</span>
        <button type="button" className="vlm-task-view-link" onClick={() => void RouterUtils.goPage('web', { url: config?.url_task2 ?? null, title: '接单规则' })}>
          规则&gt;
        </button>
      </Block>
      <Block>
        <Figures
          cells={[
            ['任务限时', limit],
            ['限时审核', approve],
            ['已接数量', applied],
            ['剩余数量', remaining],
          ]}
        />
      </Block>
      <Block className="vlm-task-view-row">
        <span className="vlm-task-view-label">发布时间</span>
        <span>{created}</span>
      </Block>
      <Block className="vlm-task-view-row vlm-task-view-row-top">
        <span className="vlm-task-view-label">任务要求</span>
        <span className="vlm-task-view-text">{introduce}</span>
      </Block>
    </>
  );
}

/** A taker's command reached the server: the detail reloads and shows what it holds. */
export const reachedServer = replyReached;

const BAR_NOTES = { full: '报名已经满了', ended: '任务已结束', done: '任务已完成', waiting: '等待审核' } as const;

export interface TakerBarProps {
  /** Sign up, give up / submit, or the note that says why neither can be done; nothing for `none`. */
  readonly bar: 'none' | 'apply' | 'submit' | keyof typeof BAR_NOTES;
  readonly apply: Command<[]>;
  readonly revoke: Command<[]>;
  /** True while the proof is being submitted. */
  readonly submitting: boolean;
  readonly onSubmit: () => void;
}

/** The taker's bar under a task; each of its taps asks for a login first. */
export function TakerActionBar({ bar, apply, revoke, submitting, onSubmit }: TakerBarProps) {
  if (bar === 'none') return null;
  const guarded = (action: () => unknown) => void CommonLogin.goAction(action, { autoCall: true });
  return (
    <BottomBar className="vlm-task-view-bar" data-testid="task-view-bar">
      {bar === 'apply' ? (
        <CommandButton className="vlm-task-view-bar-red" busy={apply.busy} onClick={() => guarded(() => void apply.run())}>
          立刻报名
        </CommandButton>
      ) : bar === 'submit' ? (
        <>
          <CommandButton className="vlm-task-view-bar-grey" busy={revoke.busy} onClick={() => guarded(() => void revoke.run())}>
            放弃任务
          </CommandButton>
          <CommandButton className="vlm-task-view-bar-red" busy={submitting} onClick={() => guarded(onSubmit)}>
            提交任务
          </CommandButton>
        </>
      ) : (
        <span className="vlm-task-view-bar-grey">{BAR_NOTES[bar]}</span>
      )}
    </BottomBar>
  );
}
