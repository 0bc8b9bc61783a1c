import { Switch } from 'antd-mobile';
import { ImageView } from '@/widget/base/ImageView';
import { usePictureUpload } from '../usePictureUpload';
import { toggledVerify, type StepDraft } from './taskSteps';
import './TaskEditPage.css';

export interface TaskStepWidgetProps {
  step: StepDraft;
  onChange: (change: Partial<Omit<StepDraft, 'key'>>) => void;
  onDelete: () => void;
  /** Takes the step's newly uploaded picture. */
  onPicture: (url: string) => void;
}

/** Said by the editor's picture boxes (a step's, the QR code's) when an upload fails. */
export const EDITOR_UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

function CameraIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#bdbdbd"
        d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
      />
    </svg>
  );
}

/** One step of the editor: its number, its sample picture with the proof switch, its instruction. */
export function TaskStepWidget({ step, onChange, onDelete, onPicture }: TaskStepWidgetProps) {
  // The index sent means nothing to the editor: the step takes whatever picture comes back.
  const upload = usePictureUpload({ index: '0', failedText: EDITOR_UPLOAD_FAILED_TEXT, onUploaded: (picture) => onPicture(picture.img) });
  if (step.state !== 1) return null;
  return (
    <div className="vlm-task-step" data-testid="task-step">
      <div className="vlm-task-step-head">
        <span>步骤{step.serial ?? ''}</span>
        <button type="button" className="vlm-task-step-delete" onClick={onDelete}>
          删除
        </button>
      </div>
      <div className="vlm-task-step-body">
        <div className="vlm-task-step-left">
          <button type="button" className="vlm-task-step-picture" onClick={() => void upload.run()} aria-label="步骤图片">
            {step.picUrl ? (
              <ImageView url={step.picUrl} fit="cover" className="vlm-task-step-image" />
            ) : (
              <span className="vlm-task-step-add">
                <CameraIcon />
                添加图片
              </span>
            )}
          </button>
          {step.picUrl ? (
            <label className="vlm-task-step-verify">
              <span>是否验证图</span>
              <Switch checked={step.verify === 1} onChange={() => onChange({ verify: toggledVerify(step.verify) })} />
            </label>
          ) : null}
        </div>
        <textarea
          className="vlm-task-step-content"
          placeholder="输入步骤说明"
          value={step.content}
          onChange={(e) => onChange({ content: e.target.value })}
        />
      </div>
    </div>
  );
}
