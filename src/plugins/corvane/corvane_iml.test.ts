/*
 * Checks the launcher functions against three kinds of channel: the recording fake, hand-written
 * channels that answer wrong types, and the browser one. Each test sets its channel through
 * setFacility before the first call, because isInstall and openApp fetch the channel anew whenever
 * they run.
 */
import { setFacility } from '@/common/platform/registry';
import { corvaneChannel } from './channel';
import { isInstall, openApp } from './corvane_iml';
import { PartnerApps, type CorvaneChannel } from './definitions';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { webCorvane } from './web';


test('isInstall answers exactly what the native side says for that package and scheme', async () => {
  // Only the key com.taobao.taobao|taobao is registered, so the same package asked with tbopen
  // must give false.
  const channel = new FakeCorvane().install(PartnerApps.taobao.packageName, PartnerApps.taobao.altScheme);
  setFacility(corvaneChannel, channel);
  expect(await isInstall('com.taobao.taobao', 'tbopen')).toBe(false);
  expect(await isInstall('com.taobao.taobao', 'taobao')).toBe(true);
  // Comparing the entries as an array pins the order of the keys too, which toEqual on the objects
  // would ignore.
  expect(Object.entries(channel.calls[0].args as object)).toEqual([
    ['scheme', 'tbopen'],
    ['packageName', 'com.taobao.taobao'],
  ]);
});

test('openApp sends url, scheme and package and reads the status', async () => {
  const channel = new FakeCorvane();
  setFacility(corvaneChannel, channel);
  expect(await openApp('com.tencent.mm', 'weixin', 'weixin://')).toEqual({ status: '1' });
  expect(Object.entries(channel.calls[0].args as object)).toEqual([
    ['url', 'weixin://'],
    ['scheme', 'weixin'],
    ['packageName', 'com.tencent.mm'],
  ]);
});

// Each row breaks one type check: 'yes' is truthy but no boolean, and the number 1 is not the text
// '1'; neither may be converted.
test.each([
  ['isInstall answering no boolean', { isInstall: async () => 'yes', openApp: async () => ({ status: '1' }) }, () => isInstall('p', 's')],
  ['openApp without a text status', { isInstall: async () => true, openApp: async () => ({ status: 1 }) }, () => openApp('p', 's', 'u')],
])('%s fails with a type error', async (_case, channel: CorvaneChannel, call) => {
  setFacility(corvaneChannel, channel);
  await expect(call()).rejects.toThrow(TypeError);
});

test('in a browser no partner app of the table is installed and none opens', async () => {
  setFacility(corvaneChannel, webCorvane);
  const open = vi.spyOn(window, 'open');
  for (const app of Object.values(PartnerApps)) expect(await isInstall(app.packageName, app.scheme)).toBe(false);
  expect(await openApp(PartnerApps.wechat.packageName, PartnerApps.wechat.scheme, PartnerApps.wechat.url)).toEqual({ status: '0' });
  expect(open).not.toHaveBeenCalled();
});
