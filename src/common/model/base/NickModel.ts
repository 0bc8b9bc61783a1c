import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';

const table = {
  items: F.list(F.string),
};

/** The nicknames of the asset file static/json/nick.json, fed to the rolling tickers. */
export type NickModel = ModelOf<typeof table>;
export const NickModel: ModelSchema<NickModel> = defineModel('NickModel', table);
