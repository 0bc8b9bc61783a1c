/*
 * Sends values through the listener hub to listeners that record, throw or reject, and then to the
 * push listener that the hub's module registers on import. Listeners live in one map that is never
 * emptied, so those added by one test are still there for the next; the first test therefore uses
 * names of its own.
 */
import { RouterUtils } from '@/common/router/RouterUtils';
import { PUSH_CALL } from '@/common/router/CallStanding';
import { setFacility } from '@/common/platform/registry';
import { platformInfo } from '@/common/platform/PlatformInfo';
import { consoleLines, expectConsole } from '@/test/consoleCapture';
import { Notice, NoticeName } from './Notice';

// Puts spied methods back; listeners added to the hub stay.
afterEach(() => vi.restoreAllMocks());

test('every listener of a name hears a value in the order added, even after one fails', async () => {
  expectConsole(/^notice hub\.order: a listener failed Error: (boom|later boom)\n/);
  const heard: string[] = [];
  const first = (value: unknown) => void heard.push(`first ${String(value)}`);
  expect(Notice.addListener('hub.order', first)).toBe(first);
  // This listener throws during the call and the next one returns a rejected promise; _errorWrap
  // catches the two in different places.
  Notice.addListener('hub.order', () => {
    throw new Error('boom');
  });
  Notice.addListener('hub.order', () => Promise.reject(new Error('later boom')));
  Notice.addListener('hub.order', (value) => void heard.push(`last ${String(value)}`));
  Notice.addListener('hub.other', (value) => void heard.push(`other ${String(value)}`));
  expect(() => Notice.send('hub.order', 1)).not.toThrow();
  // Both recording listeners have run by the time send returns, and the one under the other name
  // has not.
  expect(heard).toEqual(['first 1', 'last 1']);
  // The rejection is logged in a later microtask, so its line comes second. Only the first line of
  // each entry is compared, because a stack follows it.
  await vi.waitFor(() =>
    expect(consoleLines('warn').map((line) => line.split('\n')[0])).toEqual([
      'notice hub.order: a listener failed Error: boom',
      'notice hub.order: a listener failed Error: later boom',
    ]),
  );
  expect(() => Notice.send('hub.nobody', 2)).not.toThrow();
});

test('a tapped push sent through the hub runs its action as an outside call, next to a failing listener', () => {
  setFacility(platformInfo, { os: () => 'android' });
  expectConsole(/^notice push\.tapped: a listener failed Error: another listener fails/);
  const goAction = vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(null);
  // Runs after the module's own push listener, which was registered on import.
  Notice.addListener(NoticeName.pushTapped, () => {
    throw new Error('another listener fails');
  });
  Notice.send(NoticeName.pushTapped, JSON.stringify({ data: JSON.stringify({ action: 'goods', params: { num_iid: '9' } }) }));
  expect(goAction).toHaveBeenCalledTimes(1);
  expect(goAction.mock.calls[0][1]).toEqual({ standing: PUSH_CALL });
});
