/*
 * Checks which addresses count as trusted, which links may open from outside and when a web page
 * keeps its token. The answers depend on the global configuration and base URL, so every test
 * starts from the same values and changes only what it needs.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ConfigAppModel, ConfigModel } from '@/common/model/base';
import { globalModel } from '@/common/redux/GlobalModel';
import { isPartnerApp, isSafeOutsideLink, isTrustedWebUrl, outsideSafeToken } from './trustedHosts';

beforeEach(() => {
  GlobalConfig.baseUrl = 'http://127.0.0.1:8080';
  globalModel.setConfig(ConfigModel.create({ trusted_hosts: ['h5.example.com', 'Pay.Example.net', ''] }));
  globalModel.setConfigApp(null);
});

// `globalModel` is shared state, so values left in it would reach later tests.
afterEach(() => {
  globalModel.setConfig(null);
  globalModel.setConfigApp(null);
});

// Port 9090 makes a different origin, and http then rules out the host list. 'evilh5.example.com'
// fails because a subdomain needs a dot before the trusted host.
test.each<[string | null, boolean]>([
  ['http://127.0.0.1:8080/static/html/rules.html', true],
  ['http://127.0.0.1:9090/', false],
  ['https://h5.example.com/a', true],
  ['https://act.h5.example.com/a', true],
  ['https://pay.example.net/x', true],
  ['https://evilh5.example.com/', false],
  ['https://h5.example.com.evil.test/', false],
  ['http://h5.example.com/a', false],
  ['https://user@evil.test/?h5.example.com', false],
  ['not a url', false],
  [null, false],
])('isTrustedWebUrl(%j) is %s', (url, trusted) => {
  expect(isTrustedWebUrl(url)).toBe(trusted);
});

test('without a configured list only the operator’s own pages are trusted', () => {
  globalModel.setConfig(null);
  // With no host list, https alone is not enough.
  expect(isTrustedWebUrl('https://h5.example.com/a')).toBe(false);
  expect(isTrustedWebUrl('http://127.0.0.1:8080/')).toBe(true);
});

// The scheme is whatever precedes the first colon, so 'openapp.jdmobile' matches whole.
test.each<[string, boolean]>([
  ['https://m.tb.cn/x', true],
  ['HTTP://a.test/', true],
  ['tbopen://m.taobao.com/x', true],
  ['openapp.jdmobile://virtual?params=1', true],
  ['weixin://', true],
  ['alipays://platformapi/startapp', false],
  ['javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
  ['file:///etc/passwd', false],
])('isSafeOutsideLink(%s) is %s', (link, safe) => {
  expect(isSafeOutsideLink(link)).toBe(safe);
});

test('the pay app of the server configuration is a partner app', () => {
  expect(isPartnerApp('com.eg.pay', 'egpay')).toBe(false);
  globalModel.setConfigApp(ConfigAppModel.create({ pay_scheme: 'egpay', pay_package_name: 'com.eg.pay' }));
  expect(isPartnerApp('com.eg.pay', 'egpay')).toBe(true);
  expect(isSafeOutsideLink('egpay://pay?id=1')).toBe(true);
  // Package and scheme must belong to the same entry.
  expect(isPartnerApp('com.eg.pay', 'weixin')).toBe(false);
});

// The third row keeps the token on an untrusted page because the call is internal.
// '//evil.test/page.html' looks relative but resolves to another host.
test.each<[string | null, boolean, string | null]>([
  ['https://evil.test/', true, null],
  ['https://h5.example.com/', true, '1'],
  ['https://evil.test/', false, '1'],
  // A relative address loads from the operator's own server.
  ['/static/pages/bridge.html', true, '1'],
  ['//evil.test/page.html', true, null],
])('outsideSafeToken for %s from outside=%s', (url, external, token) => {
  expect(outsideSafeToken('1', url, external)).toBe(token);
});
