/*
 * Sends a member's point exchange to one endpoint and offers two readings of the same reply. One
 * method yields only the user record, the other also hands over the body's own code and message,
 * so a caller can see the server's verdict next to the record.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { MemberDataModel } from '@/common/model/cms';
import { CommonModel } from '@/common/model/common/CommonModel';
import { isJsonObject } from '@/common/model/json/JsonReader';
import type { CmsRepository, PointExchangeReply } from '../CmsRepository';
import { call, Reply } from './RepositoryFrame';

const EXCHANGE = '/cms.member.point.exchange';

export class CmsRepositoryImpl implements CmsRepository {
  exchange({ inputExchangePoints }: { inputExchangePoints?: string | null } = {}): Promise<BaseModel<MemberDataModel>> {
    return call({
      path: EXCHANGE,
      params: [['input_exchange_points', inputExchangePoints]],
      reply: Reply.model(MemberDataModel, 'data.user_data'),
    });
  }

  exchangePoints({ inputExchangePoints }: { inputExchangePoints?: string | null } = {}): Promise<BaseModel<PointExchangeReply>> {
    return call({
      path: EXCHANGE,
      params: [['input_exchange_points', inputExchangePoints]],
      reply: Reply.custom((body): PointExchangeReply => {
        const { code, message } = CommonModel.fromJson(body);
        const data = isJsonObject(body) ? body.data : undefined;
        // A user_data that is missing or not an object becomes null here instead of failing the
        // reply, so code and message still reach the caller.
        const userData = isJsonObject(data) && isJsonObject(data.user_data) ? MemberDataModel.fromJson(data.user_data) : null;
        return { code, message, userData };
      }),
    });
  }
}
