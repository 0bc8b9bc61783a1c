/*
 * Checks both directions of `AlibcBridge`: the argument maps it sends over the channel, and how it
 * reads or rejects the replies. Most cases run against a `FakeAlibc` that returns whatever is
 * placed in `replies` and records its calls. The last group registers `webAlibc` instead and
 * watches `window.open`. Replies must be set before the bridge method is called.
 */
import { setFacility } from '@/common/platform/registry';
import { AlibcBridge, AlibcTools, type TaokeParams } from './AlibcBridge';
import { alibcChannel } from './channel';
import { AlibcNativeFailMode, AlibcOpenType, AlibcSchemeType } from './definitions';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { AlibcWebSettings, webAlibc } from './web';
import { consoleLines, expectConsole } from '@/test/consoleCapture';


let channel: FakeAlibc;

// A new fake for each test keeps replies and recorded calls from leaking into the next one.
beforeEach(() => {
  channel = new FakeAlibc();
  setFacility(alibcChannel, channel);
});

const taoke: TaokeParams = { adzoneId: '1001', pid: 'mm_1_2_3', unionId: 'u9', subPid: 's1', extParams: { taokeAppkey: 'k1' } };
/**
 * Holds the six keys the bridge requires, each as text; the failing cases below spoil one of them
 * or leave the map out.
 */
const user = { nick: '小明', avatarUrl: 'https://img/a.png', openId: 'o1', openSid: 's1', topAccessToken: 't1', topAuthCode: 'c1' };

describe('AlibcBridge argument maps', () => {
  test('initAlibc sends version then appName', async () => {
    channel.replies.initAlibc = { errorCode: '0', errorMessage: 'ok' };
    expect(await AlibcBridge.initAlibc('晴溜溜', '')).toEqual({ errorCode: '0', errorMessage: 'ok' });
    const [args] = channel.callsOf('initAlibc') as Array<Record<string, unknown>>;
    // Comparing entries as an array checks the key order as well as the values. The method takes
    // `appName` first, while the map starts with `version`.
    expect(Object.entries(args)).toEqual([
      ['version', ''],
      ['appName', '晴溜溜'],
    ]);
  });

  test('openByUrl without named arguments sends open type 0, fail mode 2, scheme 0 and no affiliate parameters', async () => {
    await AlibcBridge.openByUrl(true, 'https://oauth.example.com/auth');
    const [args] = channel.callsOf('openByUrl') as Array<Record<string, unknown>>;
    // The plain numbers pin what goes over the channel, not just the enum names. Omitted options
    // are sent as explicit nulls, so the key count stays at seven.
    expect(Object.entries(args)).toEqual([
      ['url', 'https://oauth.example.com/auth'],
      ['openType', 0],
      ['isNeedCustomNativeFailMode', true],
      ['nativeFailMode', 2],
      ['schemeType', 0],
      ['taokeParams', null],
      ['backUrl', null],
    ]);
  });

  test('openItemDetail sends its eight keys in order, the affiliate parameters as a map', async () => {
    // The additional `extra` key must not reach the caller: the result is rebuilt from the code
    // and the message alone.
    channel.replies.openItemDetail = { errorCode: '0', errorMessage: '', extra: 1 };
    const result = await AlibcBridge.openItemDetail('6543210', {
      backUrl: 'velmora://',
      isNeedCustomNativeFailMode: false,
      nativeFailMode: AlibcNativeFailMode.AlibcNativeFailModeJumpH5,
      openType: AlibcOpenType.AlibcOpenTypeNative,
      schemeType: AlibcSchemeType.AlibcSchemeTaoBao,
      taokeParams: taoke,
      trackParam: {},
    });
    expect(result).toEqual({ errorCode: '0', errorMessage: '' });
    const [args] = channel.callsOf('openItemDetail') as Array<Record<string, unknown>>;
    expect(Object.keys(args)).toEqual(['itemID', 'openType', 'isNeedCustomNativeFailMode', 'nativeFailMode', 'schemeType', 'taokeParams', 'trackParam', 'backUrl']);
    // These options differ from the `openByUrl` defaults above: open type 1 instead of 0, fail
    // mode 0 instead of 2, scheme 1 instead of 0.
    expect(args).toMatchObject({ itemID: '6543210', openType: 1, nativeFailMode: 0, schemeType: 1, backUrl: 'velmora://' });
    expect(Object.keys(args.taokeParams as object)).toEqual(['adzoneId', 'pid', 'unionId', 'subPid', 'extParams']);
  });

  test('getTaokeMap of no parameters is null', () => {
    expect(AlibcTools.getTaokeMap(null)).toBeNull();
  });
});

describe('AlibcBridge replies', () => {
  test('a successful login carries the user', async () => {
    channel.replies.loginTaoBao = { errorCode: '0', errorMessage: '', data: user };
    expect(await AlibcBridge.loginTaoBao()).toEqual({ errorCode: '0', errorMessage: '', data: user });
  });

  test('a refused login has no user', async () => {
    // The reply does carry a user, but code "1" means that it is never read, so `data` comes back
    // null.
    channel.replies.loginTaoBao = { errorCode: '1', errorMessage: '用户取消', data: user };
    expect(await AlibcBridge.loginTaoBao()).toEqual({ errorCode: '1', errorMessage: '用户取消', data: null });
  });

  // The three rows stop at different points: the number 0 fails as soon as the code is read,
  // `openId: 42` fails while the user is copied, and the missing map fails the object check before
  // any user field is read.
  test.each([
    ['a numeric error code', { errorCode: 0, errorMessage: '' }],
    ['a user field that is not text', { errorCode: '0', errorMessage: '', data: { ...user, openId: 42 } }],
    ['a missing data map', { errorCode: '0', errorMessage: '' }],
  ])('%s fails the login with a type error', async (_case, reply) => {
    channel.replies.loginTaoBao = reply;
    await expect(AlibcBridge.loginTaoBao()).rejects.toThrow(TypeError);
  });

  test('a channel failure reaches the caller', async () => {
    // An `Error` placed as a reply makes the fake's call fail, and the bridge must pass that on
    // with its message intact.
    channel.replies.openByUrl = new Error('MissingPluginException');
    await expect(AlibcBridge.openByUrl(false, 'https://m.tb.cn/x')).rejects.toThrow('MissingPluginException');
  });

  test('syncForTaoke is fire and forget: a failure is not raised', async () => {
    channel.replies.syncForTaoke = new Error('no SDK');
    expectConsole(/^syncForTaoke failed Error: no SDK/);
    // The method returns before the channel has failed, so the caller sees undefined and no
    // exception.
    expect(AlibcBridge.syncForTaoke(true)).toBeUndefined();
    // One timer turn lets the rejected promise reach its `catch`; checking sooner could miss the
    // warning.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(channel.callsOf('syncForTaoke')).toEqual([{ isSync: true }]);
    expect(consoleLines('warn')).toEqual([expect.stringMatching(/^syncForTaoke failed Error: no SDK/)]);
  });
});

describe('the browser stand-in', () => {
  test('login answers a failure, so the member gets no Taobao account', async () => {
    // Takes the place of the fake that `beforeEach` registered.
    setFacility(alibcChannel, webAlibc);
    const login = await AlibcBridge.loginTaoBao();
    expect(login.errorCode).not.toBe('0');
    expect(login.data).toBeNull();
  });

  test('an item opens its H5 page in a new tab', async () => {
    setFacility(alibcChannel, webAlibc);
    // The opener starts out set, so finding it null at the end proves that the bridge's call
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await AlibcBridge.openItemDetail('6543210')).toEqual({ errorCode: '0', errorMessage: '' });
    expect(open).toHaveBeenCalledWith(`${AlibcWebSettings.itemPageUrl}?id=6543210`, '_blank');
    expect(tab.opener).toBeNull();
  });

  // A script address, another app's scheme and a text that is no address: each is answered with
  // code "-1" as a value, not as an exception.
  test.each(['javascript:alert(1)', 'tbopen://m.taobao.com', 'not a url'])('%s is not opened', async (url) => {
    setFacility(alibcChannel, webAlibc);
    const open = vi.spyOn(window, 'open');
    expect((await AlibcBridge.openByUrl(false, url)).errorCode).toBe('-1');
    expect(open).not.toHaveBeenCalled();
  });

  test('a blocked tab is reported as a failure', async () => {
    setFacility(alibcChannel, webAlibc);
    // Browsers return null from `window.open` when they block the new tab.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect((await AlibcBridge.openByUrl(false, 'https://s.click.taobao.com/x')).errorCode).toBe('-1');
  });
});
