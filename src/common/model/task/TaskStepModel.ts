import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { encodeJson } from '@/common/model/json/JsonReader';

const itemTable = {
  pic_url: F.string,
  content: F.string,
};

/** A taker's proof for one step. */
export type TaskStepItemModel = ModelOf<typeof itemTable>;
export const TaskStepItemModel: ModelSchema<TaskStepItemModel> = defineModel('TaskStepItemModel', itemTable);

const table = {
  id: F.num,
  step: F.int,
  pic_url: F.string,
  content: F.string,
  verify: F.int,
  task_step_item: F.model(() => TaskStepItemModel),
};

/** One step of a task; `verify` 1 means the taker must upload a proof picture. */
export type TaskStepModel = ModelOf<typeof table>;
export const TaskStepModel: ModelSchema<TaskStepModel> = defineModel('TaskStepModel', table);

/** The `json_content` text of the task editor and the proof submission. */
export function encodeTaskSteps(steps: readonly (TaskStepModel | null)[]): string {
  return encodeJson(steps.map((step) => (step === null ? null : TaskStepModel.toJson(step))));
}
