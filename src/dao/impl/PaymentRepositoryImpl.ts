import type { BaseModel } from '@/common/model/base/BaseModel';
import { MemberFeeModel, MemberPayeeModel, UserCmsPaymentModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import type { PaymentOptions, PaymentRepository } from '../PaymentRepository';
import { call, Reply } from './RepositoryFrame';

export class PaymentRepositoryImpl implements PaymentRepository {
  /** A member without a payee gets a reply without its record: code 200 and no data, not a failure. */
  queryAccount(): Promise<BaseModel<MemberPayeeModel>> {
    return call({ path: '/cms.member.payment.account', reply: Reply.model(MemberPayeeModel, 'data.item', 'valueNull') });
  }

  payment({ payType, payeeAccount, payeeName, paymentMoney, source }: PaymentOptions = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/cms.member.payment.payment',
      params: [
        ['payment_money', paymentMoney],
        ['payee_account', payeeAccount],
        ['payee_name', payeeName],
        ['source', source],
        ['pay_type', payType],
      ],
      reply: Reply.command(),
    });
  }

  loadItems({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<UserCmsPaymentModel[]>> {
    return call({
      path: '/cms.member.payment.list',
      params: [
        ['ipage', ipage],
        ['pay_type', null],
      ],
      reply: Reply.list(UserCmsPaymentModel),
    });
  }

  loadFeeItems({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<MemberFeeModel[]>> {
    return call({ path: '/cms.member.payment.feeList', params: [['ipage', ipage]], reply: Reply.list(MemberFeeModel) });
  }
}
