import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const dayTable = {
  action_members: F.int,
  members: F.int,
  action_kuaibaos: F.int,
  action_goods: F.int,
};

/** The keeper's figures of one period. */
export type KeeperDataDayModel = ModelOf<typeof dayTable>;
export const KeeperDataDayModel: ModelSchema<KeeperDataDayModel> = defineModel('KeeperDataDayModel', dayTable);

const table = {
  today_data: F.model(() => KeeperDataDayModel),
  yesterday_data: F.model(() => KeeperDataDayModel),
  month_data: F.model(() => KeeperDataDayModel),
};

/** The keeper's report: today, yesterday and the last 30 days. */
export type KeeperDataModel = ModelOf<typeof table>;
export const KeeperDataModel: ModelSchema<KeeperDataModel> = defineModel('KeeperDataModel', table);
