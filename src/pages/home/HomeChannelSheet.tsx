/*
 * Draws a header with a close button above a grid of channel buttons, at the height the caller
 * gives. It holds no state and takes no callback: the choice travels back through the router as
 * the result of closing the sheet.
 */
import type { ChannelModel } from '@/common/model/channel';
import { RouteHelper } from '@/common/router/RouteHelper';
import { ImageView } from '@/widget/base/ImageView';
import './HomeChannelSheet.css';

/**
 * In pixels, as React reads a bare number in a height style.
 */
const CELL_HEIGHT = 70;

function CloseIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 3l10 10M13 3 3 13" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The all-channels sheet: a grid of every channel, 4 to a row. It closes
 * with the index of the tapped channel, or with nothing from its close button.
 */
export function HomeChannelSheet({ channels, height }: { channels: readonly ChannelModel[]; height: number }) {
  // The result is a position in `channels`, so the caller must look it up in the same list in the
  // same order. The first channel returns 0, which must not be mistaken for closing without a
  // choice.
  return (
    <div className="vlm-channel-sheet" role="dialog" aria-label="全部分类" style={{ height }}>
      <div className="vlm-channel-sheet-header">
        <span className="vlm-channel-sheet-title">全部分类</span>
        <button type="button" className="vlm-channel-sheet-close" aria-label="关闭" onClick={() => RouteHelper.goBack()}>
          <CloseIcon />
        </button>
      </div>
      <div className="vlm-channel-sheet-grid">
        {channels.map((channel, i) => (
          <button key={i} type="button" className="vlm-channel-sheet-cell" style={{ height: CELL_HEIGHT }} onClick={() => RouteHelper.goBackWithParams(i)}>
            <ImageView url={channel.src ?? ''} width={40} height={40} />
            <span className="vlm-channel-sheet-name">{channel.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
