import type { BaseModel } from '@/common/model/base/BaseModel';
import type {
  MemberBaoxiangModel,
  MemberCheckinModel,
  MemberHongbaoyModel,
  MemberInfoModel,
  MemberLoginModel,
  MemberModel,
  MemberRelationModel,
  MemberVipModel,
  QrcodeDataModel,
  UserCmsCheckinModel,
} from '@/common/model/cms';
import type { CommandReply, CommonModel } from '@/common/model/common';

/** The six values of a Taobao authorisation answer, each sent under its own name. */
export interface TaobaoLoginOptions {
  avatarUrl?: string | null;
  nick?: string | null;
  openId?: string | null;
  openSid?: string | null;
  topAccessToken?: string | null;
  topAuthCode?: string | null;
}

/** The profile field to change: "password", "nick", "payee", "email", "qq", "img" or "upload". */
export type UpdateUserType = 'password' | 'nick' | 'payee' | 'email' | 'qq' | 'img' | 'upload';

export interface UpdateUserOptions {
  updateType?: UpdateUserType | (string & NonNullable<unknown>) | null;
  passwd?: string | null;
  newPasswd?: string | null;
  nickName?: string | null;
  payeeAccount?: string | null;
  payeeName?: string | null;
  email?: string | null;
  qq?: string | null;
  imgUrl?: string | null;
  /** The picked image of an "upload" (its path or object URL). */
  filePath?: string | null;
  index?: string | null;
}

/**
 * The member account: logins, binding, profile, account data and rewards.
 *
 * A login that answers a non-empty token stores it (unless the member still has to give an
 * invitation code: `invite_id` 0) and the member id before it completes.
 */
export interface MemberRepository {
  appCode(code: string | null, options?: { inviteCode?: string | null }): Promise<BaseModel<MemberLoginModel>>;
  mobileLogin(mobile: string | null, code: string | null, inviteCode?: string | null): Promise<BaseModel<MemberLoginModel>>;
  taobaoLogin(options?: TaobaoLoginOptions): Promise<BaseModel<MemberLoginModel>>;
  /** Binds the invitation code for the new member whose login token is `memberToken`. */
  verification(inviteCode: string | null, options?: { memberToken?: string | null }): Promise<BaseModel<CommonModel>>;
  sendMobile(mobile: string | null): Promise<BaseModel<CommonModel>>;
  bindMobile(options?: { mobile?: string | null; code?: string | null }): Promise<BaseModel<CommonModel>>;
  bindWeixin(code: string | null): Promise<BaseModel<CommonModel>>;

  loadUser(): Promise<BaseModel<MemberModel>>;
  loadUserData(): Promise<BaseModel<MemberInfoModel>>;
  loadUserDataDetail(): Promise<BaseModel<MemberInfoModel>>;
  qrcodeData(): Promise<BaseModel<QrcodeDataModel>>;
  loadMemberVip(): Promise<BaseModel<MemberVipModel>>;
  actionLogon(): Promise<BaseModel<CommonModel>>;
  /** An update type outside the known ones sends nothing and answers code null, no data. */
  updateUser(options?: UpdateUserOptions): Promise<BaseModel<CommonModel>>;

  /** The server's code and message with the check-in record (none on a refusal). */
  checkin(): Promise<BaseModel<CommandReply<MemberCheckinModel>>>;
  loadUserCheckinData(): Promise<BaseModel<UserCmsCheckinModel>>;
  /** The server's code and message with the box's result (none on a refusal). */
  openBaoxiang(): Promise<BaseModel<CommandReply<MemberBaoxiangModel>>>;
  /**
   * Without `drawStatus` the request asks with 0 (look only); 1 draws. The server's code and
   * message with today's draw record, none when the member has not drawn (or was refused).
   */
  drawDay(options?: { drawStatus?: number | null }): Promise<BaseModel<CommandReply<MemberHongbaoyModel>>>;
  loadInviteItems(options?: { ipage?: number | null }): Promise<BaseModel<MemberRelationModel[]>>;
  loadKeeperMemberItems(options?: { ipage?: number | null }): Promise<BaseModel<MemberRelationModel[]>>;
}
