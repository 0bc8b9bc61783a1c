import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { TutorialModel } from '@/common/model/common/TutorialModel';

const table = {
  tao_pid: F.string,
  pdd_pid: F.string,
  jd_pid: F.string,
  taobao_app_key: F.string,
  taobao_secret_key: F.string,
  jd_app_key: F.string,
  jd_secret_key: F.string,
  pdd_app_key: F.string,
  pdd_secret_key: F.string,
  invites: F.int,
  days: F.int,
  tutorial: F.model(() => TutorialModel),
};

/** The keeper's platform settings: the keeper's own affiliate credentials, as the server holds them. */
export type KeeperConfigModel = ModelOf<typeof table>;
export const KeeperConfigModel: ModelSchema<KeeperConfigModel> = defineModel('KeeperConfigModel', table);
