import { Component, createElement, lazy, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { PlaceholderPage } from './PlaceholderPage';
import { RouteHelper } from './RouteHelper';
import './LazyScreen.css';

/** A lazily loaded screen: the named export of a module, loaded when first shown. */
export function lazyScreen<M extends Record<N, ComponentType<never>>, N extends keyof M & string>(
  load: () => Promise<M>,
  name: N,
): M[N] {
  return lazy(async () => ({ default: (await load())[name] as unknown as ComponentType<object> })) as unknown as M[N];
}

/** Stands in for a screen that a later change builds. */
export function placeholderScreen<P extends object>(screen: string): ComponentType<P> {
  function ScreenPlaceholder(props: P) {
    return <PlaceholderPage screen={screen} args={props} />;
  }
  ScreenPlaceholder.displayName = `Placeholder(${screen})`;
  return ScreenPlaceholder;
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a screen that fails to load or to draw from taking the whole app down. */
class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack);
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
  return (
    <ScreenBoundary key={key}>
      <Suspense fallback={ProgressDialog.buildProgressDialog()}>{createElement(screen, props)}</Suspense>
    </ScreenBoundary>
  );
}
