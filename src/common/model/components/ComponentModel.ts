/*
 * Reads and writes one component of a page, choosing the model of its data by the `type` string.
 * ComponentDataByType links the type strings to data types for the compiler, and dataSchemas links
 * the same strings to parsers at run time. Parsing reads `type` first, looks up the schema through
 * componentSchema and hands it the raw object; writing looks the schema up again from the stored
 * type. Callers get typed data back through componentData, which compares the type before it
 * casts.
 */
import {
  defineCustomModel,
  F,
  type FieldType,
  ModelParseError,
  type ModelSchema,
  readKey,
  writeKey,
} from '../base/ModelSchema';
import { isJsonObject } from '../json/JsonReader';
import type { Num } from '../json/Num';
import { ComponentAgentModel } from './ComponentAgentModel';
import { ComponentAppbarModel } from './ComponentAppbarModel';
import { ComponentBannerModel } from './ComponentBannerModel';
import { ComponentBlocksModel } from './ComponentBlocksModel';
import { ComponentCategorysModel } from './ComponentCategorysModel';
import { ComponentClassesModel } from './ComponentClassesModel';
import { ComponentColumnsModel } from './ComponentColumnsModel';
import { ComponentConditionModel } from './ComponentConditionModel';
import { ComponentDyModel } from './ComponentDyModel';
import { ComponentFloatModel } from './ComponentFloatModel';
import { ComponentFulijinModel } from './ComponentFulijinModel';
import { ComponentGoodsModel } from './ComponentGoodsModel';
import { ComponentGuideModel } from './ComponentGuideModel';
import { ComponentHaibaoModel } from './ComponentHaibaoModel';
import { ComponentHeaderModel } from './ComponentHeaderModel';
import { ComponentIconsModel } from './ComponentIconsModel';
import { ComponentIdeaModel } from './ComponentIdeaModel';
import { ComponentIncomeModel } from './ComponentIncomeModel';
import { ComponentInviteModel } from './ComponentInviteModel';
import { ComponentKeeperModel } from './ComponentKeeperModel';
import { ComponentMenusModel } from './ComponentMenusModel';
import { ComponentQueryModel } from './ComponentQueryModel';
import { ComponentSlideRowsModel } from './ComponentSlideRowsModel';
import { ComponentTabbarModel } from './ComponentTabbarModel';
import { ComponentVideoModel } from './ComponentVideoModel';
import { ComponentWaimaiModel } from './ComponentWaimaiModel';

/** The data model of each component type. */
export interface ComponentDataByType {
  haibao: ComponentHaibaoModel;
  icons: ComponentIconsModel;
  banner: ComponentBannerModel;
  menus: ComponentMenusModel;
  video: ComponentVideoModel;
  idea: ComponentIdeaModel;
  /**
   * The key is the type string exactly as sent, singular here although the model's name is plural.
   */
  column: ComponentColumnsModel;
  categories: ComponentCategorysModel;
  header: ComponentHeaderModel;
  blocks: ComponentBlocksModel;
  classes: ComponentClassesModel;
  goods: ComponentGoodsModel;
  agent: ComponentAgentModel;
  keeper: ComponentKeeperModel;
  float: ComponentFloatModel;
  /**
   * An alias of the goods type; only the parser differs, which takes the goods from another key
   * and reads `action` earlier.
   */
  slide_rows: ComponentSlideRowsModel;
  appbar: ComponentAppbarModel;
  tabbar: ComponentTabbarModel;
  condition: ComponentConditionModel;
  query: ComponentQueryModel;
  dy: ComponentDyModel;
  income: ComponentIncomeModel;
  invite: ComponentInviteModel;
  guide: ComponentGuideModel;
  waimai: ComponentWaimaiModel;
  fulijin: ComponentFulijinModel;
}

/**
 * Follows the keys of the interface, so a new component type starts there and the compiler then
 * asks for its schema.
 */
export type ComponentType = keyof ComponentDataByType;
/**
 * A union without a link to the type string, so narrowing it goes through componentData.
 */
export type ComponentData = ComponentDataByType[ComponentType];

/**
 * Mapping over ComponentType makes a missing entry, or a schema of the wrong model, a compile
 * error.
 */
type SchemaTable = { [K in ComponentType]: () => ModelSchema<ComponentDataByType[K]> };

// In the order the parser tests the type strings.
const dataSchemas: SchemaTable = {
  // Each entry is a function, so the imported schema is looked up when it is called and not while
  // this module loads, when an import cycle could leave it unset. The order of the keys becomes
  // the order of COMPONENT_TYPES; the lookup itself does not depend on it.
  haibao: () => ComponentHaibaoModel,
  icons: () => ComponentIconsModel,
  banner: () => ComponentBannerModel,
  menus: () => ComponentMenusModel,
  video: () => ComponentVideoModel,
  idea: () => ComponentIdeaModel,
  column: () => ComponentColumnsModel,
  categories: () => ComponentCategorysModel,
  header: () => ComponentHeaderModel,
  blocks: () => ComponentBlocksModel,
  classes: () => ComponentClassesModel,
  goods: () => ComponentGoodsModel,
  agent: () => ComponentAgentModel,
  keeper: () => ComponentKeeperModel,
  float: () => ComponentFloatModel,
  slide_rows: () => ComponentSlideRowsModel,
  appbar: () => ComponentAppbarModel,
  tabbar: () => ComponentTabbarModel,
  condition: () => ComponentConditionModel,
  query: () => ComponentQueryModel,
  dy: () => ComponentDyModel,
  income: () => ComponentIncomeModel,
  invite: () => ComponentInviteModel,
  guide: () => ComponentGuideModel,
  waimai: () => ComponentWaimaiModel,
  fulijin: () => ComponentFulijinModel,
};

/** The 26 component type strings, in the order the parser tests them. */
export const COMPONENT_TYPES = Object.keys(dataSchemas) as ComponentType[];

/** The model that `data` of a component of this type becomes; null for a type the app does not know. */
export function componentSchema(type: string | null): ModelSchema<ComponentData> | null {
  // Object.hasOwn keeps inherited names out: with a plain lookup, "toString" would find a function
  // on the prototype and call it. The match is exact, so "Banner" gives null.
  if (type === null || !Object.hasOwn(dataSchemas, type)) return null;
  // The cast holds because the line above has confirmed that the string is a key of the table.
  return dataSchemas[type as ComponentType]();
}

/**
 * `data` and `type` belong together: changing `type` alone would make componentData cast to the
 * wrong model and toJson pick the wrong writer.
 */
export interface ComponentModel {
  /**
   * Kept as sent even when no model exists for it, e.g. "marquee".
   */
  type: string | null;
  pinned: boolean | null;
  /** Collapsed height of a pinned component, as sent; null, 0 or less means 40. */
  min_height: Num | null;
  /** Expanded height of a pinned component, as sent; null, 0 or less means 40. */
  max_height: Num | null;
  /** The data model that `type` selects; null for an unknown type. */
  data: ComponentData | null;
}

/** The data of a component read as the model its type gives, or null when the type differs. */
export function componentData<K extends ComponentType>(
  component: ComponentModel | null | undefined,
  type: K,
): ComponentDataByType[K] | null {
  // The compiler cannot tie `data` to `type`, so the comparison is what justifies the cast. A
  // missing component gives undefined on the left, which equals no type, and so null.
  return component?.type === type ? (component.data as ComponentDataByType[K] | null) : null;
}

const NAME = 'ComponentModel';

/** One component of a server-built page; its `type` picks the model of `data`. */
export const ComponentModel: ModelSchema<ComponentModel> = defineCustomModel(
  NAME,
  ['type', 'pinned', 'min_height', 'max_height', 'data'],
  (json) => {
    // Read first because the lookup needs it; a number here throws before `data` is touched.
    const type = readKey(json, 'type', F.string, NAME);
    const schema = componentSchema(type);
    let data: ComponentData | null = null;
    // For an unknown type `data` is skipped unchecked, so a page with a newer component still
    // parses whatever that component carries.
    if (schema !== null) {
      const raw = json.data;
      // Absent and null both leave `data` null; an empty object goes on to the schema and gives a
      // model with unset fields.
      if (raw !== undefined && raw !== null) {
        // A list or a bare value under a known type throws, and the message names the expected
        // model, e.g. "expected ComponentIconsModel".
        if (!isJsonObject(raw)) throw new ModelParseError(NAME, 'data', `expected ${schema.name}`);
        // Errors inside the data are not caught here, so one bad field fails the component and the
        // page that holds it.
        data = schema.fromJson(raw);
      }
    }
    const pinned = readKey(json, 'pinned', F.bool, NAME);
    // F.num takes whole and fractional numbers and keeps their form, so 60 stays "60" and 60.5
    // stays "60.5"; the text "60" throws.
    const min_height = readKey(json, 'min_height', F.num, NAME);
    const max_height = readKey(json, 'max_height', F.num, NAME);
    return { type, pinned, min_height, max_height, data };
  },
  (model) => {
    // The model does not store its schema, so it is found again from `type`. Without one, `data`
    // is written as null, just as it was read.
    const schema = componentSchema(model.type);
    return {
      type: writeKey(model.type, F.string),
      data: model.data === null || schema === null ? null : schema.toJson(model.data),
      pinned: writeKey(model.pinned, F.bool),
      min_height: writeKey(model.min_height, F.num as FieldType<Num>),
      max_height: writeKey(model.max_height, F.num as FieldType<Num>),
    };
  },
);
