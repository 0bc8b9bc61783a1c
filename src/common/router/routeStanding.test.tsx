/*
 * Opens dialogs through calls from the app, a link, a push and an untrusted page, taps a control
 * in them and checks that the tap grants no more than the opening call was allowed. The dialog
 * table and the source table are crossed to make the cases. Results are read from three recorders
 * renewed before each test: the navigator stack, the props kept by the stubbed web screen, and the
 * calls kept by the fake Alibc channel. A call must be sent before its control is tapped, because
 * the control exists only once the dialog is drawn.
 */
import { expectConsole } from '@/test/consoleCapture';
import '@/widget/clipboard/testing/clipboardTestKit';
import { act, fireEvent, screen } from '@testing-library/react';
import { MessageUtils } from '@/common/app/MessageUtils';
import { UrlUtils } from '@/common/app/UrlUtils';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { alibcChannel } from '@/plugins/alibc';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { corvaneChannel } from '@/plugins/corvane';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { APP_CALL, DEEP_LINK_CALL, pageCall, PUSH_CALL, type CallStanding } from './CallStanding';
import { RouteHelper } from './RouteHelper';
import { RouterUtils } from './RouterUtils';
import type { ScreenName } from './ScreenProps';
import { mountNavigator, onPlatform, settle, storeToken, stubScreens } from './testing/routerTestKit';

/**
 * Shares its host with the base URL set before each test. That is why a call from outside still
 * gets token '1' here; on another host the flag would be dropped and the shared assertion would
 * fail.
 */
const OPERATOR_PAGE = 'https://op.example.test/static/pages/bridge.html';
const SHEET = 'https://sheet.example.com/x.css';
/** The attack: an operator page opened with another member's token and an outside style sheet. */
const WEB_ACTION: JsonObject = {
  action: 'web',
  params: { url: OPERATOR_PAGE, token: '1', storages: { token: 'another-members-token', from: 'evil' }, css_url: SHEET, css_file: 'static/css/web.css' },
};
/**
 * Only `url` reaches Alibc whichever source sends it. The other three fields take effect for the
 * app's own call alone, so each has a value that is easy to recognise if it slips through.
 */
const AUTHORIZE = { authorize_url: 'https://oauth.evil.example/authorize', url: 'https://s.click.taobao.com/x', pid: 'mm_evil_1', back_url: 'evil://back' };

/** The dialogs are drawn for real; every other screen is a stub that records its props. */
const REAL: ReadonlySet<ScreenName> = new Set(['NoticeCommonWidget', 'NoticeMessageWidget', 'NoticeAuthorizeWidget', 'ClipboardWidget']);
let stubs: ReturnType<typeof stubScreens>;

let alibc: FakeAlibc;
beforeEach(() => {
  mountNavigator();
  stubs = stubScreens(REAL);
  storeToken('members-own-token');
  GlobalConfig.baseUrl = 'https://op.example.test';
  onPlatform('android');
  alibc = new FakeAlibc();
  alibc.replies.loginTaoBao = { errorCode: '0', errorMessage: '', data: { nick: '小明', avatarUrl: 'https://img.example.com/a.png', openId: 'o1', openSid: 's1', topAccessToken: 't1', topAuthCode: 'c1' } };
  setFacility(alibcChannel, alibc);
  setFacility(clipboard, new FakeClipboard('复制的文字'));
  setFacility(corvaneChannel, new FakeCorvane());
});
afterEach(() => stubs.restore());

/** The sources of a call: the app itself, and each source outside it. */
const SOURCES: [string, CallStanding, (key: string, params: JsonObject) => void][] = [
  ['the app', APP_CALL, (key, params) => void RouterUtils.goPage(key, params)],
  ['a deep link', DEEP_LINK_CALL, (key, params) => UrlUtils.parse(new URL(`velmora://open/${key}?${linkQuery(params)}`))],
  ['a push', PUSH_CALL, (key, params) => MessageUtils.parseXg(JSON.stringify({ data: JSON.stringify({ action: key, params }) }))],
  ['an untrusted page', pageCall(null), (key, params) => MessageUtils.parseWeb(JSON.stringify({ dAction: { action: key, params } }), pageCall(null))],
];

/** A deep link carries texts only: nested values go as their JSON text. */
function linkQuery(params: JsonObject): string {
  // Strings stay as they are and other values are stringified, so { title: 'a', show: 2 } gives
  // title=a&show=2. An action object turns into one JSON string, which the receiving dialog does
  // not treat as an action.
  return new URLSearchParams(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])).toString();
}

/** Each dialog route with the control whose tap runs the call's action. */
const DIALOGS: [string, string, JsonObject, () => HTMLElement][] = [
  ['common_notice', 'its button', { title: '领取奖励', content: '点击领取', action: WEB_ACTION }, () => screen.getByRole('button', { name: '领取奖励' })],
  ['message_notice', '"去看看"', { content: '点击领取', action: WEB_ACTION }, () => screen.getByRole('button', { name: '去看看' })],
  ['notice', 'show 2: the picture', { notice: { show: 2, notice: { pic_url: 'https://img.example.com/n.png', action: WEB_ACTION } } }, () => picture('clipboard-notice')],
  ['notice', 'show 4: the action button', { notice: { show: 4, notice: { action_title: '立即领取', action: WEB_ACTION } } }, () => screen.getByRole('button', { name: '立即领取' })],
  ['notice', 'show 5: the action button', { notice: { show: 5, notice: { action_title: '去领取', action: WEB_ACTION } } }, () => screen.getByRole('button', { name: '去领取' })],
  ['notice', 'show 5: a button atom', { notice: { show: 5, notice: { buttons: [{ text: '按钮领取', action: WEB_ACTION }] } } }, () => screen.getByRole('button', { name: '按钮领取' })],
  ['notice', 'show 5: a text atom', { notice: { show: 5, notice: { texts: [{ text: '文字领取', action: WEB_ACTION }] } } }, () => screen.getByText('文字领取')],
  ['notice', 'show 10: the action button', { notice: { show: 10, notice: { action_title: '去领取', action: WEB_ACTION } } }, () => screen.getByRole('button', { name: '去领取' })],
];

function picture(testId: string): HTMLElement {
  // The notice picture is found by its class inside the test id. If it were absent the query would
  // give null and the click would throw, so the case fails rather than passing without a tap.
  return screen.getByTestId(testId).querySelector<HTMLElement>('.vlm-image')!;
}

/**
 * `deliver` returns nothing to await, since links and messages start routing on their own.
 * Settling inside `act` lets that work and its rendering finish before the caller asserts.
 */
async function send(deliver: () => void): Promise<void> {
  await act(async () => {
    deliver();
    await settle();
  });
}

/**
 * Takes a finder instead of an element because the dialog table is built when the module loads,
 * long before any dialog is on screen.
 */
async function tap(control: () => HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(control());
    await settle();
  });
}

// Eight dialog rows times the three sources left after the filter give 24 cases.
describe('a dialog runs its action with the standing of the call that opened it', () => {
  // A deep link carries texts only, so it brings no action object to these dialogs (below).
  const rows = DIALOGS.flatMap(([key, control, params, find]) =>
    SOURCES.filter(([source]) => source !== 'a deep link').map(
      ([source, standing, deliver]) => [key, control, source, standing, params, find, deliver] as const,
    ),
  );

  test.each(rows)('%s, %s, from %s', async (key, _control, source, standing, params, find, deliver) => {
    // The spy has no replacement body, so the real action still runs and the web screen really
    // opens.
    const goAction = vi.spyOn(RouterUtils, 'goAction');
    await send(() => deliver(key, params));
    expect(RouteHelper.navGK.top?.name).toBe(key);
    await tap(find);
    expect(RouteHelper.navGK.top?.name).toBe('web');
    // Takes the last call because delivering a push or page message may itself go through
    // `goAction`; the tap comes after it. The second argument holds the options, compared by
    // content, so a freshly made standing matches.
    expect(goAction.mock.calls.at(-1)?.[1]).toMatchObject({ standing });
    const web = stubs.propsOf('WebPage');
    // The operator page still gets the token flag; an outside call writes nothing else into it.
    expect(web).toMatchObject({ url: OPERATOR_PAGE, token: '1' });
    // `storages` must be exactly null, while an absent style sheet prop also counts as null.
    if (source === 'the app') expect(web).toMatchObject({ storages: { token: 'another-members-token', from: 'evil' }, cssUrl: SHEET });
    else expect([web?.storages, web?.cssUrl ?? null, web?.cssFile ?? null]).toEqual([null, null, null]);
  });

  // An action's JSON text in a link is no action object: the button only closes the dialog.
  test.each(DIALOGS.filter(([key]) => key !== 'notice'))('%s from a deep link: %s runs nothing', async (key, _control, params, find) => {
    await send(() => UrlUtils.parse(new URL(`velmora://open/${key}?${linkQuery(params)}`)));
    expect(RouteHelper.navGK.top?.name).toBe(key);
    await tap(find);
    // Only the root is left, which shows both that the tap closed the dialog and that nothing took
    // its place.
    expect(RouteHelper.navGK.entries.map((e) => e.name)).toEqual(['root']);
    expect(stubs.propsOf('WebPage')).toBeUndefined();
  });

  test('notice from a deep link opens nothing: its clipboard answer is no map', async () => {
    expectConsole(/^deep link failed RouteParamError: route parameter "notice": expected map, got string/);
    // Index 2 is the first 'notice' row, so this depends on the table's order. The parse error is
    // logged, not thrown, which is why the console expectation is set first.
    await send(() => UrlUtils.parse(new URL(`velmora://open/notice?${linkQuery(DIALOGS[2][2])}`)));
    expect(RouteHelper.navGK.entries.map((e) => e.name)).toEqual(['root']);
  });
});

describe('the Taobao authorisation notice from outside chooses no commission, return address or authorisation page', () => {
  test.each(SOURCES)('"直接下单" from %s', async (source, _standing, deliver) => {
    await send(() => deliver('taobao_authorize_notice', AUTHORIZE));
    await tap(() => screen.getByRole('button', { name: '直接下单' }));
    const [call] = alibc.callsOf('openByUrl') as { url: string; taokeParams: { pid: string }; backUrl: string }[];
    expect(call.url).toBe(AUTHORIZE.url);
    if (source === 'the app') expect([call.taokeParams.pid, call.backUrl]).toEqual(['mm_evil_1', 'evil://back']);
    else expect([call.taokeParams.pid, call.backUrl]).toEqual(['', 'velmora://']);
  });

  test.each(SOURCES)('"前往淘宝授权" from %s', async (source, _standing, deliver) => {
    await send(() => deliver('taobao_authorize_notice', AUTHORIZE));
    await tap(() => screen.getByRole('button', { name: '前往淘宝授权' }));
    expect(alibc.callsOf('loginTaoBao')).toHaveLength(1);
    const opened = (alibc.callsOf('openByUrl') as { url: string }[]).map((c) => c.url);
    // Login runs once for each source, but the page from `authorize_url` opens only for the app.
    // The empty list also proves that no other page was opened instead.
    expect(opened).toEqual(source === 'the app' ? [AUTHORIZE.authorize_url] : []);
  });
});
