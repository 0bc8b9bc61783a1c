import type { TaskDetailModel } from '@/common/model/task';
import { numText } from '@/common/model/json/Num';
import { RouterUtils } from '@/common/router/RouterUtils';
import { scalarText } from '@/common/utils/scalarText';

/** Who looks at an audit record: the taker, the publisher or the platform. */
export type AuditViewer = 0 | 1 | 2;

/** The task's `code` as a route parameter: texts stay, numbers are written out, absent stays absent. */
function codeText(code: unknown): string | null {
  if (code === null || code === undefined) return null;
  return typeof code === 'string' ? code : numText(code as number);
}

/** The parameters that identify a task for the task screens. */
export function taskParams(model: TaskDetailModel): { id: number | null; code: string | null; path: string | null } {
  const task = model.task;
  return { id: task?.id ?? null, code: codeText(task?.code), path: task?.task_path ?? null };
}

/** Opens the taker's detail of the task. */
export function openTaskDetail(model: TaskDetailModel): void {
  void RouterUtils.goPage('task_view', { ...taskParams(model), view_type: 'view' });
}

/** Opens the audit record of the row's application for `audit`. */
export function openAuditRecord(model: TaskDetailModel, audit: AuditViewer): void {
  void RouterUtils.goPage('task_audit_view', {
    id: model.task?.id ?? null,
    task_item_id: model.task_item?.id ?? null,
    code: codeText(model.task?.code),
    path: model.task?.task_path ?? null,
    view_type: 'view',
    audit,
  });
}

/** The outside platform's identifiers of the task, or null when its record lacks them. */
export function outsideTaskOf(model: TaskDetailModel): { s_id: string; source: string } | null {
  const entry = (model.third as Record<string, unknown> | null | undefined)?.task;
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const { s_id: sId, source } = entry as Record<string, unknown>;
  const text = (value: unknown) => (value === null || value === undefined ? '' : scalarText(value));
  return { s_id: text(sId), source: text(source) };
}

/** Opens the detail of an outside task; nothing when the record does not name it. */
export function openOutsideTask(model: TaskDetailModel, options: { memberOnly?: boolean } = {}): void {
  const outside = outsideTaskOf(model);
  if (!outside) return;
  void RouterUtils.goPage('task_third_view', { ...outside, view_type: 'view' }, options.memberOnly ? { role: 'member' } : {});
}

/** A task of an outside platform (`source_type` 1 or more). */
export function isOutsideTask(model: TaskDetailModel): boolean {
  return (model.source_type ?? 0) >= 1;
}
