import type { ClipboardQueryModel } from '@/common/model/common';

/** The dialogs that answer a recognised clipboard text. */
export type ClipboardDialogKind = 'goods' | 'keyword' | 'notice' | 'vip' | 'noticeCard' | 'dynamic' | 'kanjia';

/** Every dialog kind, in the order of the `show` values that pick them. */
export const CLIPBOARD_DIALOG_KINDS: readonly ClipboardDialogKind[] = ['goods', 'keyword', 'notice', 'vip', 'noticeCard', 'dynamic', 'kanjia'];

const BY_SHOW: Readonly<Record<number, ClipboardDialogKind>> = {
  2: 'notice',
  3: 'vip',
  4: 'noticeCard',
  5: 'dynamic',
  6: 'kanjia',
  10: 'dynamic',
};

/**
 * Which dialog the reply's `show` asks for; null for a value that names no
 * dialog, which then opens nothing rather than a bare barrier.
 */
export function clipboardDialogKind(model: ClipboardQueryModel | null | undefined): ClipboardDialogKind | null {
  const show = model?.show;
  if (show === 1) return model?.goods ? 'goods' : 'keyword';
  return (show != null && BY_SHOW[show]) || null;
}
