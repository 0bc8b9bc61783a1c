import type { TaskDetailModel } from '@/common/model/task';

/** Who looks at the audit record: 0 the taker, 1 the publisher, 2 the platform. */
export type AuditRole = 0 | 1 | 2;

export interface AuditControls {
  /** The note field and the screenshot tile. */
  readonly note: boolean;
  readonly publisher: boolean;
  readonly taker: boolean;
  /** "申请平台介入": a rights case that has gone three rounds. */
  readonly intervene: boolean;
  readonly platform: boolean;
  readonly banner: boolean;
  readonly takerLine: boolean;
}

const NONE: AuditControls = { note: false, publisher: false, taker: false, intervene: false, platform: false, banner: false, takerLine: false };

/** Which controls a role sees for the application's status; nothing without an applicant. */
export function auditControls(role: number | null, record: TaskDetailModel | null): AuditControls {
  const item = record?.task_item;
  if (!item?.member || item.member.id === null || item.member.id === undefined) return NONE;
  const status = item.status;
  const is = (...values: number[]) => status !== null && status !== undefined && values.includes(status);
  const publisher = role === 1 && is(1, -3);
  const taker = role === 0 && is(-1, -4);
  const platform = role === 2 && is(-7);
  const count = item.rights?.count;
  return {
    note: publisher || taker || platform,
    publisher,
    taker,
    intervene: taker && count !== null && count !== undefined && count >= 3,
    platform,
    banner: is(2, -3, -5, -6, -7),
    takerLine: true,
  };
}
