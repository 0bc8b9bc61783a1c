/*
 * Derives the type and schema of an item's descriptive fields from one table; dates and times are
 * strings, while pre_sale and fulijin_status are integers, not booleans.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  calendar_title: F.string,
  description: F.string,
  qiang_start_time: F.string,
  qiang_end_time: F.string,
  benefits: F.int,
  recommend: F.int,
  update_date: F.string,
  pre_sale: F.int,
  fulijin_status: F.int,
};

export type ProfileModel = ModelOf<typeof table>;
export const ProfileModel: ModelSchema<ProfileModel> = defineModel('ProfileModel', table);
