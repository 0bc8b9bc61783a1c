/*
 * Builds a type and its JSON schema for a picture address with two nested records, whose schemas
 * are named through arrow functions and so looked up only when called.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberDataModel } from './MemberDataModel';
import { MemberModel } from './MemberModel';

const table = {
  pic_url: F.string,
  data: F.model(() => MemberDataModel),
  user: F.model(() => MemberModel),
};

/** The member's QR-code page. */
export type QrcodeDataModel = ModelOf<typeof table>;
export const QrcodeDataModel: ModelSchema<QrcodeDataModel> = defineModel('QrcodeDataModel', table);
