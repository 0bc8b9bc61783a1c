/*
 * Drives WebBridgeHost with hand-made message events and checks what it posts back to the page and
 * what it asks of the screen. A test builds the host with setUp, reports a page with load, sends
 * further messages, and after settle reads the posted list or the spies. The load report comes
 * first because the host ties its answers to the origin that the page reported. The trust settings
 * and preferences are global, so they are set before each test, and the configuration is cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { APP_CALL, pageCall } from '@/common/router/CallStanding';
import { MessageUtils } from '@/common/app/MessageUtils';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ConfigModel } from '@/common/model/base';
import type { PageModel } from '@/common/model/common';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { settle } from '@/test/kit';
import { WebBridgeHost, type BridgeOptions, type BridgeScreen } from './WebBridgeHost';
import { expectConsole } from '@/test/consoleCapture';

/**
 * The operator origin becomes the base address, and the partner falls under the configured host
 * partner.cn. The stranger matches neither.
 */
const OPERATOR = 'https://op.example.com';
const PARTNER = 'https://m.partner.cn';
const STRANGER = 'https://evil.example.net';
const TOKEN = 'tok-123';

interface Posted {
  message: Record<string, unknown>;
  origin: string;
}

/**
 * Builds one host with a fake frame and a screen of spies. Options are what the web page was
 * opened with; leaving them out means that nothing is written after a load.
 */
function setUp(options: BridgeOptions = {}) {
  const posted: Posted[] = [];
  // A mutable object, so a test can move the view off the top after the host was built.
  const place = { onTop: true };
  // Serves as the target of replies and also as the expected source of messages; each post is
  // recorded with the origin it was addressed to.
  const frame = { postMessage: (message: Record<string, unknown>, origin: string) => posted.push({ message, origin }) };
  const calls = {
    loaded: vi.fn(),
    showLoading: vi.fn(),
    setLook: vi.fn<(look: PageModel) => void>(),
    share: vi.fn(),
    openOutside: vi.fn(),
  };
  const screen: BridgeScreen = {
    ...calls,
    leaving: vi.fn(),
    titleChanged: vi.fn(),
    visited: vi.fn(),
    // The same number appears in pageCall(7) below, the standing of a page that is not trusted.
    routeId: () => 7,
    isOnTop: () => place.onTop,
  };
  const host = new WebBridgeHost(() => frame as unknown as Window, screen, () => options);
  // Adds the bridge mark to each message. The source defaults to the fake frame, so a test has to
  // pass another object to imitate a foreign window.
  const send = (data: Record<string, unknown>, origin: string, source: unknown = frame) =>
    host.handle({ data: { vlmBridge: 1, ...data }, origin, source } as unknown as MessageEvent);
  // Takes the origin from the address itself, so such a report is consistent; a test that needs a
  // mismatch calls send directly.
  const load = (href: string) => send({ kind: 'load', href, title: '页面' }, new URL(href).origin);
  return { posted, screen: calls, host, send, load, place };
}

beforeEach(() => {
  GlobalConfig.baseUrl = OPERATOR;
  // The entry is a bare domain, yet it also covers m.partner.cn and deeper subdomains.
  globalModel.setConfig(ConfigModel.create({ trusted_hosts: ['partner.cn'] }));
  setFacility(preferencesStore, new FakePreferences({ token: TOKEN, memberId: '77' }));
});

afterEach(() => {
  // The model outlives a test, so the trusted hosts would otherwise carry over.
  globalModel.setConfig(null);
  vi.restoreAllMocks();
});

describe('which messages are answered', () => {
  test('messages from another window, or before the page reported itself, are ignored', async () => {
    const { posted, screen, send, load } = setUp();
    // Sent before any load report, so even the operator origin gets no answer.
    send({ kind: 'call', id: 1, name: 'getAppStorage', args: ['token'] }, OPERATOR);
    load(`${OPERATOR}/a.html`);
    // The origin is right and the page has loaded, so the foreign source object alone must be
    // enough to have the message ignored.
    send({ kind: 'prompt', message: 'loading' }, OPERATOR, { postMessage: vi.fn() });
    await settle();
    expect(posted).toEqual([]);
    expect(screen.showLoading).not.toHaveBeenCalled();
  });

  test('a load report whose address is not of its own origin is ignored', () => {
    const { screen, send } = setUp();
    // The address names the operator but the message comes from the stranger; accepting it would
    // let a page claim the trust of another origin.
    send({ kind: 'load', href: `${OPERATOR}/a.html`, title: '' }, STRANGER);
    expect(screen.loaded).not.toHaveBeenCalled();
  });

  test('after the frame moved to another origin, the old origin is no longer answered', async () => {
    const { posted, send, load } = setUp();
    load(`${OPERATOR}/a.html`);
    // The second report replaces the first origin, so a late call from the old page must not be
    // answered.
    load(`${STRANGER}/b.html`);
    send({ kind: 'call', id: 5, name: 'getAppStorage', args: ['token'] }, OPERATOR);
    await settle();
    expect(posted).toEqual([]);
  });
});

describe('getAppStorage', () => {
  // Three kinds of answer are kept apart: the stored value, null for a key that was not stored,
  // and empty text for a missing argument or an untrusted page. The host rule needs a dot
  // boundary: shop.m.partner.cn passes, while notpartner.cn fails although it ends in the same
  // letters.
  test.each([
    { page: `${OPERATOR}/p.html`, args: ['token'], value: TOKEN, why: 'the operator origin reads a stored key' },
    { page: `${PARTNER}/p.html`, args: ['memberId'], value: '77', why: 'a configured trusted host reads a stored key' },
    { page: `https://shop.m.partner.cn/p.html`, args: ['token'], value: TOKEN, why: 'a subdomain of a trusted host is trusted' },
    { page: `${OPERATOR}/p.html`, args: ['never'], value: null, why: 'a key never stored answers null' },
    { page: `${OPERATOR}/p.html`, args: [], value: '', why: 'no argument answers the empty text' },
    { page: `${STRANGER}/p.html`, args: ['token'], value: '', why: 'an untrusted host gets the empty text' },
    { page: 'https://notpartner.cn/p.html', args: ['token'], value: '', why: 'a host that only ends like a trusted one is not trusted' },
    { page: 'http://m.partner.cn/p.html', args: ['token'], value: '', why: 'plain http of a trusted host is not trusted' },
  ])('$why', async ({ page, args, value }) => {
    const { posted, send, load } = setUp();
    load(page);
    send({ kind: 'call', id: 9, name: 'getAppStorage', args }, new URL(page).origin);
    await settle();
    // An untrusted page is still answered, under the id it sent, so the refusal shows in the value
    // and not in silence.
    expect(posted).toEqual([{ message: { kind: 'reply', id: 9, value, vlmBridge: 1 }, origin: new URL(page).origin }]);
  });
});

describe('writes after a load', () => {
  // The entries have different types on purpose: text stays as it is, 3 becomes "3", and the
  // object becomes its JSON text.
  const options: BridgeOptions = {
    token: '1',
    storages: { from: 'app', count: 3, nested: { a: 1 } },
    cssUrl: 'https://cdn.partner.cn/skin.css',
    cssFile: 'static/css/web.css',
  };

  test('a trusted page gets the token, the storage entries and the styles, addressed to its origin only', async () => {
    const { posted, load } = setUp(options);
    load(`${PARTNER}/p.html`);
    await settle();
    // This would also hold for an empty list; the exact comparison that follows proves that
    // something was posted.
    expect(posted.every((p) => p.origin === PARTNER)).toBe(true);
    // The order is part of the check: the token, then the entries in the order they were given,
    // then the two styles. The style file is resolved against the app's own origin, not that of
    // the page.
    expect(posted.map((p) => p.message)).toEqual([
      { kind: 'storage', key: 'token', value: TOKEN, vlmBridge: 1 },
      { kind: 'storage', key: 'from', value: 'app', vlmBridge: 1 },
      { kind: 'storage', key: 'count', value: '3', vlmBridge: 1 },
      { kind: 'storage', key: 'nested', value: '{"a":1}', vlmBridge: 1 },
      { kind: 'css', href: 'https://cdn.partner.cn/skin.css', vlmBridge: 1 },
      { kind: 'css', href: `${location.origin}/static/css/web.css`, vlmBridge: 1 },
    ]);
  });

  test('an untrusted page gets nothing written, even with token "1"', async () => {
    const { posted, load } = setUp(options);
    load(`${STRANGER}/p.html`);
    await settle();
    expect(posted).toEqual([]);
  });

  test.each([
    ['token other than "1"', { token: 'true' }],
    ['no stored token', { token: '1' }],
  ])('%s: no token is written', async (why, opts) => {
    // The row is recognised by its label, so renaming the label would leave the default token in
    // place and fail the test.
    if (why === 'no stored token') setFacility(preferencesStore, new FakePreferences({}));
    const { posted, load } = setUp(opts);
    load(`${OPERATOR}/p.html`);
    await settle();
    expect(posted).toEqual([]);
  });

  test.each<[string, () => string, string[]]>([
    // Whoever asked, a page on the app's own origin never gets a key of the app's own store.
    ["a page of the app's own origin", () => location.origin, ['memberId']],
    ['a trusted page of another origin', () => PARTNER, ['CapacitorStorage.token', 'memberId', '_capuid', 'token']],
  ])('%s: storage entries written', async (_name, origin, keys) => {
    expectConsole(/^storage entry refused: the key belongs to the app/);
    // Makes the app's own origin the operator origin and so a trusted one; an entry missing there
    // was refused for its key and not for lack of trust.
    GlobalConfig.baseUrl = location.origin;
    const storages = { 'CapacitorStorage.token': 'other', memberId: '9', _capuid: 'u', token: 'another-members-token' };
    const { posted, load } = setUp({ storages });
    load(`${origin()}/static/html/rules.html`);
    await settle();
    // Pages of one origin share their browser storage, so on the app's origin just memberId gets
    // through. The partner has a store of its own and receives all four entries in their given
    // order.
    expect(posted.map((p) => p.message.key)).toEqual(keys);
  });

  test("on the app's own origin the token write is the only write of its key", async () => {
    expectConsole(/^storage entry refused: the key belongs to the app token/);
    GlobalConfig.baseUrl = location.origin;
    // Both options want to write the same key. The stored token must win, and the entry's value
    // must not follow it and overwrite it.
    const { posted, load } = setUp({ token: '1', storages: { token: 'another-members-token', from: 'app' } });
    load(`${location.origin}/static/pages/bridge.html`);
    await settle();
    expect(posted.map((p) => [p.message.key, p.message.value])).toEqual([
      ['token', TOKEN],
      ['from', 'app'],
    ]);
  });

  // The paths cover climbing out at the start, climbing out after a valid prefix, a full address,
  // a leading slash, and a file in the right folder that is not a style sheet.
  test.each(['../secret.css', 'static/../index.css', 'https://evil.example.net/x.css', '/etc/x.css', 'static/css/x.js'])(
    'a style file path %s outside the app assets is not injected',
    async (cssFile) => {
      const { posted, load } = setUp({ cssFile });
      // The page is a trusted one, so an empty result can be put down to the path alone.
      load(`${OPERATOR}/p.html`);
      await settle();
      expect(posted).toEqual([]);
    },
  );
});

describe('prompt messages', () => {
  // Messages of this kind are accepted from an untrusted page too. What differs is the standing
  // passed on with them: pageCall with the route id for the stranger, APP_CALL for the operator.
  test.each([
    { page: STRANGER, standing: pageCall(7) },
    { page: OPERATOR, standing: APP_CALL },
  ])('"loading", share and app-bar messages reach the screen from $page, a share with the page\'s standing', ({ page, standing }) => {
    const { screen, send, load } = setUp();
    load(`${page}/p.html`);
    send({ kind: 'prompt', message: 'loading' }, page);
    send({ kind: 'prompt', message: '{"share":1,"share_type":"copyContent"}' }, page);
    // A null share must not open a second share; just the look of the bar is taken from this
    // message.
    send({ kind: 'prompt', message: '{"share":null,"appbar":{"page_bar":{"title_color":"0xFFFFFFFF"}}}' }, page);
    expect(screen.showLoading).toHaveBeenCalledOnce();
    // Fields that the message leaves out arrive as null, not undefined.
    expect(screen.share).toHaveBeenCalledWith({ shareType: 'copyContent', sharePage: null, picUrl: null, img64: null }, standing);
    expect(screen.setLook.mock.calls[0][0].page_bar?.title_color).toBe('0xFFFFFFFF');
  });

  test.each([
    { page: `${STRANGER}/p.html`, standing: pageCall(7) },
    { page: `${OPERATOR}/p.html`, standing: APP_CALL },
  ])('an action message of $page runs with the standing $standing', ({ page, standing }) => {
    // Stops the action from really running, as the test is about the arguments alone.
    const parseWeb = vi.spyOn(MessageUtils, 'parseWeb').mockImplementation(() => undefined);
    const { send, load } = setUp();
    load(page);
    const text = '{"dAction":{"action":"goods","params":{"num_iid":"1"}}}';
    send({ kind: 'prompt', message: text }, new URL(page).origin);
    // The text is handed over exactly as received, so its parsing is left to MessageUtils.
    expect(parseWeb).toHaveBeenCalledWith(text, standing);
  });
});

describe('a web view that is not on top', () => {
  // Each message would normally reach a different outlet: the action parser, the loading
  // indicator, the opening of another app, or a posted reply.
  test.each<[string, Record<string, unknown>]>([
    ['an action', { kind: 'prompt', message: '{"dAction":{"action":"pop"}}' }],
    ['loading', { kind: 'prompt', message: 'loading' }],
    ['another app', { kind: 'navigate', url: 'weixin://dl/business' }],
    ['a stored value', { kind: 'call', id: 1, name: 'getAppStorage', args: ['token'] }],
  ])('asks the app for nothing: %s', async (_name, message) => {
    const parseWeb = vi.spyOn(MessageUtils, 'parseWeb').mockImplementation(() => undefined);
    const { send, load, place, screen, posted } = setUp();
    const origin = new URL(OPERATOR).origin;
    load(`${OPERATOR}/p.html`);
    // Changed after the load report, so the page is known and trusted and its position is the one
    // thing that blocks it.
    place.onTop = false;
    send(message, origin);
    await settle();
    // Adds up the calls of all four outlets, so one check fits each row and a message that reached
    // the wrong outlet would be noticed too.
    const asked = () => parseWeb.mock.calls.length + screen.showLoading.mock.calls.length + screen.openOutside.mock.calls.length + posted.length;
    expect(asked()).toBe(0);
    // Back on top, the same message is answered.
    place.onTop = true;
    send(message, origin);
    await settle();
    // A total of 1 also shows that the earlier message was dropped and not queued; a queued one
    // would make it 2.
    expect(asked()).toBe(1);
  });
});
