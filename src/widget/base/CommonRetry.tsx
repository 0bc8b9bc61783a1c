import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageView } from './ImageView';
import { BaseAssets } from './BaseAssets';
import './CommonRetry.css';
import { tapKeys } from '@/widget/base/tapCell';

const RETRY_LABEL = '点击刷新重试';
const LOADING_LABEL = '加载中...';
const LABEL_RESET_MS = 3000;

/** The network-error view: a tap anywhere on it retries and shows "加载中..." for 3 seconds. */
export function EmptyRetry({ onRetry }: { onRetry?: (() => void) | null }) {
  const [label, setLabel] = useState(RETRY_LABEL);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const retryAction = () => {
    onRetry?.();
    setLabel(LOADING_LABEL);
    // Every tap starts its own timer; the first to end brings the label back.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLabel(RETRY_LABEL);
    }, LABEL_RESET_MS);
    timers.current.add(timer);
  };

  return (
    <div className="vlm-retry" data-testid="retry" onClick={retryAction} {...tapKeys('button')}>
      <ImageView url={BaseAssets.network} width={80} height={80} fit="cover" />
      <div className="vlm-retry-lines">
        <div>哎，网络君好像没有跟上节奏</div>
        <div>你可以尝试</div>
      </div>
      <div className="vlm-retry-label">
        {label}
      </div>
    </div>
  );
}

/** The views that stand in for a list with nothing to show. */
export const CommonRetry = {
  buildRetry(onRetry?: (() => void) | null): ReactNode {
    return <EmptyRetry onRetry={onRetry} />;
  },

  buildEmpty(): ReactNode {
    return (
      <div className="vlm-empty" data-testid="empty">
        <ImageView url={BaseAssets.empty} width={150} fit="fitWidth" />
        <div className="vlm-empty-text">结果为空</div>
      </div>
    );
  },
};
