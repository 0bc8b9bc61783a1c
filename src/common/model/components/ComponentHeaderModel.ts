/*
 * Describes the member header as one flat table of text fields and a single action. ModelOf
 * derives the type from that table and defineModel builds the parser from it, so a changed entry
 * reaches both.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

/**
 * Even counts such as `orders` are F.string, so an unquoted JSON number fails the parse instead of
 * being converted.
 */
const table = {
  login_status: F.string,
  img_url: F.string,
  nick_name: F.string,
  invite_code_str: F.string,
  invite_code: F.string,
  money_available: F.string,
  money: F.string,
  money_total: F.string,
  points_available: F.string,
  orders: F.string,
  vip_memo: F.string,
  vip_memo_title: F.string,
  grade_name: F.string,
  rebate_status: F.string,
  rebate_money: F.string,
  rebate_money_billing: F.string,
  member_vip_status: F.string,
  member_vip_status_name: F.string,
  shopkeeper_expire_date: F.string,
  shopkeeper_expire_date_str: F.string,
  keeper_status: F.string,
  action: F.model(() => ActionModel),
};

/** Data of the "header" component, the member header; figures come as text. */
export type ComponentHeaderModel = ModelOf<typeof table>;
export const ComponentHeaderModel: ModelSchema<ComponentHeaderModel> = defineModel('ComponentHeaderModel', table);
