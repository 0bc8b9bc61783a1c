import type { TaskDetailModel } from '@/common/model/task';
import type { CreateTaskOptions } from '@/dao/TaskRepository';
import { numText } from '@/common/model/json/Num';
import { stepsFromDetail, stepsJson, type StepDraft } from './taskSteps';

/** 0 opens a link, 1 a password text, 2 a QR picture. */
export type OpenType = 0 | 1 | 2;

/** Everything the editor's form holds. */
export interface TaskForm {
  readonly title: string;
  readonly introduce: string;
  readonly taskNum: string;
  readonly money: string;
  readonly openType: OpenType;
  readonly openContent: string;
  readonly openQrcode: string | null;
  readonly openQrcodeContent: string;
  readonly verifyName: string;
  readonly limitTime: number;
  readonly approveTime: number;
  readonly effectiveTime: number;
  readonly agreed: boolean;
  readonly steps: readonly StepDraft[];
}

/** What the category sets beside the fields: the hints. */
export interface TaskFormHints {
  readonly minTaskNum: string;
  readonly minMoney: string;
  readonly titleHint: string;
}

const DAY = 86400;

export const EMPTY_FORM: TaskForm = {
  title: '',
  introduce: '',
  taskNum: '',
  money: '',
  openType: 0,
  openContent: '',
  openQrcode: null,
  openQrcodeContent: '',
  verifyName: '',
  limitTime: DAY,
  approveTime: DAY,
  effectiveTime: DAY,
  agreed: true,
  steps: [],
};

export const DEFAULT_HINTS: TaskFormHints = { minTaskNum: '20', minMoney: '0.32', titleHint: '需包含平台名称' };

type Figure = Parameters<typeof numText>[0];
const positive = (value: Figure): boolean => value !== null && value !== undefined && Number(value) > 0;
const filled = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';
const asOpenType = (value: number | null | undefined): OpenType | null => (value === 0 || value === 1 || value === 2 ? value : null);

/** The form of the task, filled from the task and, where it has nothing, from its category's settings. */
export function formFromDetail(detail: TaskDetailModel): { form: TaskForm; hints: TaskFormHints } {
  const task = detail.task;
  const category = task?.config;
  const time = (own: Figure, fallback: Figure): number => (positive(own) ? Number(own) : positive(fallback) ? Number(fallback) : DAY);
  const form: TaskForm = {
    ...EMPTY_FORM,
    title: filled(task?.title) ? task.title : filled(category?.title) ? category.title : '',
    introduce: task?.introduce ?? '',
    taskNum: positive(task?.task_num) ? numText(task?.task_num) : '',
    money: positive(task?.money) ? numText(task?.money) : '',
    openType: asOpenType(task?.open_type) ?? asOpenType(category?.open_type) ?? 0,
    openContent: task?.open_content ?? '',
    openQrcode: task?.open_qrcode ?? category?.open_qrcode ?? null,
    openQrcodeContent: filled(task?.open_qrcode_content) ? task.open_qrcode_content : filled(category?.open_qrcode_content) ? category.open_qrcode_content : '',
    verifyName: filled(task?.verify_name) ? task.verify_name : filled(category?.verify) ? category.verify : '',
    limitTime: time(task?.limit_time, category?.limit_time),
    approveTime: time(task?.approve_time, category?.approve_time),
    effectiveTime: time(task?.effective_time, category?.effective_time),
    steps: stepsFromDetail(detail),
  };
  const hints: TaskFormHints = {
    minTaskNum: positive(category?.task_num) ? numText(category?.task_num) : DEFAULT_HINTS.minTaskNum,
    minMoney: positive(category?.money) ? numText(category?.money) : DEFAULT_HINTS.minMoney,
    titleHint: filled(category?.hint_title) ? category.hint_title : DEFAULT_HINTS.titleHint,
  };
  return { form, hints };
}

/** Why the form cannot be sent, or null: the terms must be ticked and the title given. */
export function saveRefusal(form: TaskForm): string | null {
  if (!form.agreed) return '请您先选上同意条款';
  if (form.title.length === 0) return '任务名称不能为空';
  return null;
}

/** The save request: the fields as typed (the server checks them), the times in seconds, the live steps. */
export function saveOptions(form: TaskForm, task: { id: number; code: string | null; taskPath: string | null }, createType: 0 | 1): CreateTaskOptions {
  return {
    createType,
    id: task.id,
    taskCode: task.code,
    taskPath: task.taskPath,
    title: form.title,
    introduce: form.introduce,
    taskNum: form.taskNum,
    money: form.money,
    openType: String(form.openType),
    openContent: form.openContent,
    openQrcode: form.openQrcode,
    openQrcodeContent: form.openQrcodeContent,
    verifyName: form.verifyName,
    limitTime: String(form.limitTime),
    effectiveTime: String(form.effectiveTime),
    approveTime: String(form.approveTime),
    jsonContent: stepsJson(form.steps),
  };
}

/** Whether the task may be saved: a new task, or one still in draft (status 0 or none). */
export function canSave(detail: TaskDetailModel): boolean {
  const status = detail.task?.status;
  return !detail.task || status === null || status === undefined || Number(status) === 0;
}
