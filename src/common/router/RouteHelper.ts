import type { ReactNode } from 'react';
import { NavigatorState, type PushOptions } from './Navigator';

let navigator: NavigatorState | null = null;

/** The app's one root navigator and its push and back operations. */
export const RouteHelper = {
  /** The root navigator, created on first use. */
  get navGK(): NavigatorState {
    if (!navigator) navigator = new NavigatorState();
    return navigator;
  },

  get navigatorState(): NavigatorState | null {
    return navigator;
  },

  /** Removes keyboard focus from whatever holds it. */
  unfocus(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },

  /** Back as the member asks for it: a screen with unsaved work may ask first. */
  goBack(): void {
    RouteHelper.unfocus();
    void RouteHelper.navGK.leave();
  },

  goBackWithParams(result: unknown): void {
    RouteHelper.unfocus();
    RouteHelper.navGK.pop(result);
  },

  /** Pushes a screen; the promise completes with the value it closes with. */
  pushWidget(page: ReactNode, options?: PushOptions): Promise<unknown> {
    return RouteHelper.navGK.push(page, options);
  },

  /** Replaces the current top screen. */
  replaceWidget(page: ReactNode, options?: PushOptions): Promise<unknown> {
    return RouteHelper.navGK.replace(page, options);
  },

  /** Tests: start from a fresh navigator. */
  resetForTests(win: (Window & typeof globalThis) | null = null): NavigatorState {
    navigator?.dispose();
    navigator = new NavigatorState(win);
    return navigator;
  },
};
