import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/common/config/theme';
import { Spinner } from './ProgressDialog';
import { PullRefreshIndicatorMode, type PullRefreshIndicator, type ScrollDirection } from './PullRefreshBox';
import './PullRefreshBox.css';

function RefreshIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/** Turns its child by `turns` whole turns, easing to each new value over `speed` ms. */
export function TurnBox({ turns, speed, children }: { turns: number; speed: number; children: ReactNode }) {
  return (
    <span className="vlm-turn-box" data-turns={turns} style={{ transform: `rotate(${turns * 360}deg)`, transitionDuration: `${speed}ms` }}>
      {children}
    </span>
  );
}

export interface MyPullRefreshIndicatorOptions {
  decoration?: CSSProperties;
  style?: CSSProperties;
  arrow: ReactNode;
  progress: ReactNode;
}

/** The app's pull header: a turning arrow and a prompt, a spinner while it refreshes. */
export class MyPullRefreshIndicator implements PullRefreshIndicator {
  readonly height = 500;
  readonly displacement = 80;

  constructor(private readonly options: MyPullRefreshIndicatorOptions) {}

  /** The header the screens use: prompt at size 14, refresh arrow and thin spinner, all in `color` (0xAARRGGBB). */
  static withColor(color: number, decoration?: CSSProperties): MyPullRefreshIndicator {
    const css = argbToCss(color);
    return new MyPullRefreshIndicator({
      decoration,
      style: { fontSize: 14, color: css },
      arrow: <RefreshIcon color={css} />,
      progress: <Spinner color={css} size={20} strokeWidth={1.5} />,
    });
  }

  /** Whether a release at this pull refreshes. */
  releasable(offset: number): boolean {
    return offset >= this.displacement;
  }

  build(mode: PullRefreshIndicatorMode | null, offset: number, _direction: ScrollDirection | null): ReactNode {
    const { decoration, style, arrow, progress } = this.options;
    const row =
      mode === PullRefreshIndicatorMode.refresh ? (
        <>
          <span style={{ width: 20, height: 20, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>{progress}</span>
          <span style={{ marginLeft: 6, ...style }}>正在刷新...</span>
        </>
      ) : (
        <>
          <TurnBox turns={offset / 150} speed={200}>
            {arrow}
          </TurnBox>
          {/* The prompt turns only past the threshold; a release right at it already refreshes. */}
          <span style={{ marginLeft: 4, ...style }}>{offset > this.displacement ? '松开刷新' : '继续下拉'}</span>
        </>
      );
    return (
      <div style={{ height: this.height, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 20, ...decoration }}>
        <div style={{ display: 'flex', alignItems: 'center' }} data-testid="pull-prompt">
          {row}
        </div>
      </div>
    );
  }
}
