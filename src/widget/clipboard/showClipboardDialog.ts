import { createElement } from 'react';
import type { ConfigModel, NoticeModel } from '@/common/model/base';
import type { ClipboardQueryModel } from '@/common/model/common';
import { DialogFrame } from '@/common/router/DialogFrame';
import { lazyNamed } from '@/common/router/lazyNamed';
import { screenNode } from '@/common/router/LazyScreen';
import { RouteHelper } from '@/common/router/RouteHelper';
import { screenElement } from '@/common/router/routes';
import { clipboardDialogKind } from '@/common/tools/clipboardDialogKind';
import { ScreenNames } from '@/common/router/screenNames';

const ClipboardNoticeWidget = lazyNamed(() => import('./ClipboardNoticeWidget'), 'ClipboardNoticeWidget');

/**
 * Opens the clipboard dialog that the reply's `show` asks for, as a dialog
 * that a tap on its barrier closes; completes when it closes, however it
 * closes. A `show` that names no dialog opens nothing.
 */
export async function showClipboardDialog(query: ClipboardQueryModel, config: ConfigModel | null): Promise<void> {
  if (!clipboardDialogKind(query)) return;
  const dialog = createElement(DialogFrame, null, screenElement('ClipboardWidget', { model: query, config }));
  await RouteHelper.pushWidget(dialog, { name: ScreenNames.notice, opaque: false });
}

/** Opens the picture notice of the start-up notice; completes when it closes. */
export async function showClipboardNoticeDialog(notice: NoticeModel): Promise<void> {
  const dialog = createElement(DialogFrame, null, screenNode(ClipboardNoticeWidget, { notice }));
  await RouteHelper.pushWidget(dialog, { name: ScreenNames.noticeApp, opaque: false });
}
