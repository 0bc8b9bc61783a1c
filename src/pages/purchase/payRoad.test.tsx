/*
 * Checks the way from each purchase screen to its payment, in the pay app when it is installed and
 * in the web view otherwise. One table of cases is run through both ways, so a new screen needs
 * only one more row. Further groups check when no road is built, which counts and amounts are
 * accepted, and the totals shown. The set-up gives each test a full configuration, a stored token
 * and a fake channel without a pay app.
 */
import { expectConsole } from '@/test/consoleCapture';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ConfigAppModel } from '@/common/model/base';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { onPlatform, storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { MemberRepository } from '@/dao/MemberRepository';
import { setRepository } from '@/dao/repositoryScript';
import { corvaneChannel } from '@/plugins/corvane';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { settle } from '@/test/kit';
import { BuyCardVipPage, cardTotal } from './BuyCardVipPage';
import { BuyKeeperPage } from './BuyKeeperPage';
import { BuyPointPage } from './BuyPointPage';
import { PayPage } from './PayPage';
import { payRoad } from './payRoad';
import { checkCount, checkPointAmount, checkRechargeAmount } from './purchaseChecks';
import { RechargePage } from './RechargePage';

const T = 'tok9';
const DOMAIN = 'https://pay.example.com';
const PREFIX = 'alipays://platformapi/startapp?appId=20000067&url=';
const PAY_APP = { scheme: 'alipays', packageName: 'com.eg.android.AlipayGphone' };

/**
 * A complete configuration by default; a test overrides just the field it is about, so a refused
 * road can be traced to that field.
 */
const config = (fields: Partial<ConfigAppModel> = {}) =>
  ConfigAppModel.create({ pay_scheme: PAY_APP.scheme, pay_package_name: PAY_APP.packageName, pay_domain: DOMAIN, pay_url_prefix: PREFIX, ...fields });

const router = withRouter();
let corvane: FakeCorvane;

let toast: MockInstance<typeof CommonUtils.showMsg>;
beforeEach(() => {
  // A different host from the pay domain, which the plain-http case below depends on.
  GlobalConfig.baseUrl = 'https://op.example.com';
  globalModel.setConfigApp(config());
  // A new fake for each test starts with no recorded calls and no installed app, so the web view
  // is the default way.
  corvane = new FakeCorvane();
  setFacility(corvaneChannel, corvane);
  onPlatform('android');
  storeToken(T);
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
  // The points page asks for the member's data on mount, so it needs this repository even though
  // no test reads the answer.
  setRepository('member', { loadUserData: () => Promise.resolve(new BaseModel(200)) } as unknown as MemberRepository);
});
// The configuration lives in a global model and would otherwise outlast the test.
afterEach(() => {
  globalModel.setConfigApp(null);
  vi.restoreAllMocks();
});

const type = (label: string, value: string) => fireEvent.change(screen.getByPlaceholderText(label), { target: { value } });

/**
 * One row of the hand-off table. `path` is the full expected path with the token at its end;
 * `tokenAfter` says whether the app address must also carry the token as its query.
 */
interface Case {
  name: string;
  page: ReactNode;
  act: () => void;
  button: string;
  path: string;
  tokenAfter: boolean;
  /** The screen that typing updates outside act. */
  outsideAct?: 'BuyCardVipPage' | 'RechargePage';
}

/**
 * Expected paths are written out and not built with `PayPaths`, so a mistake there cannot hide in
 * the expectation.
 */
const cases: Case[] = [
  { name: 'VIP card', page: <PayPage />, act: () => undefined, button: '立即开通', path: `/pay/member/p/vip/${T}`, tokenAfter: true },
  { name: 'keeper month (untouched)', page: <BuyKeeperPage />, act: () => undefined, button: '团长续费', path: `/pay/member/p/keeper/${T}`, tokenAfter: false },
  {
    name: 'keeper year',
    page: <BuyKeeperPage />,
    // The untouched row above covers the starting plan; this one proves that a tap changes the
    // plan in the path.
    act: () => fireEvent.click(screen.getByText('年卡会员')),
    button: '团长续费',
    path: `/pay/member/p/keeper365/${T}`,
    tokenAfter: false,
  },
  { name: 'member codes', outsideAct: 'BuyCardVipPage', page: <BuyCardVipPage />, act: () => type('请输入购买个数', '2'), button: '购买', path: `/pay/member/pc/cardVip/2/${T}`, tokenAfter: false },
  {
    name: 'points',
    page: <BuyPointPage />,
    // Replaces the starting text "1", so the path must contain the typed 5.
    act: () => fireEvent.change(screen.getByLabelText('充值金额'), { target: { value: '5' } }),
    button: '充值',
    path: `/pay/member/pc/point/5/${T}`,
    tokenAfter: true,
  },
  { name: 'top-up', outsideAct: 'RechargePage', page: <RechargePage />, act: () => type('请输入充值金额，最低1元', '10.5'), button: '充 值', path: `/pay/member/pm/10.5/${T}`, tokenAfter: true },
];

/**
 * Known: typing into these two screens updates them outside act (React warns); the assertions do not depend on it.
 * The warning is named for the screen, so that any other screen's stays a fault.
 */
function typedOutsideAct(screenName: 'BuyCardVipPage' | 'RechargePage'): void {
  // The pattern is anchored at the start and holds the screen's name, so a warning about another
  // component does not match.
  expectConsole(new RegExp(`^An update to ${screenName} inside a test was not wrapped in act`));
}

describe('the pay hand-off of each screen', () => {
  // No app is installed in the fake, so the same tap must end in the web view.
  test.each(cases)('$name: no pay app opens the pay page in the web view', async ({ page, act, button, path, outsideAct }) => {
    if (outsideAct) typedOutsideAct(outsideAct);
    render(page);
    await settle();
    act();
    // A string name is matched in full, so on the VIP page it finds only the card's button; the
    // bottom one also has the price in its name.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // The web address is the domain and path alone, whatever `tokenAfter` says.
    expect(router.stubs.propsOf('WebPage')).toMatchObject({ url: DOMAIN + path, title: '详情' });
    // Proves that the app was not tried as well.
    expect(corvane.calls.filter((c) => c.method === 'openApp')).toEqual([]);
  });

  test.each(cases)('$name: the pay app opens with the app address', async ({ page, act, button, path, tokenAfter, outsideAct }) => {
    if (outsideAct) typedOutsideAct(outsideAct);
    // Installed before the tap, so the hand-off finds the app when it looks for it.
    corvane.install(PAY_APP.packageName, PAY_APP.scheme);
    render(page);
    await settle();
    act();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    const opened = corvane.calls.filter((c) => c.method === 'openApp').map((c) => c.args);
    // The full list is compared, so a second opening fails too. The address is prefix, domain and
    // path in that order, and the query is added just for the rows with `tokenAfter`: the points
    // row has it, the member-codes row does not.
    expect(opened).toEqual([{ url: PREFIX + DOMAIN + path + (tokenAfter ? `?${T}` : ''), ...PAY_APP }]);
    // The two ways exclude each other: with the app opened, no web page may follow.
    expect(router.stubs.propsOf('WebPage')).toBeUndefined();
  });

  test('a double tap opens one hand-off', async () => {
    render(<PayPage />);
    // The pattern matches both buttons of the page, the card's and the bottom bar's.
    const open = screen.getAllByRole('button', { name: /立即开通/ });
    // Three taps on two buttons with no settling between them, so the later ones arrive while the
    // first hand-off is still under way.
    fireEvent.click(open[0]);
    fireEvent.click(open[1]);
    fireEvent.click(open[0]);
    await settle();
    // Counts navigation entries, since the props alone would not show a page opened twice.
    expect(router.nav.entries.filter((e) => e.name === 'web')).toHaveLength(1);
  });

  // The keeper page needs no input, so the absent token is the only thing that can stop the
  // hand-off.
  test('without a stored token nothing opens', async () => {
    storeToken(null);
    render(<BuyKeeperPage />);
    fireEvent.click(screen.getByRole('button', { name: '团长续费' }));
    await settle();
    expect(router.stubs.propsOf('WebPage')).toBeUndefined();
    // Stricter than looking for `openApp`: the channel must not be called in any way.
    expect(corvane.calls).toEqual([]);
  });
});

describe('payRoad', () => {
  // Each row spoils one field of a good configuration. The third is a well-formed address whose
  // host differs from the base address; the fourth has no scheme.
  test.each([
    ['no pay domain', config({ pay_domain: null })],
    ['no app prefix', config({ pay_url_prefix: '' })],
    ['a plain-http pay domain of another host', config({ pay_domain: 'http://pay.example.com' })],
    ['a pay domain that is no address', config({ pay_domain: 'pay.example.com' })],
  ])('%s: no road, so the token goes nowhere', (_, settings) => {
    expect(payRoad(settings, { path: '/pay/member/p/vip/', tokenAfter: true }, T)).toBeNull();
  });

  // The http address is accepted here because the pay domain equals the base address, unlike the
  // plain-http row above.
  test("the operator's own server may serve the pay pages over http", () => {
    GlobalConfig.baseUrl = 'http://127.0.0.1:5180';
    const road = payRoad(config({ pay_domain: 'http://127.0.0.1:5180' }), { path: '/pay/member/p/vip/', tokenAfter: true }, T);
    // If no road were built, the optional chain would give undefined and the comparison would
    // fail.
    expect(road?.web_url).toBe(`http://127.0.0.1:5180/pay/member/p/vip/${T}`);
  });

  // In a URL, what stands before "@" is user information, so the host here is the part after it,
  // although the text begins like the usual pay domain.
  test('a pay domain that hides its real host behind a user name gives no road', () => {
    expect(payRoad(config({ pay_domain: 'https://pay.example.com@evil.example.net' }), { path: '/x/', tokenAfter: false }, T)).toBeNull();
  });
});

describe('counts and amounts', () => {
  // A count must be a whole number of at least 1; every other text, a fraction included, gets the
  // same message. Null means accepted.
  test.each([
    ['', '购买数量必须大于等于1个'],
    ['0', '购买数量必须大于等于1个'],
    ['1.5', '购买数量必须大于等于1个'],
    ['-2', '购买数量必须大于等于1个'],
    ['abc', '购买数量必须大于等于1个'],
    ['1', null],
    ['12', null],
  ])('member-code count %j: %s', (text, message) => {
    expect(checkCount(text)).toBe(message);
  });

  // The last row matters because the text becomes part of a path: "../x" must be refused and not
  // sent.
  test.each([
    ['', '充值金额需大于1'],
    ['0', '充值金额需大于1'],
    ['0.5', '充值金额需大于1'],
    ['1', null],
    ['../x', '充值金额需大于1'],
  ])('points amount %j: %s', (text, message) => {
    expect(checkPointAmount(text)).toBe(message);
  });

  // Unlike counts, top-ups may have decimals. The limit includes 1 itself, and exponent notation
  // is refused even though its value is above the limit.
  test.each([
    ['', '充值金额需大于1'],
    ['0.99', '充值金额需大于1'],
    ['1', null],
    ['10.5', null],
    ['1e3', '充值金额需大于1'],
  ])('top-up amount %j: %s', (text, message) => {
    expect(checkRechargeAmount(text)).toBe(message);
  });

  // Totals are exact decimals: 0.1 times 19 must be 1.9, where plain number arithmetic gives
  // 1.9000000000000001. An empty text counts as 0, and a negative count keeps its sign.
  test.each([
    ['3', '57'],
    ['2', '38'],
    ['0.1', '1.9'],
    ['', '0'],
    ['.5', '9.5'],
    ['-1', '-19'],
  ])('member-code total of %j is exactly %s', (text, total) => {
    expect(cardTotal(text)?.toFixed()).toBe(total);
  });

  // The count of 3 is typed first so that a total is on screen; otherwise the line's absence would
  // prove nothing.
  test.each(['-1', '0', '-0.5'])('the total line follows a typed count of %j down to nothing', async (count) => {
    typedOutsideAct('BuyCardVipPage');
    render(<BuyCardVipPage />);
    await settle();
    type('请输入购买个数', '3');
    expect(screen.getByText('总金额:57.0元')).toBeInTheDocument();
    type('请输入购买个数', count);
    expect(screen.queryByText(/总金额/)).toBeNull();
  });

  test('a refused count shows the message and opens nothing; the total shows with one decimal', async () => {
    typedOutsideAct('BuyCardVipPage');
    render(<BuyCardVipPage />);
    await settle();
    type('请输入购买个数', '3');
    expect(screen.getByText('总金额:57.0元')).toBeInTheDocument();
    // A text that is no number leaves the last total standing, so 57.0 is still shown.
    type('请输入购买个数', 'x');
    expect(screen.getByText('总金额:57.0元')).toBeInTheDocument();
    // Zero is a number, so the total becomes 0 and the line goes.
    type('请输入购买个数', '0');
    expect(screen.queryByText(/总金额/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '购买' }));
    await settle();
    // The count in the field is "0" by now, so the refusal comes from the check on the button
    // press, not from the typing.
    expect(toast).toHaveBeenCalledWith('购买数量必须大于等于1个');
    expect(router.stubs.propsOf('WebPage')).toBeUndefined();
  });

  test('the points stepper starts at 1 (9500 points) and stops at 0', () => {
    render(<BuyPointPage />);
    expect(screen.getByTestId('points')).toHaveTextContent('充9500积分');
    fireEvent.click(screen.getByLabelText('减少'));
    // The second tap finds the amount at 0 and must not make it negative.
    fireEvent.click(screen.getByLabelText('减少'));
    expect(screen.getByLabelText('充值金额')).toHaveValue('0');
    expect(screen.getByTestId('points')).toHaveTextContent('充0积分');
    fireEvent.change(screen.getByLabelText('充值金额'), { target: { value: '5' } });
    // The points line follows typing as well as stepping: 5 times 9500 is 47500.
    expect(screen.getByTestId('points')).toHaveTextContent('充47500积分');
  });

  test('an empty top-up shows its message', async () => {
    typedOutsideAct('RechargePage');
    render(<RechargePage />);
    await settle();
    // Nothing has been typed, so the check gets the empty text the field starts with.
    fireEvent.click(screen.getByRole('button', { name: '充 值' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('充值金额需大于1');
  });
});
