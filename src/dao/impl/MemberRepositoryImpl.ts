import { wasRead } from '@/common/http/ServerReply';
import { Code } from '@/common/http/Code';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { BaseModel } from '@/common/model/base/BaseModel';
import {
  MemberBaoxiangModel,
  MemberCheckinModel,
  MemberHongbaoyModel,
  MemberInfoModel,
  MemberModel,
  MemberRelationModel,
  MemberVipModel,
  QrcodeDataModel,
  UserCmsCheckinModel,
  parseMemberLogin,
  type MemberLoginModel,
} from '@/common/model/cms';
import type { CommandReply, CommonModel } from '@/common/model/common';
import { isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import type { MemberRepository, TaobaoLoginOptions, UpdateUserOptions } from '../MemberRepository';
import { call, filePart, logFailure, Reply, ReplyShapeError, UPLOAD_FILE_NAME, type Call, type Entry } from './RepositoryFrame';

/**
 * The login model of a login reply, or null when the reply carries no token (the server's
 * message is then shown). A body without a data object, or a token that is not text,
 * fails the call.
 */
function readLoginReply(body: JsonValue | undefined): MemberLoginModel | null {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(body) || !isJsonObject(data)) throw new ReplyShapeError('data: expected an object');
  const token = data.token;
  if (token !== undefined && token !== null && typeof token !== 'string') throw new ReplyShapeError('data.token: expected a text');
  const login = parseMemberLogin(data);
  if (!login) Code.errorHandleFunction(-100, typeof body.message === 'string' ? body.message : '', false);
  return login;
}

/**
 * Stores the token and the member id of a parsed login before the call completes, so that
 * the next request carries them. A member who still has to give an invitation code
 * (`invite_id` 0) gets no stored token: the invitation screen stores it once accepted.
 */
async function storeLogin(result: BaseModel<MemberLoginModel>): Promise<BaseModel<MemberLoginModel>> {
  const login = result.data;
  if (!login || !wasRead(result) || !login.token) return result;
  try {
    if (login.invite_id !== 0) await AppStorage.save(PrefKeys.token, login.token);
    // A reply without a member id leaves no id of an earlier member behind.
    if (login.member_id === null) await AppStorage.remove(PrefKeys.memberId);
    else await AppStorage.save(PrefKeys.memberId, String(login.member_id));
  } catch (error) {
    logFailure('login', error);
    return new BaseModel<MemberLoginModel>();
  }
  return result;
}

async function login(path: string, params: Entry[]): Promise<BaseModel<MemberLoginModel>> {
  return storeLogin(await call({ path, params, reply: Reply.custom(readLoginReply) }));
}

function command(path: string, params: Entry[] = []): Promise<BaseModel<CommonModel>> {
  return call({ path, params, reply: Reply.command() });
}

/** The request of a profile change, or null for an update type that names none. */
function profileChange(options: UpdateUserOptions): Call<CommonModel> | null {
  const reply = Reply.command();
  switch (options.updateType) {
    case 'password':
      return {
        path: '/cms.member.info.change_password',
        params: [
          ['passwd', options.passwd],
          ['new_passwd', options.newPasswd],
        ],
        reply,
      };
    case 'nick':
      return { path: '/cms.member.info.change_nick', params: [['nick_name', options.nickName]], reply };
    case 'payee':
      return {
        path: '/cms.member.info.change_payee',
        params: [
          ['payee_account', options.payeeAccount],
          ['payee_name', options.payeeName],
        ],
        reply,
      };
    case 'email':
      return { path: '/cms.member.info.change_email', params: [['email', options.email]], reply };
    case 'qq':
      return { path: '/cms.member.info.change_qq', params: [['qq', options.qq]], reply };
    case 'img':
      return { path: '/cms.member.info.change_img', params: [['img_url', options.imgUrl]], reply };
    case 'upload':
      return {
        path: '/cms.upload.upload',
        method: 'upload',
        params: [
          ['file', filePart(options.filePath, null, UPLOAD_FILE_NAME)],
          ['index', options.index],
        ],
        reply,
      };
    default:
      return null;
  }
}

export class MemberRepositoryImpl implements MemberRepository {
  appCode(code: string | null, { inviteCode }: { inviteCode?: string | null } = {}): Promise<BaseModel<MemberLoginModel>> {
    return login('/cms.auth.appcode', [
      ['code', code],
      ['invite_code', inviteCode],
    ]);
  }

  mobileLogin(mobile: string | null, code: string | null, inviteCode: string | null = null): Promise<BaseModel<MemberLoginModel>> {
    return login('/cms.token.mobilelogin', [
      ['mobile', mobile],
      ['code', code],
      ['invite_code', inviteCode],
    ]);
  }

  taobaoLogin({ avatarUrl, nick, openId, openSid, topAccessToken, topAuthCode }: TaobaoLoginOptions = {}): Promise<BaseModel<MemberLoginModel>> {
    return login('/cms.auth.apptaobao', [
      ['avatarUrl', avatarUrl],
      ['nick', nick],
      ['openId', openId],
      ['openSid', openSid],
      ['topAccessToken', topAccessToken],
      ['topAuthCode', topAuthCode],
    ]);
  }

  verification(inviteCode: string | null, { memberToken }: { memberToken?: string | null } = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/cms.auth.verification',
      params: [
        ['invite_code', inviteCode],
        ['crv_token', memberToken],
      ],
      reply: Reply.command(),
      ownToken: true,
    });
  }

  sendMobile(mobile: string | null): Promise<BaseModel<CommonModel>> {
    return command('/common.tools.sendMobileCode', [['mobile', mobile]]);
  }

  bindMobile({ mobile, code }: { mobile?: string | null; code?: string | null } = {}): Promise<BaseModel<CommonModel>> {
    return command('/cms.member.bind.mobile', [
      ['mobile', mobile],
      ['code', code],
    ]);
  }

  bindWeixin(code: string | null): Promise<BaseModel<CommonModel>> {
    return command('/cms.member.bind.weixin', [['code', code]]);
  }

  loadUser(): Promise<BaseModel<MemberModel>> {
    return call({ path: '/cms.member.info.getinfo', reply: Reply.model(MemberModel, 'data.user') });
  }

  loadUserData(): Promise<BaseModel<MemberInfoModel>> {
    return call({ path: '/cms.member.info.getdata', reply: Reply.model(MemberInfoModel, 'data') });
  }

  loadUserDataDetail(): Promise<BaseModel<MemberInfoModel>> {
    return call({ path: '/cms.member.info.getdata_detail', reply: Reply.model(MemberInfoModel, 'data') });
  }

  qrcodeData(): Promise<BaseModel<QrcodeDataModel>> {
    return call({ path: '/cms.qcode.data', reply: Reply.model(QrcodeDataModel) });
  }

  loadMemberVip(): Promise<BaseModel<MemberVipModel>> {
    return call({ path: '/cms.member.member.vip', reply: Reply.model(MemberVipModel) });
  }

  actionLogon(): Promise<BaseModel<CommonModel>> {
    return command('/cms.member.logon');
  }

  updateUser(options: UpdateUserOptions = {}): Promise<BaseModel<CommonModel>> {
    const change = profileChange(options);
    if (!change) {
      // Nothing to change: an empty request to some other endpoint would read as a success.
      logFailure('updateUser', `unknown update type: ${String(options.updateType)}`);
      return Promise.resolve(new BaseModel<CommonModel>());
    }
    return call(change);
  }

  checkin(): Promise<BaseModel<CommandReply<MemberCheckinModel>>> {
    return call({ path: '/cms.member.checkin.check_in', reply: Reply.commandItem(MemberCheckinModel) });
  }

  loadUserCheckinData(): Promise<BaseModel<UserCmsCheckinModel>> {
    return call({ path: '/cms.member.checkin.data', reply: Reply.model(UserCmsCheckinModel, 'data') });
  }

  openBaoxiang(): Promise<BaseModel<CommandReply<MemberBaoxiangModel>>> {
    return call({ path: '/cms.member.checkin.baoxiang', reply: Reply.commandItem(MemberBaoxiangModel) });
  }

  drawDay({ drawStatus }: { drawStatus?: number | null } = {}): Promise<BaseModel<CommandReply<MemberHongbaoyModel>>> {
    return call({
      path: '/cms.member.hongbao.draw_day',
      params: [['draw_status', drawStatus ?? 0]],
      reply: Reply.commandItem(MemberHongbaoyModel),
    });
  }

  loadInviteItems({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<MemberRelationModel[]>> {
    return call({ path: '/cms.member.invite.list', params: [['ipage', ipage]], reply: Reply.list(MemberRelationModel) });
  }

  loadKeeperMemberItems({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<MemberRelationModel[]>> {
    return call({ path: '/cms.keeper.members', params: [['ipage', ipage]], reply: Reply.list(MemberRelationModel) });
  }
}
