import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';
import { MemberModel } from '@/common/model/cms/member/MemberModel';

const table = {
  guide: F.model(() => MemberModel),
  content: F.string,
  comment: F.string,
  weixin: F.string,
  btn_text: F.string,
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
};

/** Data of the "guide" component, a card about a guide with a copyable WeChat id. */
export type ComponentGuideModel = ModelOf<typeof table>;
export const ComponentGuideModel: ModelSchema<ComponentGuideModel> = defineModel('ComponentGuideModel', table);
