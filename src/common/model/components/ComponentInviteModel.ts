/*
 * Pairs two tiles in one flat table: fans and share each have an action and an image url of their
 * own, while the component has a single style.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const table = {
  fans_action: F.model(() => ActionModel),
  share_action: F.model(() => ActionModel),
  fans_image_url: F.string,
  share_image_url: F.string,
  style: F.model(() => StyleModel),
};

/** Data of the "invite" component, the fans and invitation tiles. */
export type ComponentInviteModel = ModelOf<typeof table>;
export const ComponentInviteModel: ModelSchema<ComponentInviteModel> = defineModel('ComponentInviteModel', table);
