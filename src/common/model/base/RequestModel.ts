/*
 * Describes the next step that a reply asks for: a nested action to run, with an integer status
 * and its message beside it.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { ActionModel } from './ActionModel';

const table = {
  action: F.model(() => ActionModel),
  status: F.int,
  status_message: F.string,
};

/** The follow-up step inside a buy-link reply. */
export type RequestModel = ModelOf<typeof table>;
export const RequestModel: ModelSchema<RequestModel> = defineModel('RequestModel', table);
