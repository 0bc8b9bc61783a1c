import { clipboard } from '@/common/platform/Clipboard';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { showConfirm } from '@/common/utils/lazyOverlays';
import { isOutside, type CallStanding } from './CallStanding';

/** Asks the member before the app does what a call from outside asked for; resolves whether they agreed. */
export async function memberAgrees(content: string, confirmText: string): Promise<boolean> {
  return showConfirm({ title: '提示', content, confirmText, cancelText: '取消' });
}

/**
 * Copies `content` to the clipboard and says so. What a call from outside (a link, a push, a web
 * page the app does not trust) asks to copy is shown to the member first and copied only once they
 * agree. Resolves whether it was copied.
 */
export async function copyForCall(content: string, standing: CallStanding): Promise<boolean> {
  if (isOutside(standing) && !(await memberAgrees(`复制以下内容到剪贴板？\n${content}`, '复制'))) return false;
  await clipboard().write(content);
  CommonUtils.showMsg('复制成功');
  return true;
}
