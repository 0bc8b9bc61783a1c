/*
 * Describes one message as flat fields with a nested action. Besides that decoded action,
 * json_value carries a plain text that this schema leaves unparsed, and relate_object with
 * relate_id name a related record.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { ActionModel } from '@/common/model/base/ActionModel';

const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  title: F.string,
  content: F.string,
  from_member_id: F.int,
  create_date: F.string,
  message_type: F.string,
  json_value: F.string,
  relate_id: F.int,
  relate_object: F.string,
  from_name: F.string,
  action: F.model(() => ActionModel),
};

/** One entry of the message centre. */
export type UserCmsMessageModel = ModelOf<typeof table>;
export const UserCmsMessageModel: ModelSchema<UserCmsMessageModel> = defineModel('UserCmsMessageModel', table);
