import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberFeeModel, MemberPayeeModel, UserCmsPaymentModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';

export interface PaymentOptions {
  /** "1" the rebate wallet, "0" the default one. */
  payType?: string | null;
  payeeAccount?: string | null;
  payeeName?: string | null;
  /** The amount as typed. */
  paymentMoney?: string | null;
  source?: string | null;
}

/** The payee account, withdrawals and account records. */
export interface PaymentRepository {
  queryAccount(): Promise<BaseModel<MemberPayeeModel>>;
  /** The server's verdict on the withdrawal is in `CommonModel.code`. */
  payment(options?: PaymentOptions): Promise<BaseModel<CommonModel>>;
  loadItems(options?: { ipage?: number | null }): Promise<BaseModel<UserCmsPaymentModel[]>>;
  loadFeeItems(options?: { ipage?: number | null }): Promise<BaseModel<MemberFeeModel[]>>;
}
