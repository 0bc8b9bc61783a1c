/*
 * Wraps a screen component so that it shows a loading view while its code arrives and a failure
 * page with a way back if it throws. The error boundary sits outside `Suspense`, so a rejected
 * lazy import reaches it as well as a render error.
 */
import { Component, createElement, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { RouteHelper } from './RouteHelper';
import { screenLoadingView } from './screenRegistry';
import { Log } from '@/common/log/Log';
import './LazyScreen.css';

interface BoundaryState {
  failed: boolean;
}

/** Keeps a screen that fails to load or to draw from taking the whole app down. */
class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    // Nothing sets `failed` back to false, so a boundary that failed shows the failure page until
    // it is unmounted.
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.error('screen failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="vlm-screen-failed" role="alert">
        <p>页面加载失败</p>
        <button type="button" onClick={() => RouteHelper.goBack()}>
          返回
        </button>
      </div>
    );
  }
}

/** A screen element with its loading view. */
export function screenNode<P extends object>(screen: ComponentType<P>, props: P, key?: string): ReactNode {
  // The key sits on the outermost element, so a new key remounts boundary and screen together and
  // clears an earlier failure.
  return (
    <ScreenBoundary key={key}>
      <Suspense fallback={screenLoadingView()}>{createElement(screen, props)}</Suspense>
    </ScreenBoundary>
  );
}
