/*
 * Declares the server configuration and its bottom tabs as key tables; the types are inferred from
 * them, and `defineModel` derives parser and writer. Parsing is strict throughout, so one mistyped
 * value inside a single menu fails the whole configuration.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';
import { NoticeModel } from './NoticeModel';

const menuTable = {
  title: F.string,
  type: F.string,
  icon: F.string,
  active_icon: F.string,
  name: F.string,
  params: F.map,
  logoned: F.int,
};

/** One bottom tab of the server configuration. */
export type ConfigAppMenuModel = ModelOf<typeof menuTable>;
export const ConfigAppMenuModel: ModelSchema<ConfigAppMenuModel> = defineModel('ConfigAppMenuModel', menuTable);

/**
 * Flags differ in JSON type: `show_rolling` takes true or false and refuses 1, while `pay_close`
 * takes an integer and refuses true. The entries of `pay_items` stay as decoded objects.
 */
const table = {
  notice: F.model(() => NoticeModel),
  show_rolling: F.bool,
  pay_scheme: F.string,
  pay_package_name: F.string,
  pay_domain: F.string,
  pay_url_prefix: F.string,
  keeper_authorize_taobao: F.string,
  keeper_authorize_jd: F.string,
  keeper_authorize_pinduoduo: F.string,
  pay_items: F.list(F.map),
  pay_platform_name: F.string,
  task_rules: F.string,
  pay_close: F.int,
  ios_app_id: F.int,
  menus: F.list(F.model(() => ConfigAppMenuModel)),
};

/** The server configuration of /app.page.config: bottom menus, exit notice, pay settings. */
export type ConfigAppModel = ModelOf<typeof table>;
export const ConfigAppModel: ModelSchema<ConfigAppModel> = defineModel('ConfigAppModel', table);
