import type { TaskDetailModel, TaskStepModel } from '@/common/model/task';
import { encodeTaskSteps } from '@/common/model/task';
import { TIME_NAMES as EDITOR_TIME_NAMES } from '../edit/taskTimes';

/** What the detail's bottom bar offers the taker. */
export type TakerBar = 'none' | 'apply' | 'full' | 'ended' | 'submit';

/** The bar, from the latest record: sign up, the places are gone, the task is over, or give up / submit. */
export function takerBar(detail: TaskDetailModel | null): TakerBar {
  if (!detail) return 'none';
  const item = detail.task_item;
  if (!item) return 'none';
  if (item.id !== null && item.id !== 0) return item.status === 0 ? 'submit' : 'none';
  const task = detail.task;
  const status = task?.status;
  if (status === null || status === undefined || Number(status) !== 2) return 'ended';
  const remain = task?.remain_count;
  return remain !== null && remain !== undefined && Number(remain) === 0 ? 'full' : 'apply';
}

/** Whether the member has signed up (an application whose id is not 0). */
export function signedUp(detail: TaskDetailModel | null): boolean {
  const id = detail?.task_item?.id;
  return id !== null && id !== undefined && id !== 0;
}

/** The first step that needs a proof picture and has none; -1 when every required proof is there. */
export function missingProof(steps: readonly TaskStepModel[]): number {
  return steps.findIndex((step) => step.verify === 1 && !step.task_step_item?.pic_url);
}

/** The step list with the proof picture of step `index` set. */
export function withProof(steps: readonly TaskStepModel[], index: number, url: string): TaskStepModel[] {
  return steps.map((step, i) => (i === index ? { ...step, task_step_item: { pic_url: url, content: step.task_step_item?.content ?? null } } : step));
}

/**
 * The server's steps, keeping the proof pictures the member chose that the
 * server does not hold (a refused submission loses nothing).
 */
export function mergeProofs(server: readonly TaskStepModel[], local: readonly TaskStepModel[]): TaskStepModel[] {
  return server.map((step, i) => {
    if (step.task_step_item?.pic_url) return step;
    const mine = local.find((other) => other.id !== null && other.id !== undefined && String(other.id) === String(step.id)) ?? local[i];
    const picture = mine?.task_step_item?.pic_url;
    return picture ? { ...step, task_step_item: { pic_url: picture, content: step.task_step_item?.content ?? null } } : step;
  });
}

/** The proof as sent: the whole step list with the member's pictures. */
export function proofJson(steps: readonly TaskStepModel[]): string {
  return encodeTaskSteps(steps);
}

// The taker reads a day and two days where the editor says 24 and 48 hours.
const TIME_NAMES: ReadonlyMap<number, string> = new Map([...EDITOR_TIME_NAMES, [86400, '1天'], [172800, '2天']]);

/** The taker's label of a time; a value outside the table reads in hours and minutes. */
export function takerTimeName(seconds: number): string {
  const name = TIME_NAMES.get(seconds);
  if (name) return name;
  if (seconds % 3600 === 0) return `${seconds / 3600}小时`;
  return `${Math.round(seconds / 60)}分钟`;
}

type Figure = number | { valueOf(): number } | null | undefined;
/** The task's own time when above 0, else its category's when above 0, else `fallback`. */
export function chosenTime(own: Figure, category: Figure, fallback: number): number {
  if (own !== null && own !== undefined && Number(own) > 0) return Number(own);
  if (category !== null && category !== undefined && Number(category) > 0) return Number(category);
  return fallback;
}
