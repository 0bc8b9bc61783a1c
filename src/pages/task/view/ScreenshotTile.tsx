import { useRef, useState, useEffect } from 'react';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';

export interface Screenshot {
  readonly url: string | null;
  readonly busy: boolean;
  pick(): Promise<void>;
}

/** An optional screenshot: picked, uploaded, its address kept; a failed upload keeps the previous one. */
export function useScreenshot(): Screenshot {
  const [url, setUrl] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return {
    url,
    busy,
    async pick() {
      if (busy) return;
      let path: string | null;
      try {
        path = await CommonUtils.pickerPaths();
      } catch (error) {
        console.warn('picture not picked', error);
        return;
      }
      if (!path || !open.current) return;
      setBusy(true);
      const reply = await repository('upload').upload({ filePath: path, updateType: 'upload' });
      if (!open.current) return;
      setBusy(false);
      if (reply.code === 200 && reply.data?.img) setUrl(reply.data.img);
      else CommonUtils.showMsg('截图上传失败，请重试');
    },
  };
}

export function ScreenshotTile({ screenshot }: { screenshot: Screenshot }) {
  return (
    <button type="button" className="vlm-task-shot" disabled={screenshot.busy} onClick={() => void screenshot.pick()} aria-label="上传截图">
      {screenshot.url ? (
        <ImageView url={screenshot.url} width={100} height={100} fit="cover" />
      ) : (
        <span>
          上传截图
          <br />
          （可选）
        </span>
      )}
    </button>
  );
}
