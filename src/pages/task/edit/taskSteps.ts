import type { TaskDetailModel, TaskStepModel } from '@/common/model/task';
import { encodeTaskSteps } from '@/common/model/task';

/** One step as the editor keeps it; a deleted step stays in the list, hidden. */
export interface StepDraft {
  /** Tells the step views apart across renumbering. */
  readonly key: number;
  readonly picUrl: string | null;
  /** 1 the taker must send a proof picture, 0 not; null until the member chooses. */
  readonly verify: number | null;
  readonly content: string;
  /** 1 live, -1 deleted. */
  readonly state: 1 | -1;
  readonly serial: number | null;
}

let nextKey = 1;

function draft(fields: Omit<StepDraft, 'key'>): StepDraft {
  return { key: nextKey++, ...fields };
}

/** The steps of the detail, or the category's template when the detail has none. */
export function stepsFromDetail(detail: TaskDetailModel): StepDraft[] {
  const own = detail.steps ?? [];
  const template = detail.task?.config?.steps ?? [];
  const source = own.length > 0 ? own : template;
  return source.flatMap((step) =>
    step ? [draft({ picUrl: step.pic_url ?? null, verify: step.verify ?? null, content: step.content ?? '', state: 1, serial: step.step ?? null })] : [],
  );
}

const liveCount = (steps: readonly StepDraft[]) => steps.filter((s) => s.state > 0).length;

/** A new empty step, numbered after the live ones. */
export function addStep(steps: readonly StepDraft[]): StepDraft[] {
  return [...steps, draft({ picUrl: null, verify: null, content: '', state: 1, serial: liveCount(steps) + 1 })];
}

/** Deletes the step and numbers the live ones again from 1; deleted steps keep their old number. */
export function deleteStep(steps: readonly StepDraft[], key: number): StepDraft[] {
  let serial = 0;
  return steps.map((step) => {
    const next = step.key === key ? { ...step, state: -1 as const } : step;
    return next.state > 0 ? { ...next, serial: ++serial } : next;
  });
}

export function updateStep(steps: readonly StepDraft[], key: number, change: Partial<Omit<StepDraft, 'key'>>): StepDraft[] {
  return steps.map((step) => (step.key === key ? { ...step, ...change } : step));
}

/**
 * An upload reply's picture on the step at list position `index` (whole-number text, counted from 0,
 * deleted steps included); an index that is no such position changes nothing.
 */
export function pictureAtPosition(steps: readonly StepDraft[], index: string | null, picUrl: string): readonly StepDraft[] {
  const at = index !== null && /^\d+$/.test(index.trim()) ? Number(index) : -1;
  const step = steps[at];
  return step ? updateStep(steps, step.key, { picUrl }) : steps;
}

/** "是否验证图": 1 becomes 0, anything else 1. */
export const toggledVerify = (verify: number | null): number => (verify === 1 ? 0 : 1);

/** The live steps as sent: numbered 1, 2, ... in list order. */
export function stepsToSend(steps: readonly StepDraft[]): TaskStepModel[] {
  return steps
    .filter((step) => step.state === 1)
    .map((step, i) => ({ id: null, step: i + 1, pic_url: step.picUrl, content: step.content, verify: step.verify, task_step_item: null }));
}

/** The `json_content` of the save request. */
export function stepsJson(steps: readonly StepDraft[]): string {
  return encodeTaskSteps(stepsToSend(steps));
}
