import { onTestFinished, vi } from 'vitest';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { argbToCss } from '@/common/config/theme';

/** Records the router calls of taps without opening anything; restored after each test. */
export function spyRouter() {
  const goAction = vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(null);
  const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
  onTestFinished(() => {
    goAction.mockRestore();
    goPage.mockRestore();
  });
  return { goAction, goPage };
}

/** Sets the logical screen width the views read. */
export function setScreenWidth(width: number): void {
  const previous = window.innerWidth;
  // As a real window does, the change is told by a resize event (the app keeps the width until one).
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
  onTestFinished(() => {
    Object.defineProperty(window, 'innerWidth', { value: previous, configurable: true, writable: true });
    window.dispatchEvent(new Event('resize'));
  });
}

/** The element's inline style, as the view wrote it. */
export function styleOf(element: Element | null): CSSStyleDeclaration {
  if (!(element instanceof HTMLElement)) throw new Error('no element');
  return element.style;
}

/** A 0xAARRGGBB colour as the browser writes it back (opaque colours lose their alpha). */
export function cssText(argb: number): string {
  const probe = document.createElement('span');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
}

/** A scripted clipboard and a recorded toast, for the views that copy a text and confirm it. */
export function watchCopies() {
  const board = new FakeClipboard();
  setFacility(clipboard, board);
  const toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {});
  onTestFinished(() => toast.mockRestore());
  return { board, toast };
}
