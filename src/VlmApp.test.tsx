/*
 * Runs the app shell and its state object against fakes of the network, the device and the SDKs,
 * and checks what they send, store, open and draw. Tests of the screen mount VlmApp in a navigator
 * through renderShell; tests of the logic start a bare VlmAppState through startState. Replies
 * come from the shared `answers` table, which a test changes before the request it concerns, and
 * settle() then lets the asynchronous work finish before anything is asserted. beforeEach rebuilds
 * the shared fakes and afterEach cancels the subscriptions, so one test's events do not reach the
 * next.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, render, screen, within } from '@testing-library/react';
import { DEEP_LINK_CALL } from '@/common/router/CallStanding';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppConfig } from '@/common/config/AppConfig';
import { ResultData } from '@/common/http/ResultData';
import { describeParams, describeReply } from '@/common/http/LogMask';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, HomeEvent, LoadEvent } from '@/common/event/events';
import { BaseModel } from '@/common/model/base';
import { MemberModel } from '@/common/model/cms';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { FakeAppLifecycle, appLifecycle } from '@/common/platform/AppLifecycle';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { FakeDeviceIdentity, deviceIdentity } from '@/common/platform/DeviceIdentity';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { platformInfo, type OsName } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { RecordingTransport, type RecordedRequest } from '@/dao/testing/RecordingTransport';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { alibcChannel } from '@/plugins/alibc';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { corvaneChannel, PartnerApps } from '@/plugins/corvane';
import { FakeKepler } from '@/plugins/kepler/testing/fake';
import { keplerChannel } from '@/plugins/kepler';
import { FakePushService, type FakePushClient } from '@/plugins/push/testing/fake';
import { pushService } from '@/plugins/push';
import { showClipboardDialog, showClipboardNoticeDialog } from '@/widget/clipboard/showClipboardDialog';
import { VlmApp } from './VlmApp';
import { VlmAppState, type MemberSource } from './VlmAppState';
import { settle } from '@/test/kit';

// Vitest lifts this call above the imports, so the state gets these stubs instead of the real
// dialogs. A stub that resolves at once stands for a dialog closed at once; a test that needs one
// to stay open supplies a pending promise.
vi.mock('@/widget/clipboard/showClipboardDialog', () => ({
  showClipboardDialog: vi.fn(async () => {}),
  showClipboardNoticeDialog: vi.fn(async () => {}),
}));

const CONFIG = '/app.page.config';
const NOTICE = '/cms.notice.app';
const CLIPBOARD = '/cms.clipboard.query';
const INSTALL = '/app.app.install';
const MEMBER = '/cms.member.info.getinfo';

/**
 * The overrides are spread last, so they replace the defaults: menu('快报', { name: 'kuaibao' })
 * keeps the icons but not the name 'home'.
 */
function menu(title: string, overrides: Record<string, JsonValue> = {}): JsonValue {
  return { title, type: 'assets', icon: 'static/images/bottom/a.png', active_icon: 'static/images/bottom/b.png', name: 'home', params: {}, ...overrides };
}

const fourMenus = [menu('首页'), menu('快报', { name: 'kuaibao' }), menu('分类', { name: 'category' }), menu('我的', { name: 'my' })];

/**
 * Without an item the reply is still a success, with `data` as an empty object. That is how the
 * tests express "the server has nothing to show", as opposed to a failed call.
 */
const good = (item: JsonValue | undefined): ResultData =>
  new ResultData({ code: 0, message: '', data: item === undefined ? {} : { item } }, true, 200);
/**
 * A reply whose success flag is false. The code defaults to 500; the retry test passes -1 instead.
 */
const failed = (code = 500): ResultData => new ResultData('', false, code);

interface Deferred {
  resolve(reply: ResultData): void;
}

/**
 * Shared by the helpers below and assigned anew in beforeEach. The helpers read these variables
 * when called, so they work on the current test's objects.
 */
let transport: RecordingTransport;
/** Answers by endpoint path; a function answer may hold the reply back. */
let answers: Record<string, (request: RecordedRequest) => ResultData | Promise<ResultData>>;
let prefs: FakePreferences;
let clip: FakeClipboard;
let lifecycle: FakeAppLifecycle;
let push: FakePushService;
let corvane: FakeCorvane;
let kepler: FakeKepler;
let alibc: FakeAlibc;
let device: FakeDeviceIdentity;
let events: object[];
/**
 * Cancel functions run by afterEach: the two event recorders from beforeEach, then the stop of
 * each state made by startState.
 */
let cleanups: (() => void)[];

/**
 * Keeps the reply to `path` pending until the test resolves it. The real resolver exists only once
 * the request has been made, so resolving earlier does nothing and leaves the later request
 * waiting. A second request to the same path replaces the resolver of the first.
 */
function hold(path: string): Deferred {
  let resolve: (reply: ResultData) => void = () => {};
  answers[path] = () => new Promise<ResultData>((r) => (resolve = r));
  // Wrapped in a function so that `resolve` is looked up at call time; returning the variable
  // itself would hand out the initial no-op.
  return { resolve: (reply) => resolve(reply) };
}

/**
 * Requests in the order they were made, so index 0 is the first call to that path and the length
 * counts repeats.
 */
const sent = (path: string) => transport.requests.filter((r) => r.path === path);
const fieldsOf = (r: RecordedRequest) => Object.fromEntries(r.fields);

/**
 * Tests for another system call this before starting the state, since beforeEach has already
 * chosen android.
 */
function onPlatform(os: OsName) {
  setFacility(platformInfo, { os: () => os });
}

beforeEach(() => {
  transport = RecordingTransport.install();
  // The default is a healthy server: four menus, a start-up notice, a clipboard reply that asks
  // for no dialog, and a member.
  answers = {
    [CONFIG]: () => good({ menus: fourMenus }),
    [NOTICE]: () => good({ pic_url: 'https://img.example.com/notice.png' }),
    [CLIPBOARD]: () => good({ show: 0 }),
    [MEMBER]: () => new ResultData({ code: 0, message: '', data: { user: { id: 9, nick_name: '晴天' } } }, true, 200),
  };
  // The table is read again for each request, so a test can change an answer midway. A path
  // without an entry, such as the install registration, gets a success with an empty item.
  transport.fallback = (request) => (answers[request.path] ?? (() => good({})))(request);
  prefs = new FakePreferences();
  // An empty clipboard keeps the check made at start-up from sending anything, unless a test sets
  // the text first.
  clip = new FakeClipboard(null);
  lifecycle = new FakeAppLifecycle();
  push = new FakePushService();
  corvane = new FakeCorvane();
  kepler = new FakeKepler();
  alibc = new FakeAlibc();
  device = new FakeDeviceIdentity({ vendor: 'Xiaomi', model: 'M2012K11AC' });
  // The facilities are replaced before any state or view is created, so that start-up already
  // meets the fakes.
  setFacility(preferencesStore, prefs);
  setFacility(clipboard, clip);
  setFacility(appLifecycle, lifecycle);
  setFacility(pushService, push);
  setFacility(corvaneChannel, corvane);
  setFacility(keplerChannel, kepler);
  setFacility(alibcChannel, alibc);
  setFacility(deviceIdentity, device);
  onPlatform('android');
  globalModel.reset();
  AppConfig.push = null;
  events = [];
  // Records both event types in one list, in firing order. Tests filter by class or look for an
  // equal event, because start-up may add events of its own.
  cleanups = [CommonEvent, HomeEvent].map((type) => eventBus.on(type, (e: object) => void events.push(e)));
  vi.spyOn(RouterUtils, 'parseMenus').mockImplementation((menus) =>
    (menus ?? []).map((m, i) => <div data-testid={`page-${i}`}>{`page ${m?.title}`}</div>),
  );
  // Navigation is cut off here: tests check which router call was made and with what arguments,
  // and no screen opens.
  vi.spyOn(RouterUtils, 'goLogin').mockResolvedValue(null);
  vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
  vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(null);
  // The module stubs outlive a single test, so their call counts and any pending implementation
  // have to be cleared before the default is set again.
  vi.mocked(showClipboardDialog).mockReset().mockResolvedValue(undefined);
  vi.mocked(showClipboardNoticeDialog).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  cleanups.forEach((cancel) => cancel());
  // Runs even when a test fails while its timers are faked, so the following tests do not wait on
  // a clock that stands still.
  vi.useRealTimers();
});

/**
 * The root is put on a fresh navigator before the host is rendered, so the first draw already has
 * the shell. The navigator is returned for tests that push screens or inspect the stack.
 */
function renderShell(root: ReactNode = <VlmApp />) {
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(root, { name: 'VlmApp' });
  return { nav, ...render(<NavigatorHost navigator={nav} />) };
}

/** Lets every pending reply, preference read and event delivery run. */
function startState(member?: MemberSource): VlmAppState {
  // No view is involved: the state runs alone, and a test may replace where the member profile
  // comes from.
  const state = new VlmAppState(undefined, undefined, member);
  state.start();
  // Registered at once, so the state is stopped even if an assertion throws. Where a test also
  // calls stop() itself, stop() runs twice.
  cleanups.push(() => state.stop());
  return state;
}

describe('start-up', () => {
  test('starts the calls in order, then the event subscriptions and push; the clipboard check sends open 1', async () => {
    const order: string[] = [];
    // `as const` keeps the literal names, which lets each one index the prototype in a typed way.
    const names = ['loadConfig', 'queryCopyContent', 'install', 'queryUserInfo', 'initThirdApp', 'initPlatformState', 'loadNotice', 'initPush'] as const;
    for (const name of names) {
      // Taken before the spy replaces it; looked up later, it would be the spy and call itself
      // without end.
      const original = VlmAppState.prototype[name] as (...args: unknown[]) => unknown;
      vi.spyOn(VlmAppState.prototype, name).mockImplementation(function (this: VlmAppState, ...args: unknown[]) {
        // Arguments are part of the entry, so queryCopyContent called with 1 is recorded as
        // "queryCopyContent(1)" and a call without arguments by its bare name.
        order.push(args.length ? `${name}(${args.join()})` : name);
        return original.apply(this, args);
      });
    }
    // Records just the first subscription made from here on; the ones in beforeEach came earlier.
    // The call is passed on through the prototype, because `eventBus.on` is now the spy.
    vi.spyOn(eventBus, 'on').mockImplementationOnce((...args) => {
      order.push('on LoadEvent');
      return eventBus.constructor.prototype.on.apply(eventBus, args);
    });
    // Set before the start, as the check with open 1 belongs to start-up and would send nothing
    // for an empty clipboard.
    clip.text = '【淘宝】好物分享';
    startState();
    // Asserted before any await, so the whole sequence has to happen in the synchronous part of
    // start(). An await placed between two of these calls would shorten the list.
    expect(order).toEqual([
      'loadConfig',
      'queryCopyContent(1)',
      'install',
      'queryUserInfo',
      'initThirdApp',
      'initPlatformState',
      'loadNotice',
      'on LoadEvent',
      'initPush',
    ]);
    await settle();
    expect(fieldsOf(sent(CLIPBOARD)[0])).toMatchObject({ q: '【淘宝】好物分享', open: 1 });
    // The client is published in AppConfig, where code outside the state can reach it.
    expect(AppConfig.push).toBe(push.clients[0]);
    expect(push.clients[0].calls).toContain('startWork(false)');
  });

  test('the SDKs start with the asset configuration; Taobao commission sync follows its start', async () => {
    // The keys go in before the start because start-up hands them to the SDKs. The cast admits a
    // configuration with just the fields this test needs.
    globalModel.setConfig({ app_name: '晴溜溜', jd_appkey: 'jd-key', jd_secretkey: 'jd-secret' } as never);
    startState();
    await settle();
    expect(kepler.calls).toEqual([{ method: 'initKepler', args: { appKey: 'jd-key', appSecret: 'jd-secret' } }]);
    // The exact list fixes both the order and the count: the sync is asked for once, after the
    // initialisation.
    expect(alibc.calls.map((c) => [c.method, c.args])).toEqual([
      ['initAlibc', { version: '', appName: '晴溜溜' }],
      ['syncForTaoke', { isSync: true }],
    ]);
  });
});

describe('shell screen', () => {
  test('shows the progress view until the configuration, then one page per menu and the bar', async () => {
    // Held back before rendering; otherwise the default answer would arrive during settle() and
    // the progress view would be gone.
    const config = hold(CONFIG);
    renderShell();
    await settle();
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    config.resolve(good({ menus: fourMenus }));
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '快报', '分类', '我的']);
    expect(screen.getByTestId('page-0')).toBeVisible();
    expect(globalModel.configApp?.menus).toHaveLength(4);
  });

  test('a failed configuration shows the retry view, which asks again until a good reply comes', async () => {
    answers[CONFIG] = () => failed(-1);
    renderShell();
    await settle();
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    // The answer is still a failure, so this tap has to bring the retry view back instead of
    // leaving the progress view up.
    await userEvent.click(screen.getByTestId('retry'));
    await settle();
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    answers[CONFIG] = () => good({ menus: fourMenus });
    await userEvent.click(screen.getByTestId('retry'));
    await settle();
    // One request at start-up and one for each of the two taps.
    expect(sent(CONFIG)).toHaveLength(3);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  test('a failed start-up notice turns the progress view into the retry view until the configuration arrives', async () => {
    // With the configuration still pending, the notice is the call that fails. This shows that the
    // two share one load status, and that the later configuration replaces the retry view.
    const config = hold(CONFIG);
    answers[NOTICE] = () => failed(500);
    renderShell();
    await settle();
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    config.resolve(good({ menus: fourMenus }));
    await settle();
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  test('a server without a start-up notice leaves the progress view up while the configuration loads', async () => {
    const config = hold(CONFIG);
    // A success without an item is not a failure, so it must not bring up the retry view as the
    // failed notice does.
    answers[NOTICE] = () => good(undefined);
    renderShell();
    await settle();
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('retry')).toBeNull();
    config.resolve(good({ menus: fourMenus }));
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  // A bar takes at least two menus: one is not enough here, while the reload test ends with two
  // tabs.
  test.each([
    ['one menu', [menu('首页')]],
    ['no menu list', undefined],
  ])('%s gives neither pages nor a bar', async (_name, menus) => {
    // The key is left out altogether for the second row, as a server without menus would do.
    answers[CONFIG] = () => good(menus === undefined ? {} : { menus });
    renderShell();
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('page-0')).toBeNull();
    // The progress view is gone as well: the configuration has loaded, it just holds nothing to
    // switch between.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('tabs after the first need a token: without one the login opens and the tab stays', async () => {
    renderShell();
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: '快报' }));
    await settle();
    expect(RouterUtils.goLogin).toHaveBeenCalledWith({ loginType: 1 });
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The token is looked up at the tap, so storing it between two taps is enough and no restart
    // is needed.
    await prefs.set('token', 'tok');
    await userEvent.click(screen.getByRole('tab', { name: '快报' }));
    await settle();
    expect(screen.getByRole('tab', { name: '快报' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('page-1')).toBeVisible();
    // The first page is hidden, not removed: getByTestId still finds it. A tab therefore keeps its
    // content while another one is shown.
    expect(screen.getByTestId('page-0')).not.toBeVisible();
    // Switching to another tab is no reason for a HomeEvent; that event is for a tap on the tab
    // already shown.
    expect(events.filter((e) => e instanceof HomeEvent)).toEqual([]);
  });

  test('a tap on the current tab fires HomeEvent with its index; the first tab needs no token', async () => {
    renderShell();
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    await settle();
    // One event exactly, carrying index 0. No token is stored in this test, yet the login does not
    // open.
    expect(events.filter((e) => e instanceof HomeEvent)).toEqual([new HomeEvent(0)]);
    expect(RouterUtils.goLogin).not.toHaveBeenCalled();
  });

  test('a reload with fewer menus moves the current tab to the last one', async () => {
    await prefs.set('token', 'tok');
    renderShell();
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    // Changed after the last tab, index 3, is selected. CommonEvent 1 then loads the configuration
    // again, and index 3 no longer exists in a list of two, so the selection has to fall back to
    // index 1.
    answers[CONFIG] = () => good({ menus: [menu('首页'), menu('快报')] });
    eventBus.fire(new CommonEvent(1));
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '快报' })).toHaveAttribute('aria-selected', 'true');
  });

  test('LoadEvent 1 draws the loading overlay over the pages, any other value removes it', async () => {
    renderShell();
    await settle();
    eventBus.fire(new LoadEvent(1));
    await settle();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The overlay belongs to the page area, so its text must not turn up inside the tab bar.
    expect(within(screen.getByRole('tablist')).queryByText('加载中...')).toBeNull();
    eventBus.fire(new LoadEvent(3));
    await settle();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test('the current tab shows the back-to-top icon only above an offset of 1000', async () => {
    renderShell();
    await settle();
    // Queried afresh at each use, so the assertion reads the icon of the latest draw.
    const icon = () => screen.getByRole('tab', { name: '首页' }).querySelector('[data-icon]')?.getAttribute('data-icon');
    // The limit is exclusive: exactly 1000 keeps the menu's own icon, and 1000.5 is the first
    // tested value to change it. act() applies the redraw that the model change causes.
    act(() => globalModel.setTabOffset(0, 1000));
    expect(icon()).toBe('assets');
    act(() => globalModel.setTabOffset(0, 1000.5));
    expect(icon()).toBe('goto');
  });
});

describe('leaving the app', () => {
  // The last column is the number of exits expected after the button is pressed.
  test.each([
    ['"稍后回来" leaves', '稍后回来', 1],
    ['"继续溜溜" stays', '继续溜溜', 0],
  ])('the back key asks the exit question: %s', async (_name, button, exits) => {
    globalModel.setConfig({ app_name: '晴溜溜' } as never);
    renderShell();
    await settle();
    act(() => lifecycle.pressBack());
    expect(await screen.findByText('确定不再溜溜了么？')).toBeInTheDocument();
    expect(screen.getByText('天天晴溜溜，省多多，赚多多')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(lifecycle.exitCalls).toBe(exits);
    expect(screen.queryByText('确定不再溜溜了么？')).toBeNull();
  });

  test('a tap beside the exit question closes it and the member stays; back over a screen only pops it', async () => {
    const { nav } = renderShell();
    await settle();
    act(() => lifecycle.pressBack());
    // The click lands on the dialog's outer element and not on a button, which counts as neither
    // answer: the question closes and no exit follows.
    await userEvent.click(await screen.findByTestId('exit-dialog'));
    await settle();
    expect(screen.queryByText('确定不再溜溜了么？')).toBeNull();
    // With a second screen on the stack, back belongs to the navigator. The shell may ask its
    // question only when its own screen is on top.
    act(() => void nav.push(<div>详情</div>, { name: 'goods' }));
    act(() => lifecycle.pressBack());
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['VlmApp']);
    expect(lifecycle.exitCalls).toBe(0);
  });

  test('with an exit notice: the picture runs its action and stays, "暂不领取" leaves', async () => {
    const action = { jump_type: 'native', action: 'goods', params: { num_iid: '7' } };
    answers[CONFIG] = () => good({ menus: fourMenus, notice: { pic_url: 'https://img.example.com/exit.png', action } });
    renderShell();
    await settle();
    act(() => lifecycle.pressBack());
    await userEvent.click(await screen.findByTestId('exit-notice'));
    await settle();
    // The action is matched loosely, since the parsed object may carry more fields than the JSON
    // above.
    expect(RouterUtils.goAction).toHaveBeenCalledWith(expect.objectContaining({ action: 'goods', params: { num_iid: '7' } }));
    expect(lifecycle.exitCalls).toBe(0);
    // The tap on the picture closed the notice, so it takes another back press to open it again.
    act(() => lifecycle.pressBack());
    await userEvent.click(await screen.findByRole('button', { name: '暂不领取' }));
    await settle();
    expect(lifecycle.exitCalls).toBe(1);
  });
});

describe('lifecycle', () => {
  test('a return to the foreground checks the clipboard 10 ms later with open 0, sets the app state and fires CommonEvent 7', async () => {
    const state = startState();
    await settle();
    // Set after start-up has settled, so the check at launch found an empty clipboard and the
    // request counted below can come only from the return to the foreground.
    clip.text = '复制的口令 ￥AbC123￥';
    // Faked before the app becomes active, so that the delay is created on the fake clock.
    vi.useFakeTimers();
    act(() => lifecycle.setActive(false));
    expect(globalModel.app.app_status).toBe(0);
    act(() => lifecycle.setActive(true));
    expect(globalModel.app.app_status).toBe(1);
    // Nine milliseconds send nothing and the tenth does, which fixes the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(9));
    expect(sent(CLIPBOARD)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await settle();
    // `open` tells the server which check this is: 0 for a return to the foreground, 1 for the
    // launch.
    expect(sent(CLIPBOARD).map(fieldsOf)).toEqual([expect.objectContaining({ q: '复制的口令 ￥AbC123￥', open: 0 })]);
    expect(events).toContainEqual(new CommonEvent(7));
    state.stop();
  });

  test('after dispose no lifecycle, event, link or push handler is left', async () => {
    const state = startState();
    await settle();
    state.stop();
    // Stopping has to take the push listeners off the client, which itself lives on: AppConfig
    // still holds it at the end of this test.
    expect(push.clients[0].listenerCount).toBe(0);
    act(() => lifecycle.setActive(true));
    // A link arriving after the stop must open nothing, although the lifecycle object goes on
    // emitting.
    lifecycle.openUrl('https://app.example.com/goods?num_iid=1');
    await settle();
    expect(RouterUtils.goPage).not.toHaveBeenCalled();
    expect(AppConfig.push).toBe(push.clients[0]);
  });
});

describe('clipboard trigger', () => {
  // Runs the check of a foreground return directly, without the lifecycle event and its delay.
  async function resume(state: VlmAppState) {
    await state.queryCopyContent(0);
  }

  // The marked text ends in a space and the comparison is exact. "好物 " equals the mark and is
  // skipped; "好物" differs from it by that space and is sent.
  test.each([
    ['an empty clipboard sends nothing', null, null, 0],
    ['the text already marked sends nothing', '好物 ', '好物 ', 0],
    ['the same text copied again without the mark is sent', '好物', '好物 ', 1],
  ])('%s', async (_name, text, mark, requests) => {
    answers[CLIPBOARD] = () => good({ show: 0 });
    clip.text = text;
    // Stored before the start, because the check at launch already compares against it. A null
    // mark leaves the key absent.
    if (mark) await prefs.set('clipboardContent', mark);
    const state = startState();
    await settle();
    expect(sent(CLIPBOARD)).toHaveLength(requests);
    state.stop();
  });

  test('two quick checks send one request while it is in flight', async () => {
    clip.text = '好物';
    // The first request stays pending, so both further checks meet the in-flight flag. The reply
    // then has to clear it, or no later check could send.
    const reply = hold(CLIPBOARD);
    const state = startState();
    await settle();
    await resume(state);
    await resume(state);
    expect(sent(CLIPBOARD)).toHaveLength(1);
    reply.resolve(good({ show: 0 }));
    await settle();
    expect(state.clipboardQuerying).toBe(false);
    state.stop();
  });

  // Ids are stored as text, 12 as '12'. In the second row 0 and -1 mean there is no inviter, and
  // neither key is written. A `show` of 0 is the value that keeps the dialog opener from being
  // called.
  test.each([
    ['show 0 stores the inviter and opens nothing', { show: 0, invite: { invite_id: 12, sub_app_id: 3 } }, { inviteId: '12', subAppId: '3' }, 0],
    ['show 7 goes to the dialog opener, which picks no dialog for it', { show: 7, invite: { invite_id: 0, sub_app_id: -1 } }, {}, 1],
    ['show 1 opens the dialog', { show: 1, q: '好物' }, {}, 1],
  ])('a reply with %s', async (_name, item, stored, dialogs) => {
    clip.text = '好物';
    answers[CLIPBOARD] = () => good(item);
    const state = startState();
    await settle();
    // Absent keys are filtered out first, so an expected empty object means that nothing was
    // written, not that an empty value was.
    expect(Object.fromEntries(['inviteId', 'subAppId'].filter((k) => prefs.values.has(k)).map((k) => [k, prefs.values.get(k)]))).toEqual(stored);
    expect(showClipboardDialog).toHaveBeenCalledTimes(dialogs);
    state.stop();
  });

  test('while a dialog is open a new text is asked for and its inviter kept, but no second dialog opens', async () => {
    let closeDialog: () => void = () => {};
    // The promise stays pending until closeDialog is called, which is how the state sees a dialog
    // that is still open.
    vi.mocked(showClipboardDialog).mockImplementation(() => new Promise<void>((r) => (closeDialog = r)));
    clip.text = '第一段';
    answers[CLIPBOARD] = () => good({ show: 2 });
    const state = startState();
    await settle();
    expect(state.clipboardDialogShowing).toBe(true);
    clip.text = '第二段';
    answers[CLIPBOARD] = () => good({ show: 2, invite: { invite_id: 8 } });
    // Two separate flags are at work: the request flag was cleared by the first reply, so this
    // text is sent, while the dialog flag is still set and blocks a second opening.
    await resume(state);
    await settle();
    expect(sent(CLIPBOARD)).toHaveLength(2);
    expect(prefs.values.get('inviteId')).toBe('8');
    expect(showClipboardDialog).toHaveBeenCalledTimes(1);
    closeDialog();
    await settle();
    expect(state.clipboardDialogShowing).toBe(false);
    state.stop();
  });

  test('a failed recognition marks the load failed and opens nothing; a thrown one clears the in-flight flag', async () => {
    // Announces the console line that the rejected call further on produces, so that it counts as
    // expected output.
    expectConsole(/^\[repository\] \S+\/cms\.clipboard\.query: Error: socket closed/);
    clip.text = '好物';
    answers[CLIPBOARD] = () => failed(500);
    const state = startState();
    await settle();
    expect(state.loadFailed).toBe(true);
    expect(showClipboardDialog).not.toHaveBeenCalled();
    // A rejected promise takes a different path from a failed reply. The flag has to be cleared
    // there too, otherwise recognition would stay blocked from then on.
    answers[CLIPBOARD] = () => Promise.reject(new Error('socket closed'));
    clip.text = '别的';
    await resume(state);
    await settle();
    expect(state.clipboardQuerying).toBe(false);
    state.stop();
  });

  test('a clipboard the browser refuses to read is skipped quietly and read again on the next return', async () => {
    // Rejects once and then falls back to the fake's own read, so the next check gets the text.
    // The refusal must neither escape as an error nor leave the check blocked.
    const read = vi.spyOn(clip, 'read').mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    const state = startState();
    await settle();
    expect(sent(CLIPBOARD)).toHaveLength(0);
    clip.text = '好物';
    await resume(state);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(sent(CLIPBOARD)).toHaveLength(1);
    state.stop();
  });

  test('the text sent for recognition never shows in console lines, in the request or in a reply echoing it', async () => {
    clip.text = '【淘宝】我的私人口令 ￥XyZ789￥';
    // The start-up check sends this text first; the lines below are built afterwards, as a log of
    // that request and its reply would be.
    const state = startState();
    await settle();
    const request = new Map<string, unknown>([['q', clip.text], ['open', 1]]);
    const line = describeParams(request) + describeReply(JSON.stringify({ data: { item: { q: clip.text, tip: `识别到：${clip.text}` } } }));
    expect(line).not.toContain('XyZ789');
    // The same field `q` shows an ordinary search word in clear, so the masking goes by the text
    // and not by the field name.
    expect(describeParams(new Map([['q', '连衣裙']]))).toContain('连衣裙');
    state.stop();
  });
});

describe('install registration and push', () => {
  test('a first launch sends nothing until the push token: then the id is stored, the account bound and the registration sent', async () => {
    // The stored member id is the account that the push client is bound to when the token arrives.
    await prefs.set('memberId', '42');
    // Installs one of the three partner apps, which makes is_taobao '1' and leaves the other two
    // flags '0'.
    corvane.install(PartnerApps.taobao.packageName, PartnerApps.taobao.scheme);
    const state = startState();
    await settle();
    expect(sent(INSTALL)).toHaveLength(0);
    push.clients[0].emitToken('xg-token-1');
    await settle();
    expect(prefs.values.get('clientId')).toBe('xg-token-1');
    expect(push.clients[0].boundAccount).toBe('42');
    expect(events).toContainEqual(new CommonEvent(2));
    // Exact equality on the whole list: one registration, and no fields beyond these. `client_id`
    // is the new token, already stored by the time the request is built.
    expect(sent(INSTALL).map(fieldsOf)).toEqual([
      {
        client_token: null,
        client_id: 'xg-token-1',
        push_type: 'xg',
        vendor: 'Xiaomi',
        model: 'M2012K11AC',
        platform: 'android',
        is_jd: '0',
        is_taobao: '1',
        is_pinduoduo: '0',
      },
    ]);
    // Each app is asked about once and in this order. A second registration attempt would show up
    // as repeated entries.
    expect(corvane.calls.map((c) => (c.args as { packageName: string }).packageName)).toEqual([
      'com.jingdong.app.mall',
      'com.taobao.taobao',
      'com.xunmeng.pinduoduo',
    ]);
    state.stop();
  });

  test('a token without a stored member is still saved and registered, without binding', async () => {
    onPlatform('ios');
    const state = startState();
    await settle();
    push.clients[0].emitToken('t2');
    await settle();
    expect(push.clients[0].boundAccount).toBeNull();
    // The list has one entry, so a missing member neither blocks the registration nor repeats it.
    expect(sent(INSTALL).map((r) => fieldsOf(r).platform)).toEqual(['ios']);
    state.stop();
  });

  test('a stored push id registers at start; a failing device query sends nothing', async () => {
    expectConsole(/^install registration dropped Error: no device/);
    await prefs.set('clientId', 'stored-id');
    const state = startState();
    await settle();
    expect(sent(INSTALL).map((r) => fieldsOf(r).client_id)).toEqual(['stored-id']);
    // Set after the first registration has gone out. CommonEvent 2 starts another attempt, which
    // fails while the device is queried, so the count stays at one and the error ends as a console
    // line.
    device.failWith = new Error('no device');
    eventBus.fire(new CommonEvent(2));
    await settle();
    expect(sent(INSTALL)).toHaveLength(1);
    state.stop();
  });

  // Both systems wrap the action as JSON text inside JSON, under different keys: `payload` and
  // then `extra` on ios, `data` on android. Each needs two rounds of decoding, and both must give
  // the same action.
  test.each<[OsName, string]>([
    ['ios', JSON.stringify({ payload: JSON.stringify({ extra: { action: 'goods', params: { num_iid: '9' } } }) })],
    ['android', JSON.stringify({ data: JSON.stringify({ action: 'goods', params: { num_iid: '9' } }) })],
  ])('a tapped notification (%s) at launch and on resume runs its action', async (os, payload) => {
    onPlatform(os);
    const state = startState();
    // Available without waiting, because the push client is created in the synchronous part of the
    // start.
    const client: FakePushClient = push.clients[0];
    client.emitLaunch(payload);
    client.emitResume(payload);
    await settle();
    // Two entries, one for the launch and one for the resume: the same payload is run again and
    // not dropped as a duplicate.
    expect(vi.mocked(RouterUtils.goAction).mock.calls.map((c) => c[0]?.params)).toEqual([{ num_iid: '9' }, { num_iid: '9' }]);
    state.stop();
  });
});

describe('member profile', () => {
  const member = MemberModel.create({ id: 7, nick_name: '小鱼' });
  // Supplies a ready-made reply in place of the member request, so a test controls the reply code
  // and the member directly.
  const source = (reply: BaseModel<MemberModel>): MemberSource => ({ loadUser: async () => reply });

  test('a reply with a member stores it and notifies', async () => {
    const heard = vi.fn();
    globalModel.subscribe(heard);
    const state = startState(source(new BaseModel(200, member, null, null)));
    await settle();
    expect(globalModel.user.nick_name).toBe('小鱼');
    expect(heard).toHaveBeenCalled();
    state.stop();
  });

  // The code decides, not the missing member, which is the same in all three rows. A reply with
  // 200 says there is no member; null and -1 say nothing about it, so a network problem must not
  // log anyone out.
  test.each([
    ['a read reply without a member clears the profile, the login record and the push binding', 200, true],
    ['a reply that could not be read keeps them', null, false],
    ['a transport failure keeps them', -1, false],
  ])('%s', async (_name, code, cleared) => {
    // Profile and login are filled before the start, so there is something to clear or to keep.
    globalModel.setUser(member);
    globalModel.setUserLogin({ ...globalModel.userLogin, token: 'tok' });
    const state = startState(source(new BaseModel<MemberModel>(code, null, null, null)));
    await act(() => push.clients[0]?.bindAccount('7'));
    AppConfig.push = push.clients[0];
    // Fired once the account is bound and the client published, so the binding is in place when
    // the profile is handled again.
    eventBus.fire(new CommonEvent(3));
    await settle();
    expect(globalModel.user.id).toBe(cleared ? null : 7);
    expect(globalModel.userLogin.token).toBe(cleared ? null : 'tok');
    expect(push.clients[0].boundAccount).toBe(cleared ? null : '7');
    state.stop();
  });
});

describe('deep links', () => {
  test('the start link and later links open their pages as outside calls; a malformed one is ignored', async () => {
    expectConsole(/^link ignored TypeError: Invalid URL/);
    // Set before the start, which is when the link that launched the app is picked up.
    lifecycle.launchUrl = 'https://app.example.com/goods?num_iid=5';
    const state = startState();
    await settle();
    // Placed between two good links to show that a malformed one neither throws nor stops the next
    // from being handled.
    lifecycle.openUrl('not a url');
    lifecycle.openUrl('velmora://x/a?action=task_list');
    await settle();
    // The first link names its page by its path, 'goods'. In the second the `action` parameter
    // wins over the path 'a', and it also stays among the parameters. Both carry the standing that
    // marks a call from outside the app.
    expect(vi.mocked(RouterUtils.goPage).mock.calls).toEqual([
      ['goods', { num_iid: '5' }, { standing: DEEP_LINK_CALL }],
      ['task_list', { action: 'task_list' }, { standing: DEEP_LINK_CALL }],
    ]);
    state.stop();
  });
});

describe('start-up notice', () => {
  test.each([
    ['a notice opens its dialog once', { pic_url: 'https://img.example.com/n.png' }, 1],
    ['a reply without a notice opens nothing', undefined, 0],
  ])('%s', async (_name, item, dialogs) => {
    answers[NOTICE] = () => good(item);
    startState();
    await settle();
    expect(showClipboardNoticeDialog).toHaveBeenCalledTimes(dialogs);
    // A return to the foreground does not ask for the notice again: the request count stays at the
    // one made at start-up.
    act(() => lifecycle.setActive(true));
    await settle();
    expect(sent(NOTICE)).toHaveLength(1);
  });
});
