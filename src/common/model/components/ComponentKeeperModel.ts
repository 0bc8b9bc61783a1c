/*
 * Describes a card of member figures as one flat table, with one action and one style for the
 * whole card.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

/**
 * The figures are text: code that adds or compares them converts first, and an unquoted number
 * fails the parse.
 */
const table = {
  title: F.string,
  sub_title: F.string,
  action_title: F.string,
  keeper_members: F.string,
  keeper_vips: F.string,
  status: F.string,
  today_action_members: F.string,
  today_members: F.string,
  today_action_kuaibaos: F.string,
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
};

/** Data of the "keeper" component, the shop keeper's member statistics. */
export type ComponentKeeperModel = ModelOf<typeof table>;
export const ComponentKeeperModel: ModelSchema<ComponentKeeperModel> = defineModel('ComponentKeeperModel', table);
