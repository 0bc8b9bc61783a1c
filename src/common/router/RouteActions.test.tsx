/*
 * Drives the routes that act instead of just showing a screen (opening another app or address,
 * copying, adding a reminder, popping) through RouterUtils.goPage. The platform channels are
 * replaced by fakes that record what they were asked, so a test reads the fake's list, the
 * collected toasts and the navigator's stack. Each call carries a standing that says where it came
 * from. The first groups call as the app itself; the later ones repeat the actions as a deep link,
 * a push or a web page and check what is then asked, dropped or refused.
 */
import { consoleLines, expectConsole } from '@/test/consoleCapture';
import { act, screen, waitFor } from '@testing-library/react';
import { APP_CALL, DEEP_LINK_CALL, pageCall, PUSH_CALL, type CallStanding } from './CallStanding';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { FakeDeviceCalendar, deviceCalendar } from '@/common/platform/DeviceCalendar';
import type { OsName } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { FakeUrlLauncher, urlLauncher } from '@/common/platform/UrlLauncher';
import { CommonUtils, FormatException } from '@/common/utils/CommonUtils';
import { alibcChannel } from '@/plugins/alibc';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { corvaneChannel } from '@/plugins/corvane';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { keplerChannel } from '@/plugins/kepler';
import { FakeKepler } from '@/plugins/kepler/testing/fake';
import { parseDateTime, RouteActionSettings } from './RouteActions';
import { RouterUtils } from './RouterUtils';
import type { RouteParamsMap } from './ScreenProps';
import { begin, onPlatform, storeToken, withRouter } from './testing/routerTestKit';
import { loadOverlays } from '@/common/utils/lazyOverlays';

// The dialogs these actions ask with load on first use; loaded here, while the file is collected.
await loadOverlays();

const TAOBAO = 'com.taobao.taobao';
const JD = 'com.jingdong.app.mall';

const t = withRouter();
let corvane: FakeCorvane;
let alibc: FakeAlibc;
let kepler: FakeKepler;
let launcher: FakeUrlLauncher;
let toasts: string[];

// New fakes for each test, so recorded calls and installed apps do not carry over. The facilities
// must be set before a route runs.
beforeEach(() => {
  storeToken('tok');
  corvane = new FakeCorvane();
  alibc = new FakeAlibc();
  kepler = new FakeKepler();
  launcher = new FakeUrlLauncher();
  setFacility(corvaneChannel, corvane);
  setFacility(alibcChannel, alibc);
  setFacility(keplerChannel, kepler);
  setFacility(urlLauncher, launcher);
  // The last test relies on this host: a page on it counts as the operator's own and keeps its
  // token.
  GlobalConfig.baseUrl = 'https://op.example.test';
  toasts = [];
  // Toasts are collected instead of drawn, in the order they were asked for.
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation((text) => void toasts.push(text));
});


/**
 * The route's promise comes back as `done` inside an object. Returned bare, it would be awaited
 * along with run, and for a pushed screen that would wait until the screen closes.
 */
function run(key: string, params: RouteParamsMap, external = false) {
  return begin(() => RouterUtils.goPage(key, params, { standing: external ? DEEP_LINK_CALL : APP_CALL }));
}

/**
 * A function, because the props have to be read after the route has run.
 */
const web = () => t.stubs.propsOf('WebPage');

describe('baichuan', () => {
  // The commission parameters. Calls from the app pass them on; the deep link test further down
  // expects the same fields to arrive empty.
  const affiliate = { adzoneId: 'a1', pid: 'mm_1', unionId: 'u', subPid: 's', taokeAppkey: 'k' };

  // Open type 1 needs the app installed, under either scheme, and no openType h5; each other case
  // here gives 0. Android without the app still makes the call, while iOS without it goes to the
  // web page tested below.
  test.each<[string, OsName, string[], RouteParamsMap, number]>([
    ['no app on android', 'android', [], { num_iid: '600' }, 0],
    ['the app by its first scheme', 'android', ['tbopen'], { num_iid: '600' }, 1],
    ['the app by its second scheme', 'ios', ['taobao'], { num_iid: '600' }, 1],
    ['the app with openType h5', 'android', ['tbopen'], { num_iid: '600', openType: 'h5' }, 0],
  ])('%s opens the item with open type %i', async (_name, os, schemes, params, openType) => {
    onPlatform(os);
    schemes.forEach((s) => corvane.install(TAOBAO, s));
    await run('baichuan', { ...params, ...affiliate });
    expect(alibc.callsOf('openItemDetail')).toEqual([
      {
        itemID: '600',
        openType,
        isNeedCustomNativeFailMode: false,
        nativeFailMode: 0,
        schemeType: 1,
        taokeParams: { adzoneId: 'a1', pid: 'mm_1', unionId: 'u', subPid: 's', extParams: { taokeAppkey: 'k' } },
        trackParam: {},
        backUrl: 'velmora://',
      },
    ]);
    // Only the root is left on the stack: the item opened through the channel and no screen was
    // pushed.
    expect(t.nav.entries).toHaveLength(1);
  });

  // user_num_id travels as sellerId inside extParams, back_url takes the place of the default back
  // link, and commission values that were not given go out as empty strings.
  test('a link goes to openByUrl with the seller and the given back link', async () => {
    onPlatform('ios');
    corvane.install(TAOBAO, 'tbopen');
    await run('baichuan', { url: 'https://s.click.taobao.com/x', openType: 'h5', back_url: 'app://back', user_num_id: '77' });
    expect(alibc.callsOf('openByUrl')).toEqual([
      {
        url: 'https://s.click.taobao.com/x',
        openType: 0,
        isNeedCustomNativeFailMode: false,
        nativeFailMode: 0,
        schemeType: 1,
        taokeParams: { adzoneId: '', pid: '', unionId: '', subPid: '', extParams: { taokeAppkey: '', sellerId: '77' } },
        backUrl: 'app://back',
      },
    ]);
  });

  // The item id wins over a link: with num_iid 600 the url is ignored and the address is built
  // from the id. The link is used only when there is no id.
  test.each<[RouteParamsMap, string]>([
    [{ num_iid: '600', url: 'https://ignored.test/' }, `${RouteActionSettings.tmallItemUrl}?id=600`],
    [{ url: 'https://uland.taobao.com/x' }, 'https://uland.taobao.com/x'],
  ])('on iOS without the app %j opens the in-app web page', async (params, url) => {
    onPlatform('ios');
    await run('baichuan', { ...params, title: '详情页', btnClose: '1', storages: { a: '1' } });
    expect(t.nav.top?.name).toBe('web');
    // Parameters that were not given arrive as null, which toEqual tells apart from undefined;
    // btnShare alone falls back to a value, 'show'.
    expect(web()).toEqual({
      url,
      title: '详情页',
      btnShare: 'show',
      btnClose: '1',
      btnReplay: null,
      token: null,
      headerHidden: null,
      storages: { a: '1' },
    });
    expect(alibc.calls).toEqual([]);
  });

  // An error in the check is not read as "not installed", which would open the web page or call
  // the channel anyway. It reaches the opener through the route's promise.
  test('a failing installation check fails the route and opens nothing', async () => {
    corvane.isInstall = () => Promise.reject(new Error('no channel'));
    await expect((await run('baichuan', { num_iid: '1' })).done).rejects.toThrow('no channel');
    expect(alibc.calls).toEqual([]);
  });
});

describe('jd', () => {
  // A route that pushes no screen still has to settle its promise; here the answer is null.
  test('with the app: the JD page opens and nothing is pushed', async () => {
    corvane.install(JD, 'openApp.jdMobile');
    await expect((await run('jd', { url: 'https://item.jd.com/1.html' })).done).resolves.toBeNull();
    expect(kepler.calls).toEqual([{ method: 'keplerPageWithURL', args: { url: 'https://item.jd.com/1.html', userInfo: null } }]);
    expect(t.nav.entries).toHaveLength(1);
  });

  // The token passes through because this call has the app's own standing.
  test('without the app: the in-app web page', async () => {
    await run('jd', { url: 'https://item.m.jd.com/1.html', title: '京东', token: '1' });
    expect(web()).toMatchObject({ url: 'https://item.m.jd.com/1.html', title: '京东', btnShare: 'show', token: '1' });
    expect(kepler.calls).toEqual([]);
  });
});

describe('openApp', () => {
  const pay = { packageName: 'com.tencent.mm', scheme: 'weixin' };

  test('installed on android: opens the app with app_url before url', async () => {
    onPlatform('android');
    corvane.install(pay.packageName, pay.scheme);
    await run('openApp', { ...pay, app_url: 'weixin://dl/pay', url: 'weixin://' });
    // Only the last call is compared, as the installation check is recorded before it.
    expect(corvane.calls.at(-1)).toEqual({ method: 'openApp', args: { url: 'weixin://dl/pay', ...pay } });
  });

  // On iOS the bare scheme is launched and the url parameter is not used.
  test('installed on iOS: the scheme goes to the URL launcher', async () => {
    onPlatform('ios');
    corvane.install(pay.packageName, pay.scheme);
    await expect((await run('openApp', { ...pay, url: 'weixin://' })).done).resolves.toBe(true);
    expect(launcher.launched).toEqual(['weixin']);
  });

  // web_url wins over webUrl when both are given, and the title is the default, since the
  // parameters hold none.
  test('not installed: the web page of web_url, titled 详情', async () => {
    await run('openApp', { ...pay, web_url: 'https://op.example.test/pay', webUrl: 'https://other.test/', btnShare: 'x' });
    expect(web()).toMatchObject({ url: 'https://op.example.test/pay', title: '详情', btnShare: 'x' });
  });

  test('not installed and no web link: nothing happens', async () => {
    await expect((await run('openApp', pay)).done).resolves.toBeNull();
    expect(t.nav.entries).toHaveLength(1);
  });
});

// There is no check beforehand that stops the launch: the address reaches the launcher, and its
// refusal comes back as the route's answer.
test('url opens the address with the launcher and answers whether it opened', async () => {
  launcher.openable = () => false;
  await expect((await run('url', { url: 'https://a.test/' })).done).resolves.toBe(false);
  expect(launcher.launched).toEqual(['https://a.test/']);
});

test.each([
  ['taobao_cart', RouteActionSettings.taobaoCartUrl],
  ['taobao_order', RouteActionSettings.taobaoOrderUrl],
])('%s hands its page to baichuan with the automatic open type', async (key, url) => {
  onPlatform('android');
  corvane.install(TAOBAO, 'tbopen');
  await expect((await run(key, {})).done).resolves.toBeNull();
  // Waited for, so the test does not depend on the route's promise settling after the channel
  // call. The open type is 0 although the app is installed, where an item would get 1.
  await waitFor(() => expect(alibc.callsOf('openByUrl')).toEqual([expect.objectContaining({ url, openType: 0 })]));
});

describe('clipboard', () => {
  test('copies the content and says so', async () => {
    const board = new FakeClipboard();
    setFacility(clipboard, board);
    await run('clipboard', { content: '￥AbC123￥' });
    expect(board.writes).toEqual(['￥AbC123￥']);
    expect(toasts).toEqual(['复制成功']);
  });

  // The toast must come after the write has succeeded; shown earlier, it would report a copy that
  // never happened.
  test('a refused write shows no success', async () => {
    const board = new FakeClipboard();
    board.writeError = new Error('denied');
    setFacility(clipboard, board);
    await expect((await run('clipboard', { content: 'x' })).done).rejects.toThrow('denied');
    expect(toasts).toEqual([]);
  });

  test('nothing to copy: nothing is written or reported', async () => {
    // The board starts with text on it: missing content must leave that alone, not overwrite it
    // with an empty string.
    const board = new FakeClipboard('kept');
    setFacility(clipboard, board);
    await run('clipboard', {});
    expect(board.writes).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('calendar', () => {
  let calendar: FakeDeviceCalendar;
  beforeEach(() => {
    calendar = new FakeDeviceCalendar();
    setFacility(deviceCalendar, calendar);
  });

  // No end time is given, so the event lasts one hour: 20:00 to 21:00. The text has no zone and is
  // read as local time; months in Date count from zero, so 4 is May.
  test('an evening reminder runs from eight to nine on calendar "1"', async () => {
    await run('calendar', { startTime: '2024-05-01 20:00:00', title: '开抢', description: '整点秒杀', allDay: false });
    expect(calendar.events).toEqual([
      {
        calendarId: '1',
        title: '开抢',
        description: '整点秒杀',
        start: new Date(2024, 4, 1, 20, 0, 0),
        end: new Date(2024, 4, 1, 21, 0, 0),
        allDay: false,
      },
    ]);
    expect(toasts).toEqual(['添加提醒成功']);
  });

  // Only booleans and the words true and false are understood. Anything else, such as '1', becomes
  // null, which is not the same as false.
  test.each<[unknown, boolean | null]>([
    [true, true],
    ['true', true],
    ['false', false],
    ['1', null],
  ])('the all-day flag %j is read as %j', async (allDay, read) => {
    await run('calendar', { startTime: '2024-05-01', allDay });
    expect(calendar.events[0]?.allDay).toBe(read);
  });

  // Success needs both the flag and an event id. With isSuccess true but empty data the event was
  // asked for, yet no toast claims it was added.
  test('a creation without an event id shows nothing', async () => {
    calendar.result = { isSuccess: true, data: '', errorMessages: ['no id'] };
    await run('calendar', { startTime: '2024-05-01T20:00' });
    expect(calendar.events).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // The time is parsed before the calendar is called, so a bad one fails the route with nothing
  // half done.
  test('a start time that does not parse creates nothing', async () => {
    await expect((await run('calendar', { startTime: '明天八点' })).done).rejects.toBeInstanceOf(FormatException);
    expect(calendar.events).toEqual([]);
  });
});

// Text without a zone is local time, and a date alone means midnight. With Z or an offset it is a
// fixed instant: 20:00 at +08:00 is 12:00 UTC.
test.each<[string, Date]>([
  ['2024-05-01 20:00:00', new Date(2024, 4, 1, 20)],
  ['2024-05-01T20:30', new Date(2024, 4, 1, 20, 30)],
  ['2024-05-01', new Date(2024, 4, 1)],
  ['2024-05-01T12:00:00Z', new Date(Date.UTC(2024, 4, 1, 12))],
  ['2024-05-01T20:00:00+08:00', new Date(Date.UTC(2024, 4, 1, 12))],
])('parseDateTime(%s)', (text, date) => {
  expect(parseDateTime(text)).toEqual(date);
});

// Date itself would roll these over, 30 February 2024 to 1 March and 25:00 to 01:00 of the next
// day, so out-of-range parts have to be refused explicitly.
test.each([['2024-02-30 10:00'], ['2024-05-01 25:00'], [''], [null]])('parseDateTime(%j) is refused', (text) => {
  expect(() => parseDateTime(text)).toThrow(FormatException);
});

// The result goes to whoever opened the closed screen: the promise of the income route, pending
// until then, settles with it.
test('pop closes the current screen with the given result', async () => {
  const { done } = await run('income', {});
  await run('pop', { result: { ok: 1 } });
  await expect(done).resolves.toEqual({ ok: 1 });
  expect(t.nav.entries).toHaveLength(1);
});

describe('pop from outside closes at most the web view that sent it', () => {
  /** Three screens and a web view on top of the root, as a member has them open. */
  async function openStack() {
    // Opened one after the other, so the order of the stack is fixed and the web view ends up on
    // top.
    for (const key of ['income', 'point', 'favorite']) await run(key, {});
    const web = await run('web', { url: 'https://stranger.example/p.html' });
    // The id of the web view's stack entry, by which a page call says which view it comes from.
    return { web, webId: t.nav.top!.id };
  }
  const popFrom = (standing: CallStanding, times = 1) =>
    begin(async () => {
      // Each pop is awaited before the next, so a later one sees the stack the earlier one left.
      for (let i = 0; i < times; i += 1) await RouterUtils.goPage('pop', { result: 'paid' }, { standing });
    });
  const names = () => t.nav.entries.map((e) => e.name);

  // Five entries are open, so six unchecked pops would go down to the root. The first closes the
  // web view; after that its id is no longer on top and the rest are refused. The opener gets
  // undefined, not 'paid', so a page cannot feed a result to the screen that opened it.
  test('six pops of the untrusted page close its web view alone, with no result for its opener', async () => {
    expectConsole(/^outside pop refused/);
    const { web, webId } = await openStack();
    await popFrom(pageCall(webId), 6);
    expect(names()).toEqual(['root', 'income', 'point', 'favorite']);
    await expect(web.done).resolves.toBeUndefined();
  });

  // Only a page call whose id is that of the top entry may close anything. Entry ids count up by
  // one, so webId - 1 is the favorite screen just below the web view: it is on the stack but not
  // on top.
  test.each<[string, (webId: number) => CallStanding]>([
    ['a deep link', () => DEEP_LINK_CALL],
    ['a push', () => PUSH_CALL],
    ['a page whose web view is unknown', () => pageCall(null)],
    ['a page under another screen', (webId) => pageCall(webId - 1)],
  ])('a pop from %s closes nothing', async (_name, standing) => {
    expectConsole(/^outside pop refused (deepLink|push|page)$/);
    const { webId } = await openStack();
    await popFrom(standing(webId));
    expect(names()).toEqual(['root', 'income', 'point', 'favorite', 'web']);
  });

  // The page's own view is still open but no longer on top. Popping the top would close the
  // dialog, and taking out the view beneath it is not allowed either.
  test('a pop of a web view covered by a dialog closes neither', async () => {
    expectConsole(/^outside pop refused page$/);
    const { webId } = await openStack();
    await run('common_notice', { title: '提示' });
    await popFrom(pageCall(webId));
    expect(names()).toEqual(['root', 'income', 'point', 'favorite', 'web', 'common_notice']);
  });
});

describe('actions reached from outside the app', () => {
  /** Answers the confirmation dialog that the action shows. */
  async function answer(button: string): Promise<void> {
    // The dialog appears some time after the route has started, so its button is waited for; the
    // click runs in act so that the dialog's closing is drawn before the test goes on.
    const target = await screen.findByText(button);
    await act(async () => target.click());
  }

  // A web address and the schemes of known apps pass even with the standing of a deep link.
  test.each([['https://m.example.com/a'], ['tbopen://m.taobao.com/x'], ['weixin://']])(
    'url %s opens without asking',
    async (url) => {
      await run('url', { url }, true);
      expect(launcher.launched).toEqual([url]);
    },
  );

  // Other schemes are turned down without a dialog, so the member is never offered the choice. The
  // route answers false, and one warning with the full address is the only trace.
  test.each([['intent://evil#Intent;end'], ['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['evil-app://x']])(
    'url %s is refused without asking',
    async (url) => {
      expectConsole(/^outside link refused /);
      const { done } = await run('url', { url }, true);
      await expect(done).resolves.toBe(false);
      expect(consoleLines('warn')).toEqual([`outside link refused ${url}`]);
      expect(screen.queryByText(/即将打开/)).toBeNull();
      expect(launcher.launched).toEqual([]);
    },
  );

  // The action still runs, but the five commission fields from the link arrive empty, as if none
  // had been given. Both channel methods are covered, since each gets its own taokeParams.
  test.each([
    ['an item', { num_iid: '600' }, 'openItemDetail'],
    ['a link', { url: 'https://s.click.taobao.com/x' }, 'openByUrl'],
  ] as const)('baichuan of %s keeps no commission parameters of the link', async (_name, params, method) => {
    onPlatform('android');
    corvane.install(TAOBAO, 'tbopen');
    await run('baichuan', { ...params, adzoneId: 'a9', pid: 'mm_evil', unionId: 'u9', subPid: 's9', taokeAppkey: 'k9' }, true);
    const [sent] = alibc.callsOf(method) as { taokeParams: { extParams: Record<string, string> } }[];
    expect(sent.taokeParams).toMatchObject({ adzoneId: '', pid: '', unionId: '', subPid: '', extParams: { taokeAppkey: '' } });
  });

  test('openApp of an unknown app asks first', async () => {
    onPlatform('android');
    corvane.install('com.unknown.app', 'unknown');
    const { done } = await run('openApp', { packageName: 'com.unknown.app', scheme: 'unknown', url: 'unknown://x' }, true);
    // The installation check comes before the question, so it is the one call recorded while the
    // dialog is open. After a cancel it must still be the only one.
    expect(corvane.calls.map((c) => c.method)).toEqual(['isInstall']);
    await answer('取消');
    await expect(done).resolves.toBeNull();
    expect(corvane.calls.map((c) => c.method)).toEqual(['isInstall']);
  });

  // Both the package and the scheme of the link belong to a known app here; the two calls follow
  // each other with no dialog to answer.
  test('openApp of a partner app with its own link opens without asking', async () => {
    onPlatform('android');
    corvane.install('com.tencent.mm', 'weixin');
    await run('openApp', { packageName: 'com.tencent.mm', scheme: 'weixin', url: 'weixin://' }, true);
    expect(corvane.calls.map((c) => c.method)).toEqual(['isInstall', 'openApp']);
  });

  test.each([
    ['取消', []],
    ['复制', ['口令']],
  ])('clipboard asks first; %s', async (button, writes) => {
    const board = new FakeClipboard();
    setFacility(clipboard, board);
    const { done } = await run('clipboard', { content: '口令' }, true);
    // Looked at while the dialog is open: nothing may be written before the answer.
    expect(board.writes).toEqual([]);
    await answer(button);
    // The route settles only after the dialog is answered, so awaiting it earlier would hang the
    // test.
    await done;
    expect(board.writes).toEqual(writes);
  });

  // The same order as for the clipboard: no event exists until the member has agreed.
  test('calendar asks first', async () => {
    const calendar = new FakeDeviceCalendar();
    setFacility(deviceCalendar, calendar);
    const { done } = await run('calendar', { startTime: '2024-05-01 20:00', title: '开抢' }, true);
    expect(calendar.events).toEqual([]);
    await answer('添加');
    await done;
    expect(calendar.events).toHaveLength(1);
  });

  // No app is installed, so each route falls back to its web page; baichuan does that on iOS,
  // hence its platform. The token asked for in the link must be dropped.
  test.each<[string, RouteParamsMap, OsName]>([
    ['baichuan', { num_iid: '1', token: '1' }, 'ios'],
    ['jd', { url: 'https://evil.example.com/', token: '1' }, 'android'],
    ['openApp', { packageName: 'p', scheme: 's', web_url: 'https://evil.example.com/', token: '1' }, 'android'],
  ])('the web page that stands in for %s gets no token for an untrusted page', async (key, params, os) => {
    onPlatform(os);
    await run(key, params, true);
    // toBeNull fails on undefined, so this also proves that the web page was opened.
    expect(web()?.token).toBeNull();
  });

  // The same route and standing as the openApp case above; only the host differs, and here it is
  // that of baseUrl. The token thus depends on the address, not on the caller alone.
  test('the stand-in page keeps the token on the operator’s own pages', async () => {
    await run('openApp', { packageName: 'p', scheme: 's', web_url: 'https://op.example.test/pay', token: '1' }, true);
    expect(web()?.token).toBe('1');
  });
});
