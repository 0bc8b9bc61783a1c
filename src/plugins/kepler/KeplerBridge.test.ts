/*
 * Drives KeplerBridge through the channel facility, with the fake for what is sent and how replies
 * are checked, and with the browser channel for the last case. The page call returns nothing to
 * await, so those tests let a timer turn pass before they look at the outcome.
 */
import { setFacility } from '@/common/platform/registry';
import { keplerChannel } from './channel';
import { FakeKepler } from '@/plugins/kepler/testing/fake';
import { KeplerBridge } from './KeplerBridge';
import { webKepler } from './web';
import { expectConsole } from '@/test/consoleCapture';


let channel: FakeKepler;

// A new fake starts with an empty call list, so no test sees the calls of another.
beforeEach(() => {
  channel = new FakeKepler();
  setFacility(keplerChannel, channel);
});

test('initKepler sends key and secret and reads code and message', async () => {
  channel.initReply = { errorCode: '0', errorMessage: 'ok' };
  expect(await KeplerBridge.initKepler('jd-key', null)).toEqual({ errorCode: '0', errorMessage: 'ok' });
  expect(channel.calls).toEqual([{ method: 'initKepler', args: { appKey: 'jd-key', appSecret: null } }]);
});

test('a reply whose code is not text fails with a type error', async () => {
  // The code is the number 0, not the text '0', and the bridge does not convert it.
  channel.initReply = { errorCode: 0, errorMessage: '' };
  await expect(KeplerBridge.initKepler('k', 's')).rejects.toThrow(TypeError);
});

test('keplerPageWithURL sends "userInfo" as an explicit null and does not observe a failure', async () => {
  channel.pageError = new Error('no JD app');
  expectConsole(/^keplerPageWithURL failed Error: no JD app/);
  KeplerBridge.keplerPageWithURL('https://item.m.jd.com/product/100.html');
  // The rejection travels through promise callbacks, which run before a zero timeout fires, so the
  // failure has been handled by the next line.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const [{ args }] = channel.calls;
  expect(Object.entries(args as object)).toEqual([
    ['url', 'https://item.m.jd.com/product/100.html'],
    ['userInfo', null],
  ]);
});

test('the browser stand-in opens a JD page in a new tab', async () => {
  setFacility(keplerChannel, webKepler);
  const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
  KeplerBridge.keplerPageWithURL('https://item.m.jd.com/product/100.html');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(open).toHaveBeenCalledWith('https://item.m.jd.com/product/100.html', '_blank');
});
