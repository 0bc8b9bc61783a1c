import type { JsonObject, JsonValue } from '../json/JsonReader';
import { Num } from '../json/Num';

/** The in-memory app state held by the global model; it never comes from JSON. */
export interface AppModel {
  app_home_header_color: JsonValue;
  /** 1 in the foreground, 0 after the app went to the background. */
  app_status: number | null;
  kuaibao_count: number | null;
  /** Scroll offset of each tab page's list, by tab index. */
  position_list: Map<number, number>;
  /** "grid" or "list". */
  goods_style: string | null;
  init_taobao: JsonValue;
  init_jd: JsonValue;
  init_pinduoduo: JsonValue;
}

/** The app state as the global model hands it out: its setters change it, each with a new object. */
export type AppState = Readonly<Omit<AppModel, 'position_list'>> & { readonly position_list: ReadonlyMap<number, number> };

export const AppModel = {
  create(fields: Partial<AppModel> = {}): AppModel {
    return {
      app_home_header_color: null,
      app_status: 1,
      kuaibao_count: null,
      position_list: new Map(),
      goods_style: null,
      init_taobao: null,
      init_jd: null,
      init_pinduoduo: null,
      ...fields,
    };
  },

  /** Tab indexes become decimal keys; offsets stay reals. */
  toJson(model: AppState): JsonObject {
    const positions: JsonObject = {};
    for (const [tab, offset] of model.position_list) positions[String(tab)] = Num.real(offset);
    return {
      app_home_header_color: model.app_home_header_color,
      app_status: model.app_status,
      kuaibao_count: model.kuaibao_count,
      position_list: positions,
      goods_style: model.goods_style,
      init_taobao: model.init_taobao,
      init_jd: model.init_jd,
      init_pinduoduo: model.init_pinduoduo,
    };
  },
};
