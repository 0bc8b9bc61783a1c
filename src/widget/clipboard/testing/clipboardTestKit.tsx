import '@/test/appTables';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished, vi, type MockInstance } from 'vitest';
import { ClipboardQueryModel } from '@/common/model/common';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { DialogFrame } from '@/common/router/DialogFrame';
import type { NavigatorState } from '@/common/router/Navigator';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { preload } from '@/test/kit';

// The dialogs are drawn lazily, as the app draws them; the tests look for them at once.
await preload(
  () => import('@/widget/clipboard/ClipboardWidget'),
  () => import('@/widget/clipboard/ClipboardNoticeWidget'),
  () => import('@/widget/clipboard/NoticeAuthorizeWidget'),
  () => import('@/widget/clipboard/NoticeCommonWidget'),
  () => import('@/widget/clipboard/NoticeExpiredWidget'),
  () => import('@/widget/clipboard/NoticeMessageWidget'),
  () => import('@/widget/clipboard/NoticeRewardizeWidget'),
  () => import('@/widget/clipboard/NoticeShareWidget'),
);

/** The text a member copied in another app. */
export const COPIED = '【淘宝】https://item.taobao.com/item.htm?id=652301008 夏季纯棉短袖T恤';

/** A clipboard reply as the server sends it; `goods` true adds a goods record. */
export function clipboardReply(fields: JsonObject = {}, { goods = false } = {}): ClipboardQueryModel {
  return ClipboardQueryModel.fromJson({ q: '短袖T恤', ...(goods ? { goods: goodsDetailJson(1) } : {}), ...fields });
}

export interface DialogWorld {
  nav: NavigatorState;
  board: FakeClipboard;
  prefs: FakePreferences;
  goPage: MockInstance<typeof RouterUtils.goPage>;
  goAction: MockInstance<typeof RouterUtils.goAction>;
  goLogin: MockInstance<typeof RouterUtils.goLogin>;
  toast: MockInstance<typeof CommonUtils.showMsg>;
}

/**
 * A mounted navigator over a root screen, the copied text on the clipboard,
 * empty preferences, and a router that records what it is asked to open.
 * The login screen closes at once without a login unless a test says otherwise.
 */
export function dialogWorld({ token = null as string | null } = {}): DialogWorld {
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(<div>首页</div>, { name: 'root' });
  render(<NavigatorHost navigator={nav} />);
  const board = new FakeClipboard(COPIED);
  const prefs = new FakePreferences(token === null ? {} : { token });
  setFacility(clipboard, board);
  setFacility(preferencesStore, prefs);
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  return {
    nav,
    board,
    prefs,
    goPage: vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null),
    goAction: vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(null),
    goLogin: vi.spyOn(RouterUtils, 'goLogin').mockResolvedValue(null),
    toast: vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {}),
  };
}

/** Pushes a dialog as the app does, over its barrier; `result` is what it closes with. */
export function openDialog(view: ReactNode, name = 'dialog'): { result: Promise<unknown> } {
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = RouteHelper.pushWidget(<DialogFrame>{view}</DialogFrame>, { name, opaque: false });
  });
  return { result };
}


/** Whether the copied text was marked: one blank appended on the clipboard and remembered. */
export function isMarked(world: DialogWorld): boolean {
  const mark = `${COPIED} `;
  return world.board.text === mark && world.prefs.values.get('clipboardContent') === mark;
}

export function isOpen(world: DialogWorld, name = 'dialog'): boolean {
  return world.nav.entries.some((entry) => entry.name === name);
}

/** Taps the card outside its controls. */
export function tapCard(testId: string): void {
  fireEvent.click(screen.getByTestId(testId));
}

export function tapBarrier(): void {
  const barriers = screen.getAllByTestId('dialog-barrier');
  fireEvent.click(barriers[barriers.length - 1]);
}

export { settle } from '@/test/kit';
