import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { AppConfig } from '@/common/config/AppConfig';
import { HttpClientFactory } from '@/common/http/HttpClientFactory';
import { UpdateUtil } from '@/common/http/UpdateManager';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { FakeAppLifecycle, appLifecycle } from '@/common/platform/AppLifecycle';
import { platformInfo, type OsName } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils, EXIT_REFUSED_TEXT } from '@/common/utils/CommonUtils';
import { FakeWeChat } from '@/plugins/wechat/testing/fake';
import { weChat } from '@/plugins/wechat';
import { WelcomePage } from './WelcomePage';
import { initConfig, initInstallPrivacy } from './WelcomeStartup';
import { expectConsole } from '@/test/consoleCapture';

const BUILT_IN = 'https://built-in.example.com';

/**
 * Overrides are spread last, so a null given by a test replaces the field's value instead of
 * leaving the default in place.
 */
function configJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app_id: '10086',
    app_name: '晴溜溜',
    base_url: 'https://api.example.com',
    qq_android_appid: '',
    qq_ios_appid: '1109',
    weixin_appId: 'wx0001',
    universalLink: 'https://app.example.com/wx/',
    welcome_img: 'https://img.example.com/welcome.png',
    url_agreement: 'https://h5.example.com/agreement.html',
    url_privacy: 'https://h5.example.com/privacy.html',
    ...overrides,
  };
}

/** The start-up's steps, in the order they happened. */
let steps: string[];
let prefs: FakePreferences;
let lifecycle: FakeAppLifecycle;
let wechat: FakeWeChat;

/**
 * Passing null for an asset makes its request answer 404, while leaving the argument out serves
 * the default. Each call replaces the previous stub, which lets one test fail first and succeed on
 * a later attempt.
 */
function serveAssets(config: unknown = configJson(), nick: unknown = { items: ['小**鱼'] }) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Matched by ending, because readAsset puts the base URL in front of the path.
      const name = url.endsWith('config.json') ? 'config' : url.endsWith('nick.json') ? 'nick' : 'other';
      // Recorded when the request is made, not when it is answered, so an entry's place in the
      // list shows what had already happened before the asset was asked for.
      steps.push(`fetch ${name}`);
      const body = name === 'config' ? config : name === 'nick' ? nick : null;
      return body === null ? new Response('', { status: 404 }) : new Response(JSON.stringify(body));
    }),
  );
}

function onPlatform(os: OsName) {
  setFacility(platformInfo, { os: () => os });
}

beforeEach(() => {
  steps = [];
  prefs = new FakePreferences();
  lifecycle = new FakeAppLifecycle();
  setFacility(preferencesStore, prefs);
  setFacility(appLifecycle, lifecycle);
  wechat = new FakeWeChat();
  // The push runs synchronously inside the call, so the entry lands before the nickname request
  // even though initConfig does not await the registration.
  vi.spyOn(wechat, 'register').mockImplementation(async ({ appId, universalLink }) => {
    steps.push(`wechat ${appId} ${universalLink}`);
    return true;
  });
  setFacility(weChat, wechat);
  onPlatform('ios');
  // GlobalConfig is one shared object that applyConfig writes into, so its fields are put back
  // before each test. The id 99999 differs from the served 10086, which makes a skipped or wrong
  // write visible.
  Object.assign(GlobalConfig, { baseUrl: BUILT_IN, appId: '99999', qqAndroidAppid: 'qa', qqIosAppid: 'qi' });
  vi.spyOn(HttpClientFactory.getInstance(), 'addSignInterceptor').mockImplementation((config) => {
    steps.push(`interceptor ${String(config.app_id)}`);
    return null as never;
  });
  vi.spyOn(RouterUtils, 'goHome').mockImplementation(() => void steps.push('goHome'));
  vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
  // Calls its callback at once, as if the check had finished, so goHome follows the update entry
  // on Android.
  vi.spyOn(UpdateUtil, 'getNewsVersion').mockImplementation(async (appId, done) => {
    steps.push(`update ${appId}`);
    done();
  });
  globalModel.reset();
});

// Restoring mocks does not undo stubbed globals, so fetch needs this step of its own; otherwise
// the last stub would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('configuration step', () => {
  test('reads the assets, points the app at the server, installs the signing before anything else is read, then notifies', async () => {
    serveAssets();
    await prefs.set('goodsStyle', 'list');
    // Reads the model inside the listener: the entry is right only if config and nick are both in
    // place by the time subscribers are told.
    globalModel.subscribe(() => steps.push(`refresh ${globalModel.config?.app_name} ${globalModel.nick?.items?.length}`));
    await initConfig();
    // The exact list also proves there was a single notification, after both assets. The goods
    // style read leaves no entry, since the fake store records no steps.
    expect(steps).toEqual([
      'fetch config',
      'interceptor 10086',
      'wechat wx0001 https://app.example.com/wx/',
      'fetch nick',
      'refresh 晴溜溜 1',
    ]);
    expect(GlobalConfig).toMatchObject({ baseUrl: 'https://api.example.com', appId: '10086', qqIosAppid: '1109', qqAndroidAppid: 'qa' });
    expect(globalModel.app.goods_style).toBe('list');
    expect(globalModel.themeData).toBe(AppConfig.themeData);
  });

  // The app id is the exception among the fields: a null replaces the earlier 99999, because
  // applyConfig assigns it without a condition.
  test.each([
    ['an empty base_url keeps the built-in address', { base_url: '' }, { baseUrl: BUILT_IN, appId: '10086' }],
    ['a missing app_id empties the app id', { app_id: null }, { baseUrl: 'https://api.example.com', appId: '' }],
  ])('%s', async (_name, overrides, expected) => {
    serveAssets(configJson(overrides));
    await initConfig();
    expect(GlobalConfig).toMatchObject(expected);
  });

  test('a failed WeChat registration is ignored', async () => {
    // Replaces the implementation that records a step. The rejection is caught on the
    // registration's own promise, so initConfig still resolves and only a warning is logged.
    vi.mocked(wechat.register).mockRejectedValue(new Error('no WeChat'));
    expectConsole(/^WeChat registration failed Error: no WeChat/);
    serveAssets();
    await initConfig();
    expect(globalModel.config?.app_name).toBe('晴溜溜');
  });

  // The two cases fail at different points: the 404 is thrown by readAsset, while the second asset
  // arrives with a good status and is refused when the model is built from it.
  test.each([
    ['a missing configuration', 404 as const],
    ['a configuration of the wrong shape', configJson({ login_taobao: 'yes' })],
  ])('%s stops the start-up', async (_name, config) => {
    serveAssets(config === 404 ? null : config);
    await expect(initConfig()).rejects.toThrow();
    expect(steps).not.toContain('fetch nick');
  });
});

/**
 * The root is set before rendering, so the dialog has a page to lie over. The navigator returned
 * is the one RouteHelper pushes the dialog onto, which lets a test pop it.
 */
function renderNavigator() {
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(<div>splash</div>, { name: 'welcome' });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * A function, so that each use queries the page as it is at that moment.
 */
const consentTitle = () => screen.queryByText('服务协议和隐私政策');

describe('consent step', () => {
  test.each<[OsName, string[]]>([
    ['ios', ['goHome']],
    ['android', ['update 10086', 'goHome']],
  ])('without a stored answer the dialog shows; agreeing stores it and goes on (%s)', async (os, after) => {
    onPlatform(os);
    // Set by hand because initConfig does not run here; the update entry must carry this id.
    GlobalConfig.appId = '10086';
    renderNavigator();
    // Kept rather than awaited: it settles only after the dialog is answered, so awaiting it here
    // would hang.
    const done = initInstallPrivacy(() => true);
    await screen.findByText('服务协议和隐私政策');
    expect(prefs.values.has('firstPrivacy')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => done);
    expect(prefs.values.get('firstPrivacy')).toBe('false');
    expect(consentTitle()).toBeNull();
    expect(steps).toEqual(after);
  });

  test('a stored answer skips the dialog', async () => {
    await prefs.set('firstPrivacy', 'false');
    renderNavigator();
    await act(() => initInstallPrivacy(() => true));
    expect(consentTitle()).toBeNull();
    expect(steps).toEqual(['goHome']);
  });

  test('a preference store that fails still asks for consent', async () => {
    // The failed read counts as no consent on record, so consentDue logs the warning and answers
    // true.
    prefs.failWith = new Error('store broken');
    expectConsole(/^consent flag unreadable Error: store broken/);
    renderNavigator();
    void initInstallPrivacy(() => true);
    await screen.findByText('服务协议和隐私政策');
    expect(steps).toEqual([]);
  });

  test('"暂不使用" closes the app and stores nothing; a dialog closed by back comes again', async () => {
    const nav = renderNavigator();
    void initInstallPrivacy(() => true);
    await screen.findByText('服务协议和隐私政策');
    await userEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    expect(lifecycle.exitCalls).toBe(1);
    // Declining does not close the dialog by itself; it only asks the app to exit, and the fake
    // lifecycle merely counts that request.
    expect(consentTitle()).not.toBeNull();
    // Popping ends pushWidget while `agreed` is still false, so the loop in askConsent pushes a
    // new dialog.
    act(() => void nav.pop());
    await screen.findByText('服务协议和隐私政策');
    expect(prefs.values.has('firstPrivacy')).toBe(false);
    expect(steps).toEqual([]);
  });

  test('"暂不使用" where the page may not close itself (a browser tab) says how to leave; the dialog stays', async () => {
    const toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
    lifecycle.exitRefused = true;
    renderNavigator();
    void initInstallPrivacy(() => true);
    await screen.findByText('服务协议和隐私政策');
    await userEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    expect(lifecycle.exitCalls).toBe(1);
    expect(toast).toHaveBeenCalledWith(EXIT_REFUSED_TEXT);
    expect(consentTitle()).not.toBeNull();
    expect(prefs.values.has('firstPrivacy')).toBe(false);
  });

  test('taps on the barrier and on the card leave the dialog open; the links open the web page', async () => {
    // The null privacy address reaches the dialog as an empty string, which is why the second
    // goPage call below has an empty url.
    globalModel.setConfig({ url_agreement: 'https://h5.example.com/a.html', url_privacy: null } as never);
    renderNavigator();
    void initInstallPrivacy(() => true);
    await screen.findByText('服务协议和隐私政策');
    await userEvent.click(screen.getByRole('dialog'));
    await userEvent.click(screen.getByText('服务协议和隐私政策'));
    await userEvent.click(screen.getByText('《服务协议》'));
    await userEvent.click(screen.getByText('《隐私政策》'));
    expect(consentTitle()).not.toBeNull();
    expect(vi.mocked(RouterUtils.goPage).mock.calls).toEqual([
      ['web', { url: 'https://h5.example.com/a.html', title: '用户协议' }],
      ['web', { url: '', title: '隐私政策' }],
    ]);
  });

  // With consent already stored, the step goes straight to the mounted check and returns there, so
  // no navigator is needed.
  test('a welcome screen that is gone no longer opens the shell', async () => {
    await prefs.set('firstPrivacy', 'false');
    await initInstallPrivacy(() => false);
    expect(steps).toEqual([]);
  });
});

describe('WelcomePage', () => {
  // Known: a state update of these screens lands outside act (React warns); the assertions do not depend on it.
  beforeEach(() => expectConsole(/not wrapped in act/));

  test.each([
    ['with a splash picture', 'https://img.example.com/welcome.png', 1],
    ['without one', '', 0],
  ])('shows the logo and the footer %s', async (_name, welcomeImg, splashes) => {
    await prefs.set('firstPrivacy', 'false');
    serveAssets(configJson({ welcome_img: welcomeImg }));
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<WelcomePage />, { name: 'welcome' });
    const { container } = render(<NavigatorHost navigator={nav} />);
    // goHome is mocked, so the welcome screen stays in place and can still be inspected after the
    // start-up has ended.
    await vi.waitFor(() => expect(steps).toContain('goHome'));
    expect(screen.getByText('生活助力 晴溜溜')).toBeInTheDocument();
    expect(container.querySelectorAll('.vlm-welcome-splash')).toHaveLength(splashes);
    // The first render still builds the logo address from BUILT_IN. This passes only because the
    // arrival of the config renders the screen again, after applyConfig has changed the base
    // address.
    expect(container.querySelector('.vlm-welcome-logo img')).toHaveAttribute('src', 'https://api.example.com/static/images/logo.webp');
  });

  test('a missing asset shows the retry view; a retry goes on with the start-up', async () => {
    expectConsole(/^start-up configuration failed Error: asset static\/json\/config\.json: HTTP 404/);
    await prefs.set('firstPrivacy', 'false');
    serveAssets(null);
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<WelcomePage />, { name: 'welcome' });
    render(<NavigatorHost navigator={nav} />);
    await screen.findByTestId('retry');
    // Must come before the click: the retry raises `attempt`, and the layout effect then requests
    // the config as part of that commit.
    serveAssets();
    await userEvent.click(screen.getByTestId('retry'));
    await vi.waitFor(() => expect(steps).toContain('goHome'));
  });
});
