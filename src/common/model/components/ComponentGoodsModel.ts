import { ActionModel } from '../base/ActionModel';
import { defineCustomModel, F, ModelParseError, type ModelSchema, readKey, writeKey } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';
import { decodeJson, type JsonObject } from '../json/JsonReader';
import { ChannelModel } from '../channel/ChannelModel';
import { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';

/**
 * A list the server sends as JSON text inside the reply. Absent, null or the
 * text "null" give an empty list; text that decodes to null gives null.
 */
function readEmbeddedList<T>(
  json: JsonObject,
  key: string,
  schema: () => ModelSchema<T>,
  model: string,
): (T | null)[] | null {
  const text = json[key];
  if (text === undefined || text === null || text === 'null') return [];
  if (typeof text !== 'string') throw new ModelParseError(model, key, 'expected JSON text');
  let decoded;
  try {
    decoded = decodeJson(text);
  } catch {
    throw new ModelParseError(model, key, 'embedded text is not JSON');
  }
  if (decoded === null) return null;
  return F.list(F.model(schema)).read(decoded, model, key);
}

/** Checks a key that must hold a number but is not kept. */
function checkNumber(json: JsonObject, key: string, model: string): void {
  readKey(json, key, F.num, model);
}

export interface ComponentGoodsModel {
  items: (GoodsDetailModel | null)[] | null;
  style: StyleModel | null;
  type: string | null;
  channels: (ChannelModel | null)[] | null;
  action: ActionModel | null;
  params: JsonObject | null;
}

export const EMBEDDED_GOODS_KEYS = ['items', 'style', 'type', 'channels', 'action', 'params'] as const;
const styleType = F.model(() => StyleModel);
const actionType = F.model(() => ActionModel);
const goodsListType = F.list(F.model(() => GoodsDetailModel));
const channelListType = F.list(F.model(() => ChannelModel));

/**
 * The parser of the goods and slide-row components, in the order they read
 * their keys (the slide rows read `action` before `params`).
 */
export function parseEmbeddedGoods(
  json: JsonObject,
  name: string,
  goodsKey: string,
  actionFirst: boolean,
): ComponentGoodsModel {
  const style = readKey(json, 'style', styleType, name);
  checkNumber(json, 'distance_time', name);
  let action = actionFirst ? readKey(json, 'action', actionType, name) : null;
  const params = readKey(json, 'params', F.map, name);
  if (!actionFirst) action = readKey(json, 'action', actionType, name);
  const type = readKey(json, 'type', F.string, name);
  const items = readEmbeddedList(json, goodsKey, () => GoodsDetailModel, name);
  const channels = readEmbeddedList(json, 'channels_json', () => ChannelModel, name);
  return { items, style, type, channels, action, params };
}

/** Data of the "goods" component; its goods and channels arrive as JSON text. */
export const ComponentGoodsModel: ModelSchema<ComponentGoodsModel> = defineCustomModel(
  'ComponentGoodsModel',
  EMBEDDED_GOODS_KEYS,
  (json) => parseEmbeddedGoods(json, 'ComponentGoodsModel', 'items_json', false),
  (model) => ({
    params: writeKey(model.params, F.map),
    items: writeKey(model.items, goodsListType),
    channels: writeKey(model.channels, channelListType),
    style: writeKey(model.style, styleType),
    action: writeKey(model.action, actionType),
    type: writeKey(model.type, F.string),
  }),
);
