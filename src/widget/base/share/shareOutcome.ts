import { Log } from '@/common/log/Log';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { SHARE_CELLS, type ShareOptions } from './ShareOptions';

/** Said when a share target answers that nothing was shared (no such app here, or the member left its sheet). */
export const shareFailedText = (target: string) => `未能分享到${target}`;

/**
 * Runs a link share and tells the member when the target took nothing: a browser has neither
 * WeChat nor QQ, and one without a share sheet of its own cannot hand the link on.
 */
export async function reportShare(target: string, share: () => Promise<boolean>): Promise<void> {
  let shared = false;
  try {
    shared = await share();
  } catch (error) {
    Log.warn('share failed', error);
  }
  if (!shared) CommonUtils.showMsg(shareFailedText(target));
}

/** The name a share target goes by in the share table (a target of another table's type, by its type). */
export function shareTargetName(type: string): string {
  return SHARE_CELLS[type as ShareOptions]?.label ?? type;
}

/** `reportShare` for a target of the share table, named as the table names it. */
export function reportShareTo(type: string, share: () => Promise<boolean>): Promise<void> {
  return reportShare(shareTargetName(type), share);
}

/** Whether a hand-off to another app (the router's `openApp`) opened it: a phone answers status "1", a browser nothing. */
export function handedOver(result: unknown): boolean {
  return result === true || (typeof result === 'object' && result !== null && (result as { status?: unknown }).status === '1');
}
