import { ActionModel } from '@/common/model/base';
import { isJsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { valueText } from '@/widget/atoms/StyleRules';
import { Log } from '@/common/log/Log';

/** A shown text of a notice's parameters; absent gives null. */
export function paramText(params: RouteParamsMap, key: string): string | null {
  const value = params[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || value instanceof Num ? valueText(value) : null;
}

/** The parameter `action` read as an action; one that is absent or not an action object gives null. */
export function paramAction(params: RouteParamsMap): ActionModel | null {
  const value = params.action;
  if (!isJsonObject(value)) return null;
  try {
    return ActionModel.fromJson(value);
  } catch (error) {
    Log.warn('notice action ignored', error);
    return null;
  }
}

/** What the Taobao buy step reads: the address, the commission id and the return address. */
export function buyParams(params: RouteParamsMap): RouteParamsMap {
  return { url: paramText(params, 'url'), pid: paramText(params, 'pid'), back_url: paramText(params, 'back_url') };
}
