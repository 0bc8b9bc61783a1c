/*
 * Keeps one optional picture for a form and draws the button that picks it. Pressing the tile runs
 * the upload command, which picks a file, sends it and stores the returned address in the url that
 * the page reads when it submits. The hook's state belongs to the calling page and the tile
 * receives it as a prop, so both work on the same value.
 */
import { replyOutcome } from '@/common/http/ServerReply';
import { useState } from 'react';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { Log } from '@/common/log/Log';
import './TaskViewPage.css';
import { CommandButton } from '@/widget/base/CommandButton';

export interface Screenshot {
  readonly url: string | null;
  readonly busy: boolean;
  pick(): Promise<void>;
}

/** An optional screenshot: picked, uploaded, its address kept; a failed upload keeps the previous one. */
export function useScreenshot(): Screenshot {
  const [url, setUrl] = useState<string | null>(null);
  const upload = useCommand(
    async (): Promise<CommandOutcome<string | null>> => {
      let path: string | null;
      try {
        path = await CommonUtils.pickerPaths();
      } catch (error) {
        Log.warn('picture not picked', error);
        // A picker that throws ends as a failure, while an empty path below ends as done with null
        // and changes nothing.
        return { kind: 'failed' };
      }
      if (!path) return { kind: 'done', value: null };
      const reply = await repository('upload').upload({ filePath: path, updateType: 'upload' });
      // An empty address becomes null, and onDone stores truthy values alone, so a reply without a
      // picture leaves the earlier url in place.
      return replyOutcome(reply, (data) => data?.img || null);
    },
    { failedText: '截图上传失败，请重试', showDoneMessage: false, onDone: (img) => img && setUrl(img) },
  );
  return { url, busy: upload.busy, pick: upload.run };
}

export function ScreenshotTile({ screenshot }: { screenshot: Screenshot }) {
  return (
    <CommandButton className="vlm-task-shot" busy={screenshot.busy} onClick={() => void screenshot.pick()} aria-label="上传截图">
      {screenshot.url ? (
        <ImageView url={screenshot.url} width={100} height={100} fit="cover" />
      ) : (
        <span>
          上传截图
          <br />
          （可选）
        </span>
      )}
    </CommandButton>
  );
}
