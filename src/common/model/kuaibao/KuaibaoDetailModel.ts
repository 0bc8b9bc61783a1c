import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '@/common/model/cms/member/MemberModel';
import { ComponentBannerModel } from '@/common/model/components/ComponentBannerModel';
import { TaskHistoryModel } from '@/common/model/task/TaskDetailModel';
import { KuaibaoModel } from './KuaibaoModel';

const table = {
  prefix_content: F.string,
  suffix_content: F.string,
  pic_url: F.string,
  kuaibao: F.model(() => KuaibaoModel),
  history: F.model(() => TaskHistoryModel),
  banner: F.model(() => ComponentBannerModel),
  permission: F.int,
  moban: F.num,
  member: F.model(() => MemberModel),
};

/** One deal post with its author and the viewer's rights on it. */
export type KuaibaoDetailModel = ModelOf<typeof table>;
export const KuaibaoDetailModel: ModelSchema<KuaibaoDetailModel> = defineModel('KuaibaoDetailModel', table);
