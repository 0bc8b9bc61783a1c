/*
 * Yields both the type and the parser of a titled card from one table. The money and order figures
 * are text fields, so they need converting before any arithmetic.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const table = {
  title: F.string,
  sub_title: F.string,
  money: F.string,
  orders: F.string,
  status: F.string,
  today_money: F.string,
  today_orders: F.string,
  today_money_available: F.string,
  money_total: F.string,
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
};

/** Data of the "agent" component, the agent's earnings card. */
export type ComponentAgentModel = ModelOf<typeof table>;
export const ComponentAgentModel: ModelSchema<ComponentAgentModel> = defineModel('ComponentAgentModel', table);
