import { GlobalConfig } from '@/common/config/GlobalConfig';
import type { Transport } from '@/common/http/HttpClient';
import { HttpClientFactory } from '@/common/http/HttpClientFactory';
import { isSecretKey } from '@/common/http/LogMask';
import { FakeConnectivity, connectivity } from '@/common/platform/Connectivity';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { resetFacilities, setFacility } from '@/common/platform/registry';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { RecordingTransport, TEST_BASE_URL } from '@/dao/testing/RecordingTransport';
import { expectRefusedCall, expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { MemberRepositoryImpl } from './MemberRepositoryImpl';

let transport: RecordingTransport;
let prefs: FakePreferences;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  transport = RecordingTransport.install();
  prefs = new FakePreferences();
  setFacility(preferencesStore, prefs);
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {});
});

const member = () => new MemberRepositoryImpl();

type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][]];

const NO_ITEMS = 'ReplyShapeError: data.items: expected a list, got nothing';
const noModel = (model: string) => `ModelParseError: ${model}.: expected an object`;

describe('requests', () => {
  const rows: Row[] = [
    ['appCode', () => member().appCode('wx-code', { inviteCode: 'AB12' }), '/cms.auth.appcode', [['code', 'wx-code'], ['invite_code', 'AB12']]],
    ['mobileLogin sends invite_code null', () => member().mobileLogin('13800138000', '123456'), '/cms.token.mobilelogin', [['mobile', '13800138000'], ['code', '123456'], ['invite_code', null]]],
    [
      'taobaoLogin',
      () => member().taobaoLogin({ avatarUrl: 'https://img/a.png', nick: '淘宝用户', openId: 'oid', openSid: 'sid', topAccessToken: 'at', topAuthCode: 'ac' }),
      '/cms.auth.apptaobao',
      [['avatarUrl', 'https://img/a.png'], ['nick', '淘宝用户'], ['openId', 'oid'], ['openSid', 'sid'], ['topAccessToken', 'at'], ['topAuthCode', 'ac']],
    ],
    ['verification carries the given token', () => member().verification('AB12', { memberToken: 'new-tk' }), '/cms.auth.verification', [['invite_code', 'AB12'], ['crv_token', 'new-tk']]],
    ['sendMobile checks no argument', () => member().sendMobile(''), '/common.tools.sendMobileCode', [['mobile', '']]],
    ['bindMobile without a code', () => member().bindMobile({ mobile: '13800138000' }), '/cms.member.bind.mobile', [['mobile', '13800138000'], ['code', null]]],
    ['bindWeixin', () => member().bindWeixin('wx-code'), '/cms.member.bind.weixin', [['code', 'wx-code']]],
    ['loadUser', () => member().loadUser(), '/cms.member.info.getinfo', []],
    ['loadUserData', () => member().loadUserData(), '/cms.member.info.getdata', []],
    ['loadUserDataDetail', () => member().loadUserDataDetail(), '/cms.member.info.getdata_detail', []],
    ['qrcodeData', () => member().qrcodeData(), '/cms.qcode.data', []],
    ['loadMemberVip', () => member().loadMemberVip(), '/cms.member.member.vip', []],
    ['actionLogon', () => member().actionLogon(), '/cms.member.logon', []],
    ['updateUser password', () => member().updateUser({ updateType: 'password', passwd: 'old', newPasswd: 'new' }), '/cms.member.info.change_password', [['passwd', 'old'], ['new_passwd', 'new']]],
    ['updateUser nick', () => member().updateUser({ updateType: 'nick', nickName: '小鹿' }), '/cms.member.info.change_nick', [['nick_name', '小鹿']]],
    ['updateUser payee with the account only', () => member().updateUser({ updateType: 'payee', payeeAccount: 'a@b.cn' }), '/cms.member.info.change_payee', [['payee_account', 'a@b.cn'], ['payee_name', null]]],
    ['updateUser email', () => member().updateUser({ updateType: 'email', email: 'a@b.cn', nickName: 'x' }), '/cms.member.info.change_email', [['email', 'a@b.cn']]],
    ['updateUser qq', () => member().updateUser({ updateType: 'qq', qq: '10001' }), '/cms.member.info.change_qq', [['qq', '10001']]],
    ['updateUser img', () => member().updateUser({ updateType: 'img', imgUrl: 'https://img/x.jpg' }), '/cms.member.info.change_img', [['img_url', 'https://img/x.jpg']]],
    ['checkin', () => member().checkin(), '/cms.member.checkin.check_in', []],
    ['loadUserCheckinData', () => member().loadUserCheckinData(), '/cms.member.checkin.data', []],
    ['openBaoxiang', () => member().openBaoxiang(), '/cms.member.checkin.baoxiang', []],
    ['drawDay without drawStatus asks with 0', () => member().drawDay(), '/cms.member.hongbao.draw_day', [['draw_status', 0]]],
    ['drawDay draws with 1', () => member().drawDay({ drawStatus: 1 }), '/cms.member.hongbao.draw_day', [['draw_status', 1]]],
    ['loadInviteItems', () => member().loadInviteItems({ ipage: 2 }), '/cms.member.invite.list', [['ipage', 2]]],
    ['loadKeeperMemberItems', () => member().loadKeeperMemberItems({ ipage: 1 }), '/cms.keeper.members', [['ipage', 1]]],
  ];

  /** What a read logs when the transport answers with an empty data object; the others log nothing. */
  const emptyReplyLogs: Record<string, string> = {
    '/cms.member.info.getinfo': noModel('MemberModel'),
    '/cms.qcode.data': noModel('QrcodeDataModel'),
    '/cms.member.member.vip': noModel('MemberVipModel'),
    '/cms.member.invite.list': NO_ITEMS,
    '/cms.keeper.members': NO_ITEMS,
  };

  test.each(rows)('%s', async (_label, send, path, fields) => {
    if (path in emptyReplyLogs) expectRepositoryWarning(path, emptyReplyLogs[path]);
    await send();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
  });

  test('updateUser upload sends the picked file as img.jpg through the multipart call', async () => {
    transport.files.set('blob:pick-1', new Blob(['jpeg-bytes']));
    transport.replyWith({ code: 0, message: '上传成功' });
    const result = await member().updateUser({ updateType: 'upload', filePath: 'blob:pick-1', index: '2' });
    const [[key, file], index] = transport.last().fields;
    expect(transport.last()).toMatchObject({ via: 'upload', path: '/cms.upload.upload' });
    expect([key, (file as File).name, index]).toEqual(['file', 'img.jpg', ['index', '2']]);
    expect(result.code).toBe(200);
  });

  test('updateUser upload without a picked file sends nothing and fails', async () => {
    expectRefusedCall('/cms.upload.upload', 'RequestBuildError: no image to send: neither a path nor bytes');
    const result = await member().updateUser({ updateType: 'upload', index: '1' });
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });

  test.each([null, 'Nick', 'toString', ''])('updateUser with update type %j sends nothing and fails', async (updateType) => {
    expectRefusedCall('updateUser', `unknown update type: ${updateType ?? 'null'}`);
    const result = await member().updateUser({ updateType, nickName: 'x' });
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });
});

describe('login replies', () => {
  const logins: [string, string, () => Promise<{ code: number | null; data: unknown }>][] = [
    ['appCode', '/cms.auth.appcode', () => member().appCode('wx')],
    ['mobileLogin', '/cms.token.mobilelogin', () => member().mobileLogin('13800138000', '123456')],
    ['taobaoLogin', '/cms.auth.apptaobao', () => member().taobaoLogin({ openId: 'o' })],
  ];
  const reply = (data: Record<string, JsonValue>, message = '验证码错误') => ({ code: 0, message, data });

  describe.each(logins)('%s', (_name, path, login) => {
    test.each<[string, Record<string, JsonValue>, Record<string, string>]>([
      ['an inviter bound: token and member id', { token: 'tk-9', member_id: 501, invite_id: 77 }, { token: 'tk-9', memberId: '501' }],
      ['no inviter yet (invite_id 0): member id only', { token: 'tk-9', member_id: 501, invite_id: 0 }, { memberId: '501' }],
      ['no invite_id: both', { token: 'tk-9', member_id: 501 }, { token: 'tk-9', memberId: '501' }],
      ['no member_id: token only, never the text "null"', { token: 'tk-9', invite_id: 77 }, { token: 'tk-9' }],
    ])('%s', async (_label, data, stored) => {
      transport.replyWith(reply(data));
      const result = await login();
      expect(Object.fromEntries(prefs.values)).toEqual(stored);
      expect(result.code).toBe(200);
      expect(result.data).toMatchObject({ token: 'tk-9' });
      expect(toast).not.toHaveBeenCalled();
    });

    test.each<[string, Record<string, JsonValue>]>([
      ['an empty token', { token: '', member_id: 501, invite_id: 77 }],
      ['no token', { member_id: 501 }],
      ['a null token', { token: null, member_id: 501 }],
    ])('%s: toasts the message, stores nothing, code 200 without data', async (_label, data) => {
      transport.replyWith(reply(data));
      const result = await login();
      expect([result.code, result.data]).toEqual([200, null]);
      expect(toast).toHaveBeenCalledExactlyOnceWith('验证码错误');
      expect(prefs.values.size).toBe(0);
    });

    // The last column is what the repository logs of the refused reply.
    test.each<[string, JsonValue, string]>([
      ['a text member_id', reply({ token: 'tk-9', member_id: '501', invite_id: 77 }), 'ModelParseError: MemberLoginModel.member_id: expected int, got string'],
      ['a numeric token', reply({ token: 9, member_id: 501 }), 'ReplyShapeError: data.token: expected a text'],
      ['a body without data', { code: 0, message: 'x' }, 'ReplyShapeError: data: expected an object'],
      ['a text invite_id', reply({ token: 'tk-9', member_id: 501, invite_id: '0' }), 'ModelParseError: MemberLoginModel.invite_id: expected int, got string'],
    ])('%s: fails, stores nothing, no toast', async (_label, body, logged) => {
      expectRepositoryWarning(path, logged);
      transport.replyWith(body);
      const result = await login();
      expect([result.code, result.data]).toEqual([null, null]);
      expect(prefs.values.size).toBe(0);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  test('the login completes only once the token and the member id are written', async () => {
    const writes: (() => void)[] = [];
    const slow = new FakePreferences();
    const set = slow.set.bind(slow);
    slow.set = (key, value) => new Promise<void>((resolve) => writes.push(() => void set(key, value).then(resolve)));
    setFacility(preferencesStore, slow);
    transport.replyWith(reply({ token: 'tk-9', member_id: 501, invite_id: 77 }));
    let done = false;
    const pending = member().mobileLogin('13800138000', '123456').then(() => (done = true));
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    expect(done).toBe(false);
    writes[0]();
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    expect(done).toBe(false);
    writes[1]();
    await pending;
    expect(Object.fromEntries(slow.values)).toEqual({ token: 'tk-9', memberId: '501' });
  });

  test('a login without member id drops the id of an earlier member', async () => {
    prefs.values.set('memberId', '400');
    transport.replyWith(reply({ token: 'tk-9', invite_id: 77 }));
    await member().mobileLogin('13800138000', '123456');
    expect(prefs.values.has('memberId')).toBe(false);
  });

  test('a store that fails turns the login into a failure', async () => {
    expectRefusedCall('login', 'Error: quota exceeded');
    prefs.failWith = new Error('quota exceeded');
    transport.replyWith(reply({ token: 'tk-9', member_id: 501, invite_id: 77 }));
    const result = await member().mobileLogin('13800138000', '123456');
    expect([result.code, result.data]).toEqual([null, null]);
  });

  test.each<[string, (t: RecordingTransport) => void, number | null]>([
    ['no connectivity', (t) => t.failWith(-1), -1],
    ['an HTTP 502', (t) => t.failWith(502), 502],
    ['a transport that throws', (t) => t.throwWith(new Error('socket hang up')), null],
  ])('%s: nothing stored, no toast', async (_label, script, code) => {
    if (code === null) expectRepositoryWarning('/cms.token.mobilelogin', 'Error: socket hang up');
    script(transport);
    const result = await member().mobileLogin('13800138000', '123456');
    expect([result.code, result.data]).toEqual([code, null]);
    expect(prefs.values.size).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('profile and reward replies', () => {
  const user = { id: 501, nick_name: '小鹿' };
  // The last column names the endpoint and the error the repository logs of a reply it refuses.
  test.each<[string, () => Promise<{ code: number | null; data: unknown }>, JsonValue, number | null, unknown, logged?: [string, string]]>([
    ['loadUser reads data.user', () => member().loadUser(), { data: { user } }, 200, expect.objectContaining(user)],
    ['loadUser without a user object fails', () => member().loadUser(), { data: { item: user } }, null, null, ['/cms.member.info.getinfo', noModel('MemberModel')]],
    ['loadUserData reads data itself', () => member().loadUserData(), { data: {} }, 200, expect.any(Object)],
    ['a refused checkin keeps the message, no record', () => member().checkin(), { code: 1, message: '今日已签到', data: {} }, 200, expect.objectContaining({ message: '今日已签到', item: null })],
    ['checkin with its record', () => member().checkin(), { code: 0, data: { item: { points: 10 } } }, 200, expect.objectContaining({ item: expect.objectContaining({ points: 10 }) })],
    ['openBaoxiang without an item: no record', () => member().openBaoxiang(), { data: {} }, 200, expect.objectContaining({ item: null })],
    ['openBaoxiang with a record of the wrong kind fails', () => member().openBaoxiang(), { data: { item: 'x' } }, null, null, ['/cms.member.checkin.baoxiang', noModel('MemberBaoxiangModel')]],
    ['drawDay without an item: code 200, no record', () => member().drawDay(), { data: {} }, 200, expect.objectContaining({ item: null })],
    ['drawDay with a body that is not an object fails', () => member().drawDay(), 'oops', null, null, ['/cms.member.hongbao.draw_day', 'ReplyShapeError: body: expected an object, got string']],
    ['an empty invite list', () => member().loadInviteItems({ ipage: 1 }), { data: { items: [] } }, 200, []],
    ['an invite list without items fails', () => member().loadInviteItems({ ipage: 1 }), { data: {} }, null, null, ['/cms.member.invite.list', NO_ITEMS]],
    ['actionLogon answers the body', () => member().actionLogon(), { code: 1, message: '已签到' }, 200, expect.objectContaining({ message: '已签到' })],
  ])('%s', async (_label, send, body, code, data, logged) => {
    if (logged) expectRepositoryWarning(...logged);
    transport.replyWith(body);
    const result = await send();
    expect(result.code).toBe(code);
    expect(result.data).toEqual(data);
  });
});

describe('secrets in console lines', () => {
  test.each([
    ['request', 'code'],
    ['request', 'crv_token'],
    ['request', 'topAccessToken'],
    ['request', 'topAuthCode'],
    ['request', 'openSid'],
    ['request', 'passwd'],
    ['request', 'new_passwd'],
    ['reply', 'token'],
  ] as const)('a %s key %s is masked', (side, key) => {
    expect(isSecretKey(key, side)).toBe(true);
  });
});

describe('verification through the app transport', () => {
  let sent: string[];
  let original: Transport;
  const client = () => {
    HttpClientFactory.getInstance();
    return HttpClientFactory.client;
  };
  beforeEach(() => {
    // The app's own transport, with the HTTP exchange answered here.
    resetFacilities();
    GlobalConfig.baseUrl = TEST_BASE_URL;
    setFacility(connectivity, new FakeConnectivity(true));
    setFacility(preferencesStore, new FakePreferences({ token: 'old-member-tk' }));
    sent = [];
    original = client().transport;
    client().transport = async ({ body }) => {
      sent.push(typeof body === 'string' ? body : '');
      return { text: '{"code":0,"message":"绑定成功"}', status: 200, contentType: 'application/json' };
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    client().transport = original;
  });

  test("sends the new member's token, not the one stored for an earlier member", async () => {
    const result = await member().verification('AB12', { memberToken: 'new-member-tk' });
    expect(result.data?.message).toBe('绑定成功');
    expect(new URLSearchParams(sent[0]).getAll('crv_token')).toEqual(['new-member-tk']);
  });

  test('other requests carry the stored token', async () => {
    // The answer here is a bare command reply, which has no member in it.
    expectRepositoryWarning('/cms.member.info.getinfo', 'ReplyShapeError: data: expected an object, got nothing');
    await member().loadUser();
    expect(new URLSearchParams(sent[0]).getAll('crv_token')).toEqual(['old-member-tk']);
  });
});
