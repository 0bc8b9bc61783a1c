import { RouterUtils } from '@/common/router/RouterUtils';
import { isTrustedWebUrl } from '@/common/router/trustedHosts';
import { LoadWidget } from '@/common/utils/LoadWidget';
import type { FrameRefusal } from './webAddress';
import type { RefObject } from 'react';
import './WebPage.css';

const REFUSAL_TEXT: Record<FrameRefusal, string> = {
  refused: '该地址无法打开',
  insecure: '该页面不是安全连接，无法在应用内打开',
  outside: '该页面需要在其他应用中打开',
};

/** The page's frame (or why it loads none), the loading overlay and the progress line. */
export interface WebFrameViewProps {
  frame: { key: number; src: string };
  frameRef: RefObject<HTMLIFrameElement | null>;
  onFrameLoad: () => void;
  refusal: FrameRefusal | null;
  pageTitle: string;
  progress: number;
  loading: boolean;
  silent: boolean;
  /** Opens the page's current address in the system browser. */
  openInBrowser: () => void;
}

export function WebFrameView({ frame, frameRef, onFrameLoad, refusal, pageTitle, progress, loading, silent, openInBrowser }: WebFrameViewProps) {
  return (
    <div className="vlm-web-body">
      {refusal ? (
        <div className="vlm-web-refused" role="alert">
          <p>{REFUSAL_TEXT[refusal]}</p>
          {refusal !== 'refused' ? <p className="vlm-web-refused-address">{frame.src}</p> : null}
          {refusal === 'insecure' ? (
            <button type="button" onClick={() => void RouterUtils.goPage('url', { url: frame.src })}>
              在浏览器打开
            </button>
          ) : null}
        </div>
      ) : (
        <iframe
          key={frame.key}
          ref={frameRef}
          className="vlm-web-frame"
          title={pageTitle || '网页'}
          src={frame.src}
          onLoad={onFrameLoad}
          // Writing the clipboard unasked is for trusted pages only; others ask through the bridge.
          allow={isTrustedWebUrl(frame.src) ? 'geolocation; clipboard-write' : 'geolocation'}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
      {silent && !refusal ? (
        <div className="vlm-web-silent" role="note">
          <span>页面无法显示时，可在浏览器中打开</span>
          <button type="button" onClick={openInBrowser}>
            在浏览器打开
          </button>
        </div>
      ) : null}
      {loading ? (
        <div className="vlm-web-loading">
          <LoadWidget />
        </div>
      ) : null}
      {/* An address the screen refuses loads no frame: nothing is left to wait for. */}
      <div className="vlm-web-progress" style={{ width: refusal || progress === 1 ? 0 : `${progress * 100}%` }} />
    </div>
  );
}
