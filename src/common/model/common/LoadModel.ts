import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { isJsonObject, type JsonValue } from '../json/JsonReader';
import { CommonModel } from './CommonModel';

const table = {
  action: F.model(() => ActionModel),
  common: F.model(() => CommonModel),
};

/** The server's answer to a "load_action": a step to run, or a plain result. */
export type LoadModel = ModelOf<typeof table>;
export const LoadModel: ModelSchema<LoadModel> = defineModel('LoadModel', table);

/**
 * Reads a /cms.load.view reply body: its `data.item` when that is there, else a
 * model without action whose `common` is the whole body.
 */
export function loadModelFromReply(body: JsonValue): LoadModel {
  const data = isJsonObject(body) ? body.data : undefined;
  const item = isJsonObject(data) ? data.item : undefined;
  if (item !== undefined && item !== null) return LoadModel.fromJson(item);
  return LoadModel.create({ common: CommonModel.fromJson(body) });
}
