/*
 * Describes who receives a withdrawal, as two plain texts: the account and the name.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  payee_account: F.string,
  payee_name: F.string,
};

/** The withdrawal payee. */
export type MemberPayeeModel = ModelOf<typeof table>;
export const MemberPayeeModel: ModelSchema<MemberPayeeModel> = defineModel('MemberPayeeModel', table);
