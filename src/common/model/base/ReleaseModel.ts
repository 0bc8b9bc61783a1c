/*
 * Describes the update information as five plain texts; the size is text too, so it must be parsed
 * before any arithmetic.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';

const table = {
  new_version: F.string,
  apk_file_url: F.string,
  update_log: F.string,
  target_size: F.string,
  new_md5: F.string,
};

/** The update information of /app.version.ver. */
export type ReleaseModel = ModelOf<typeof table>;
export const ReleaseModel: ModelSchema<ReleaseModel> = defineModel('ReleaseModel', table);
