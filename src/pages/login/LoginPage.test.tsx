/*
 * Drives the login screen through the DOM and checks what leaves it: transport requests, toasts,
 * stored preferences, push binding, events and the route stack. The shared kit is rebuilt before
 * each test, so a test first adjusts the configuration, the WeChat fake or the Taobao bridge, then
 * opens the screen, taps and types. Replies are either queued on the recording transport or held
 * back by a deferred promise, which lets a test look at the screen while a request is still
 * running. The closing tests use fake timers, because a one-tap login tries to close the screen a
 * second time after one second.
 */
import { consoleLines, expectConsole } from '@/test/consoleCapture';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { ConfigModel } from '@/common/model/base';
import { ResultData } from '@/common/http/ResultData';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { alibcChannel } from '@/plugins/alibc';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { LoginPage } from './LoginPage';
import { deferred, loginData, loginReply, NEW_TOKEN, withLoginKit, type LoginKit } from '@/pages/login/testing/loginTestKit';
import { LOGIN_FAILED_TEXT } from '@/common/app/LoginSession';
import { settle } from '@/test/kit';

/**
 * The stored invitation code is what the WeChat road must send; the SMS road sends an empty one
 * although this value is present.
 */
const kit: LoginKit = withLoginKit({ prefs: { clientId: 'push-9', from_invite_code: 'INV42' } });

/**
 * `getByText` throws when the text is absent, so a tap also asserts that the button is on screen.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Uses the query form, which answers null instead of throwing, so that absence can be asserted.
 */
const has = (text: string) => screen.queryByText(text) !== null;
/**
 * The inputs are controlled, so the change event has to travel through the page's state before the
 * new value counts.
 */
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/**
 * Changes the current configuration in place and notifies nobody. Call it before the screen opens,
 * or follow it with `globalModel.refresh()`. It relies on the kit having set a configuration for
 * this test.
 */
function configure(fields: Partial<ConfigModel>) {
  Object.assign(globalModel.config!, fields);
}

/**
 * Puts a fake Taobao bridge in place, which is what makes the page offer the Taobao layout. The
 * default reply reports no error but carries no user, so it suits tests that only look at the
 * layout; a login needs `taobaoUser`.
 */
function taobaoBridge(reply: Record<string, unknown> = { errorCode: '0', errorMessage: '' }) {
  const alibc = new FakeAlibc();
  alibc.replies.loginTaoBao = reply;
  setFacility(alibcChannel, alibc);
  return alibc;
}

/**
 * A successful bridge answer. Its `data` holds the six values that the Taobao road copies into the
 * request, each distinct so that a mix-up of fields would show.
 */
const taobaoUser = {
  errorCode: '0',
  errorMessage: '',
  data: { nick: '淘宝买家', avatarUrl: 'https://img.example.test/tb.png', openId: 'open-1', openSid: 'sid-1', topAccessToken: 'top-at-1', topAuthCode: 'top-ac-1' },
};

/**
 * The empty async act lets the promise of the WeChat check settle, so the layout is already chosen
 * when this returns. With a check that is still pending, the body is empty at this point.
 */
async function openLogin(loginType = 0) {
  kit.open(<LoginPage loginType={loginType} />, 'login');
  await act(async () => {});
}

/**
 * A finished login leaves only the root screen that the kit mounted below the login screen.
 */
const loginIsDone = () => expect(kit.stack()).toEqual(['root']);

// Each row gives the switches, whether WeChat is installed, whether a fake bridge is set, the
// texts that must show and those that must not. The WeChat switch is looked at first. Where only
// the SMS form is possible, the link to another way is missing too, since there is nothing to
// switch to.
describe('the road on offer', () => {
  test.each([
    ['WeChat switch, WeChat installed', { login_weixin: true }, true, false, ['微信一键登陆', '其他登陆方式', '《用户协议》'], ['快速登录']],
    ['WeChat switch, no WeChat', { login_weixin: true }, false, false, ['快速登录', '《隐私政策》'], ['微信一键登陆', '其他登陆方式']],
    ['Taobao switch, a bridge that can log in', { login_weixin: false, login_taobao: true }, false, true, ['淘宝一键登陆', '《晴溜溜用户协议》', '其他登陆方式'], ['快速登录']],
    ['Taobao switch, the browser bridge', { login_weixin: false, login_taobao: true }, false, false, ['快速登录'], ['淘宝一键登陆', '其他登陆方式']],
    ['neither switch', { login_weixin: false, login_taobao: false }, true, true, [], ['微信一键登陆', '快速登录', '淘宝一键登陆']],
  ])('%s', async (_, config, installed, nativeTaobao, shown, hidden) => {
    configure(config);
    kit.wx.installed = installed;
    // The bridge has to be in place before the screen renders, because the page asks during
    // rendering whether Taobao login is offered.
    if (nativeTaobao) taobaoBridge();
    await openLogin();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(has(text)).toBe(false);
    // The app bar does not depend on the road: with neither switch on, the body is empty and the
    // bar is still there.
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });

  // While the check is pending the mode is 0, and the page draws neither layout rather than
  // showing the SMS form and then replacing it.
  test('the body stays empty until the WeChat check answers', async () => {
    const check = deferred<boolean>();
    kit.wx.isInstalled = () => check.promise;
    await openLogin();
    expect(has('微信一键登陆') || has('快速登录')).toBe(false);
    await act(async () => check.resolve(true));
    expect(screen.getByText('微信一键登陆')).toBeInTheDocument();
  });

  test('"其他登陆方式" switches between the one-tap layout and the SMS form', async () => {
    kit.wx.installed = true;
    await openLogin();
    tap('其他登陆方式');
    expect(screen.getByText('快速登录')).toBeInTheDocument();
    tap('其他登陆方式');
    expect(screen.getByText('微信一键登陆')).toBeInTheDocument();

    // The second half reuses the open screen: the configuration is changed under it, and the
    // refresh makes it render again with the Taobao branch. That branch keeps its own flag, so the
    // earlier switching in the WeChat branch has no effect on it.
    configure({ login_weixin: false, login_taobao: true });
    taobaoBridge();
    act(() => globalModel.refresh());
    tap('其他登陆方式');
    expect(screen.getByText('快速登录')).toBeInTheDocument();
    tap('其他登陆方式');
    expect(screen.getByText('淘宝一键登陆')).toBeInTheDocument();
  });

  // The link text and the page title share the app name prefix. The WeChat layout passes no name,
  // giving "用户协议"; the Taobao layout passes the configured "晴溜溜", giving "晴溜溜隐私政策".
  test.each([
    ['WeChat layout', { login_weixin: true }, '《用户协议》', 'https://m.example.test/agreement.html', '用户协议'],
    ['WeChat layout', { login_weixin: true }, '《隐私政策》', 'https://m.example.test/privacy.html', '隐私政策'],
    ['Taobao layout', { login_weixin: false, login_taobao: true }, '《晴溜溜隐私政策》', 'https://m.example.test/privacy.html', '晴溜溜隐私政策'],
  ])('%s: %s opens the web page', async (_, config, link, url, title) => {
    configure(config);
    kit.wx.installed = true;
    taobaoBridge();
    // Navigation is replaced by a spy, so only the arguments are checked and no web screen is
    // pushed.
    const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
    await openLogin();
    tap(link);
    expect(goPage).toHaveBeenCalledWith('web', { url, title }, { title });
  });
});

// The automatic request depends on login type 1 and an installed WeChat alone; the configuration
// switch decides only which layout is drawn, as the second row shows.
describe('WeChat road', () => {
  test.each([
    ['login type 1 with WeChat installed', 1, true, { login_weixin: true }, 1],
    ['login type 1 even with the WeChat switch off', 1, true, { login_weixin: false, login_taobao: true }, 1],
    ['login type 0', 0, true, { login_weixin: true }, 0],
    ['login type 1 without WeChat', 1, false, { login_weixin: true }, 0],
  ])('%s: %s authorisation requests on opening', async (_, loginType, installed, config, count) => {
    configure(config);
    kit.wx.installed = installed;
    // A non-zero `errCode` ends the road right after the authorisation, so these rows count
    // requests without starting a login.
    kit.wx.authResult = { errCode: -2, code: null };
    await openLogin(loginType);
    expect(kit.wx.authRequests).toHaveLength(count);
    // The state is random, so only its form is checked: exactly 20 letters or digits.
    if (count) expect(kit.wx.authRequests[0]).toEqual({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
  });

  test('an accepted authorisation logs in with its code and the stored invitation code, then the screen closes', async () => {
    kit.wx.installed = true;
    // Holding the reply back keeps the command busy, which is the only time the loading text can
    // be observed.
    const reply = deferred<ResultData>();
    kit.transport.then(() => reply.promise);
    await openLogin();
    tap('微信一键登陆');
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    expect(kit.transport.last().path).toBe('/cms.auth.appcode');
    expect(kit.transport.last().fields).toEqual([
      ['code', 'wx-code'],
      ['invite_code', 'INV42'],
    ]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    // An `invite_id` other than 0 means the login is completed at once instead of going on to the
    // invitation code screen.
    await act(async () => reply.resolve(new ResultData(loginReply({ invite_id: 10001 }), true, 200)));
    await waitFor(() => expect(kit.events).toEqual([3, 1]));
    loginIsDone();
    expect(kit.prefs.values.get(PrefKeys.token)).toBe(NEW_TOKEN);
    // Preferences hold texts: the numeric member id 10100 of the reply is stored as "10100".
    expect(kit.prefs.values.get(PrefKeys.memberId)).toBe('10100');
    expect(globalModel.userLogin.token).toBe(NEW_TOKEN);
    expect(kit.push.calls).toEqual(['bindAccount(10100)']);
  });

  // Three ways for a response to fail the page's checks: a non-zero `errCode`, a state that
  // differs from the requested one, and no state at all. None may reach the server or show the
  // loading text.
  test.each([
    ['a refused or cancelled authorisation', { errCode: -2, code: null }],
    ['a response with another state', { errCode: 0, code: 'wx-code', state: 'AAAAAAAAAAAAAAAAAAAA' }],
    ['a response without a state', { errCode: 0, code: 'wx-code', state: null }],
  ])('%s is ignored', async (_, result) => {
    kit.wx.installed = true;
    kit.wx.authResult = result;
    await openLogin();
    tap('微信一键登陆');
    await act(async () => {});
    expect(kit.transport.requests).toEqual([]);
    expect(has('加载中...')).toBe(false);
  });

  // The first tap uses up its state, and the server refuses the code. The second tap asks with a
  // new state, but the fake answers with the old one, so the response is a repeat of one already
  // handled. One request and one toast in total prove that it was dropped.
  test('the response of an earlier request does not log in again', async () => {
    kit.wx.installed = true;
    kit.transport.replyWith({ code: 1, message: '授权已过期', data: {} });
    await openLogin();
    tap('微信一键登陆');
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    await act(async () => {});
    // Read before the second tap, so that the fake can replay exactly the state of the first
    // request.
    const earlier = kit.wx.authRequests[0].state;
    kit.wx.authResult = { errCode: 0, code: 'wx-code', state: earlier };
    tap('微信一键登陆');
    await act(async () => {});
    expect(kit.wx.authRequests[1].state).not.toBe(earlier);
    expect(kit.transport.requests).toHaveLength(1);
    expect(kit.toasts).toEqual(['授权已过期']);
    expect(kit.stack()).toEqual(['root', 'login']);
  });
});

describe('SMS form', () => {
  test('the code button asks for the code of the number as typed and moves on to the code field', async () => {
    await openLogin();
    // The blanks are deliberate: the request below must carry the same text, as the form neither
    // trims nor normalises the number.
    type('输入手机号码', ' 138 0013 8000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The label starts at the full 60 seconds in the same click, before the first interval tick,
    // and the button is locked from then on.
    expect(screen.getByRole('button', { name: '已发送60s' })).toBeDisabled();
    expect(screen.getByPlaceholderText('输入短信验证码')).toHaveFocus();
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    expect(kit.transport.last().path).toBe('/common.tools.sendMobileCode');
    expect(kit.transport.last().fields).toEqual([['mobile', ' 138 0013 8000']]);
  });

  // The form's callback answers false for an empty number, and the button then starts no timer and
  // keeps its label.
  test('the code button with no number says so and does not start counting', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(kit.toasts).toEqual(['手机号码不能为空']);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    await act(async () => {});
    expect(kit.transport.requests).toEqual([]);
  });

  // The number is checked before the code and the first failure ends the check, so two empty
  // fields give one toast, the one about the number.
  test.each([
    ['', '', '手机号码不能为空'],
    ['', '123456', '手机号码不能为空'],
    ['13800138000', '', '验证码不能为空'],
  ])('"快速登录" with mobile "%s" and code "%s" says "%s"', async (mobile, code, toast) => {
    await openLogin();
    type('输入手机号码', mobile);
    type('输入短信验证码', code);
    tap('快速登录');
    await act(async () => {});
    expect(kit.toasts).toEqual([toast]);
    expect(kit.transport.requests).toEqual([]);
    expect(has('加载中...')).toBe(false);
  });

  // The second tap lands while the first request is waiting and must be dropped. The assertion on
  // the request count is repeated after the reply, so a queued second request would be noticed as
  // well.
  test('"快速登录" sends the fields as typed with an empty invitation code, once while it runs', async () => {
    const reply = deferred<ResultData>();
    kit.transport.then(() => reply.promise);
    await openLogin();
    type('输入手机号码', ' 13800138000 ');
    type('输入短信验证码', '123456');
    tap('快速登录');
    tap('快速登录');
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    expect(kit.transport.last().path).toBe('/cms.token.mobilelogin');
    expect(kit.transport.last().fields).toEqual([
      ['mobile', ' 13800138000 '],
      ['code', '123456'],
      ['invite_code', ''],
    ]);
    // `loginData` removes a field given as undefined, so this reply has no `invite_id` key at all.
    await act(async () => reply.resolve(new ResultData(loginReply({ invite_id: undefined }), true, 200)));
    // A reply without invite_id is a member with an inviter.
    await waitFor(() => expect(kit.events).toEqual([3, 1]));
    loginIsDone();
    expect(kit.transport.requests).toHaveLength(1);
    expect(kit.prefs.values.get(PrefKeys.token)).toBe(NEW_TOKEN);
  });

  // The reply is readable but has no token, which counts as a refusal. The toast list holds the
  // server message once, so the page must not add its own failure text to it.
  test('a reply without a token shows the server message and keeps the screen', async () => {
    kit.transport.replyWith({ code: 1, message: '验证码错误或已过期', data: {} });
    await openLogin();
    type('输入手机号码', '13800138000');
    type('输入短信验证码', '000000');
    tap('快速登录');
    await waitFor(() => expect(kit.toasts).toEqual(['验证码错误或已过期']));
    expect(has('加载中...')).toBe(false);
    expect(kit.stack()).toEqual(['root', 'login']);
    expect(kit.prefs.values.has(PrefKeys.token)).toBe(false);
  });

  // The last column is what the repository logs about a reply it cannot read.
  test.each<[string, () => void, string | null]>([
    ['a failed request', () => kit.transport.failWith(-1), null],
    ['an unreadable reply', () => kit.transport.replyWith({ code: 0, data: { token: 5 } }), 'ReplyShapeError: data.token: expected a text'],
    [
      'a reply whose login does not parse',
      () => kit.transport.replyWith({ code: 0, message: '登录成功', data: loginData({ member_id: '10100' }) }),
      'ModelParseError: MemberLoginModel.member_id: expected int, got string',
    ],
  ])('%s says the login failed and keeps the screen', async (_, arrange, logged) => {
    // The two unreadable replies log a warning, which is announced before the request is made. The
    // failed request logs none, and the last assertion then demands an empty list.
    if (logged) expectConsole(/^\[repository\] https:\/\/api\.example\.test\/cms\.token\.mobilelogin: /);
    arrange();
    await openLogin();
    type('输入手机号码', '13800138000');
    type('输入短信验证码', '123456');
    tap('快速登录');
    await waitFor(() => expect(kit.toasts).toEqual([LOGIN_FAILED_TEXT]));
    expect(has('加载中...')).toBe(false);
    expect(kit.stack()).toEqual(['root', 'login']);
    expect(consoleLines('warn')).toEqual(logged ? [`[repository] https://api.example.test/cms.token.mobilelogin: ${logged}`] : []);
  });
});

describe('a new member without an inviter', () => {
  // An `invite_id` of 0 puts the login on hold. The new screen replaces the login screen instead
  // of covering it, so going back from there leads to the root and not to a used login form.
  test('goes on to "输入邀请码" with nothing of the login kept; going back leaves nobody logged in', async () => {
    kit.transport.replyWith(loginReply({ invite_id: 0 }));
    await openLogin();
    type('输入手机号码', '13800138000');
    type('输入短信验证码', '123456');
    tap('快速登录');
    await screen.findByText('输入邀请码');
    expect(kit.stack()).toEqual(['root', 'invite_code']);
    await act(async () => {});
    // Token, member id, push binding and events are checked together, since any one of them alone
    // would leave a half-finished login behind.
    expect(kit.prefs.values.has(PrefKeys.token)).toBe(false);
    expect(kit.prefs.values.has(PrefKeys.memberId)).toBe(false);
    expect(globalModel.userLogin.token).toBeNull();
    expect(kit.push.calls).toEqual([]);
    expect(kit.events).toEqual([]);

    act(() => RouteHelper.goBack());
    await act(async () => {});
    expect(kit.stack()).toEqual(['root']);
    expect(kit.prefs.values.has(PrefKeys.token)).toBe(false);
    expect(kit.prefs.values.has(PrefKeys.memberId)).toBe(false);
    expect(kit.push.calls).toEqual([]);
  });
});

describe('closing after a one-tap login', () => {
  // Hooks of the outer level run first, so the kit has already built a fresh configuration when
  // this one switches it to Taobao.
  beforeEach(() => {
    vi.useFakeTimers();
    configure({ login_weixin: false, login_taobao: true });
  });
  // Real timers are put back so that the fake clock does not leak into tests outside this group.
  afterEach(() => vi.useRealTimers());

  /** Opens the login screen, starts a login whose reply waits, and covers the screen with a dialog. */
  async function loginUnderDialog(road: 'taobao' | 'sms') {
    const reply = deferred<ResultData>();
    kit.transport.then(() => reply.promise);
    taobaoBridge(taobaoUser);
    await openLogin();
    if (road === 'taobao') {
      tap('淘宝一键登陆');
    } else {
      // The Taobao layout is shown first and has no input fields, so the SMS form must be opened
      // before typing.
      tap('其他登陆方式');
      type('输入手机号码', '13800138000');
      type('输入短信验证码', '123456');
      tap('快速登录');
    }
    // Lets the request get under way before the dialog covers the screen.
    await settle();
    kit.open(<div>对话框</div>, 'dialog');
    await act(async () => reply.resolve(new ResultData(loginReply(), true, 200)));
    await settle();
    // The close that follows the login took the dialog from the top of the stack, so the login
    // screen is still open. This is the starting point of the tests below.
    expect(kit.stack()).toEqual(['root', 'login']);
  }

  test('the Taobao road sends the six values of the Taobao user', async () => {
    await loginUnderDialog('taobao');
    expect(kit.transport.last().path).toBe('/cms.auth.apptaobao');
    expect(kit.transport.last().fields).toEqual([
      ['avatarUrl', 'https://img.example.test/tb.png'],
      ['nick', '淘宝买家'],
      ['openId', 'open-1'],
      ['openSid', 'sid-1'],
      ['topAccessToken', 'top-at-1'],
      ['topAuthCode', 'top-ac-1'],
    ]);
  });

  // Here the login screen is the top entry again after one second, which is the condition for the
  // second close.
  test('a second close one second later takes the login screen that is still on top', async () => {
    await loginUnderDialog('taobao');
    // `void` makes the callback resolve to undefined, as the advance call would otherwise hand its
    // own result to `act`.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(kit.stack()).toEqual(['root']);
  });

  // With "other" on top, the id of the top entry no longer matches the login screen, so the
  // delayed close does nothing.
  test('the second close leaves a screen opened over the login screen in the meantime', async () => {
    await loginUnderDialog('taobao');
    kit.open(<div>新页面</div>, 'other');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(kit.stack()).toEqual(['root', 'login', 'other']);
  });

  // The SMS road asks for a single close, so no timer is set and the login screen stays even after
  // the delay has passed.
  test('the SMS road closes once only', async () => {
    await loginUnderDialog('sms');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(kit.stack()).toEqual(['root', 'login']);
  });

  // The answer has no `data`, and the page stops before any request is made.
  test('a Taobao login without a user sends nothing', async () => {
    taobaoBridge({ errorCode: '-1', errorMessage: '用户取消' });
    await openLogin();
    tap('淘宝一键登陆');
    await settle();
    expect(kit.transport.requests).toEqual([]);
    expect(kit.stack()).toEqual(['root', 'login']);
  });
});
