import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';

const table = {
  jump_type: F.string,
  action: F.string,
  title: F.string,
  role: F.string,
  params: F.map,
};

/** What a tap does: a route key (or "load_action") with its parameters. */
export type ActionModel = ModelOf<typeof table>;
export const ActionModel: ModelSchema<ActionModel> = defineModel('ActionModel', table);
