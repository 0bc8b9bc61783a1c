import { outcomeOf, replyReached } from '@/common/http/ServerReply';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommonModel } from '@/common/model/common';
import type { CommandOutcome } from '@/common/utils/useCommand';

/**
 * A keeper save's outcome. A refusal comes back as a reply without data: the
 * repository has shown the server's message already (use `refusalShown`).
 */
export function keeperSaveOutcome(reply: BaseModel<CommonModel>): CommandOutcome<CommonModel> {
  return replyReached(reply).kind === 'done' && !reply.data ? { kind: 'refused' } : outcomeOf(reply);
}

/** A whole decimal number (an optional sign and digits), or null. */
export function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** A count shown as plain decimal digits; "0" when absent. */
export const countText = (value: number | null | undefined): string => String(value ?? 0);
