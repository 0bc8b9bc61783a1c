/*
 * Follows payloads that arrive from outside the screens until they become router calls: push texts
 * go in through parseXg, web page messages through parseWeb. The first two groups stub the router
 * and look at what it was handed. The last group leaves the router real and looks at the far end,
 * either the request the transport recorded or the call the fake trade SDK recorded. For a push,
 * the platform set beforehand decides which envelope is read, so it has to be set before the text
 * is delivered.
 */
import '@/test/appTables';
import { PUSH_CALL, pageCall } from '@/common/router/CallStanding';
import { setFacility } from '@/common/platform/registry';
import { platformInfo, type OsName } from '@/common/platform/PlatformInfo';
import { RouterUtils } from '@/common/router/RouterUtils';
import { alibcChannel } from '@/plugins/alibc';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { corvaneChannel } from '@/plugins/corvane';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectConsole } from '@/test/consoleCapture';
import { MessageUtils } from './MessageUtils';

/**
 * Beside the item id this carries values that the caller must not choose. The last test expects
 * num_iid to get through and pid and adzoneId to arrive empty.
 */
const pushed = {
  jump_type: 'native',
  action: 'baichuan',
  params: { num_iid: '5', pid: 'mm_evil', adzoneId: 'a9', crv_token: 'chosen', client_id: 'c', platform_uuid: 'u' },
};
/**
 * The null role does not stop the model from parsing: the well-formed cases below expect this
 * action to run.
 */
const action = { jump_type: 'native', action: 'goods', title: '好物', role: null, params: { num_iid: '5' } };

/**
 * parseXg asks for the platform on each call, so this takes effect for the next delivery.
 */
function onPlatform(os: OsName) {
  setFacility(platformInfo, { os: () => os });
}

/**
 * Both methods resolve to null, so the promise chain in runAction settles quietly and no real
 * routing takes place.
 */
function spyRouter() {
  return {
    goAction: vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(null),
    goPage: vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null),
  };
}


describe('MessageUtils.parseXg', () => {
  // Each text is encoded twice, because the envelope holds its inner object as JSON text. The web
  // row has the android form, since parseXg only tells iOS from everything else.
  test.each<[OsName, string]>([
    ['ios', JSON.stringify({ payload: JSON.stringify({ extra: action }) })],
    ['android', JSON.stringify({ data: JSON.stringify(action) })],
    ['web', JSON.stringify({ data: JSON.stringify(action) })],
  ])('on %s the tapped notification runs its action as an outside call', (os, text) => {
    onPlatform(os);
    const router = spyRouter();
    MessageUtils.parseXg(text);
    expect(router.goAction).toHaveBeenCalledTimes(1);
    expect(router.goAction.mock.calls[0][0]).toMatchObject({ action: 'goods', params: { num_iid: '5' } });
    // toEqual compares the whole options object, so a push handed on with another standing, or
    // with further options, fails here.
    expect(router.goAction.mock.calls[0][1]).toEqual({ standing: PUSH_CALL });
  });

  // The last column is the warning a payload that does not parse leaves; a payload of the wrong form is passed over quietly.
  test.each<[string, OsName, string, RegExp | null]>([
    ['not JSON', 'android', '{data:', /^push payload ignored SyntaxError: /],
    ['android data holding an object, not a text', 'android', JSON.stringify({ data: action }), null],
    ['android payload without data', 'android', JSON.stringify({ payload: JSON.stringify({ extra: action }) }), null],
    ['android data whose text is not JSON', 'android', JSON.stringify({ data: 'goods?num_iid=5' }), /^push payload ignored SyntaxError: /],
    ['an action with a wrong type', 'android', JSON.stringify({ data: JSON.stringify({ ...action, params: 'x' }) }), /^push payload ignored ModelParseError: ActionModel\.params: expected Map, got string/],
    ['ios inner object without extra', 'ios', JSON.stringify({ payload: JSON.stringify({ title: 'x' }) }), null],
    ['ios payload holding an object', 'ios', JSON.stringify({ payload: { extra: action } }), null],
    ['ios text in the android form', 'ios', JSON.stringify({ data: JSON.stringify(action) }), null],
    ['a JSON array', 'ios', '[1,2]', null],
  ])('%s runs nothing and does not throw', (_name, os, text, warning) => {
    // Only text that fails to decode or an action that fails its model check throws into the catch
    // of parseXg. A wrong envelope makes innerObject return null, which logs nothing.
    if (warning) expectConsole(warning);
    onPlatform(os);
    const router = spyRouter();
    expect(() => MessageUtils.parseXg(text)).not.toThrow();
    expect(router.goAction).not.toHaveBeenCalled();
  });

  test('a router that rejects is swallowed', async () => {
    onPlatform('android');
    expectConsole(/^action failed Error: boom/);
    // The rejection is logged only after parseXg has returned, so the test needs a spy it can poll
    // with waitFor.
    const warn = vi.spyOn(console, 'warn');
    vi.spyOn(RouterUtils, 'goAction').mockRejectedValue(new Error('boom'));
    MessageUtils.parseXg(JSON.stringify({ data: JSON.stringify(action) }));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('action failed', expect.any(Error)));
  });
});

describe('MessageUtils.parseWeb', () => {
  // Unlike a push, a web message holds its action as an object. The same action encoded as text is
  // therefore passed over and runs 0 times.
  test.each([
    ['an action object', JSON.stringify({ dAction: action }), 1],
    ['an action as text', JSON.stringify({ dAction: JSON.stringify(action) }), 0],
    ['no dAction', JSON.stringify({ action }), 0],
    ['not JSON', 'dAction', 0],
  ])('%s runs %i action(s)', (name, text, runs) => {
    // This is the only row that throws while decoding; the other rows without a run return early
    // and log nothing.
    if (name === 'not JSON') expectConsole(/^web message ignored SyntaxError: /);
    const router = spyRouter();
    MessageUtils.parseWeb(text, pageCall(3));
    expect(router.goAction).toHaveBeenCalledTimes(runs);
  });
});

describe('what an outside action may not choose', () => {
  // Only load_url and id may reach the server. The other three parameters bear names of transport
  // fields and must be dropped on the way.
  const loadAction = { action: 'load_action', params: { load_url: 'cms.task.apply', id: '9', crv_token: 'chosen', client_id: 'c', platform_uuid: 'u' } };

  test.each([
    ['a push', () => MessageUtils.parseXg(JSON.stringify({ data: JSON.stringify(loadAction) }))],
    ['a web page', () => MessageUtils.parseWeb(JSON.stringify({ dAction: loadAction }), pageCall(3))],
  ])('%s that asks the server sends no transport field of its own', async (_name, deliver) => {
    // Needed by the push row, whose text has the android form; parseWeb does not ask for the
    // platform.
    onPlatform('android');
    const transport = RecordingTransport.install();
    transport.replyWith({ code: 0, data: { item: { action: { action: '' } } } });
    deliver();
    // Both deliveries return before the request is made, so the recorder is polled instead of read
    // at once.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    // The fields are compared as an ordered list of pairs, so one extra field fails the test as
    // surely as a changed value.
    expect(transport.last().fields).toEqual([
      ['load_url', 'cms.task.apply'],
      ['id', '9'],
    ]);
  });

  test('the commission parameters of an outside call are not handed to the trade SDK', async () => {
    onPlatform('android');
    const alibc = new FakeAlibc();
    const corvane = new FakeCorvane();
    corvane.install('com.taobao.taobao', 'tbopen');
    setFacility(alibcChannel, alibc);
    setFacility(corvaneChannel, corvane);
    MessageUtils.parseXg(JSON.stringify({ data: JSON.stringify(pushed) }));
    await vi.waitFor(() => expect(alibc.callsOf('openItemDetail')).toHaveLength(1));
    // The item id 5 comes from num_iid, while the mm_evil and a9 of the payload have become empty
    // strings.
    expect(alibc.callsOf('openItemDetail')[0]).toMatchObject({ itemID: '5', taokeParams: { pid: '', adzoneId: '' } });
  });
});
