/*
 * Derives both the type and the JSON schema of a two-text record from one table.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

const table = {
  title: F.string,
  content: F.string,
};

/** One help entry. */
export type HelpModel = ModelOf<typeof table>;
export const HelpModel: ModelSchema<HelpModel> = defineModel('HelpModel', table);
