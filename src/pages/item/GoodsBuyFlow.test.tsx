/*
 * Follows a tap on buy in the goods detail screen through the link request, the choice of the next
 * step and the opening of a shop app, web page, notice or login screen. The shared hook logs a
 * member in and puts a spy on goPage that still calls through. Tests that only care about the
 * chosen route call recordHandOffs() to stub it, while the bridge tests restore the real method
 * and read what reaches the platform fakes. Click replies are registered before the tap, because
 * the tap is what sends the request. When a record offers several steps, the tests fix their order
 * as authorisation, reward notice, server action, then platform road.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { NickModel } from '@/common/model/base';
import { ClickModel } from '@/common/model/goods';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { FakeUrlLauncher, urlLauncher } from '@/common/platform/UrlLauncher';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { onPlatform, storeToken } from '@/common/router/testing/routerTestKit';
import { alibcChannel, AlibcOpenType } from '@/plugins/alibc';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { corvaneChannel, PartnerApps } from '@/plugins/corvane';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { keplerChannel } from '@/plugins/kepler';
import { FakeKepler } from '@/plugins/kepler/testing/fake';
import { handOff } from './GoodsBuyFlow';
import { preload } from '@/test/kit';
import { DetailServer, FAILED, detailJson, ok, openDetail, settle } from './testing/goodsDetailKit';
import { expectConsole } from '@/test/consoleCapture';

// The notices and the in-app web page that a tap on buy opens are drawn lazily.
await preload(
  () => import('@/widget/clipboard/NoticeAuthorizeWidget'),
  () => import('@/widget/clipboard/NoticeRewardizeWidget'),
  () => import('@/pages/web/WebPage'),
);

const TAOBAO_URL = 'https://s.click.taobao.com/t?e=m%3D2%26s%3Dabc';
const JD_URL = 'https://union-click.jd.com/jdc?e=618&p=abc';
const PDD_APP = 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=652301007';
const PDD_WEB = 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=652301007';

let server: DetailServer;
let goPage: MockInstance<typeof RouterUtils.goPage>;

beforeEach(() => {
  server = new DetailServer();
  // A stored token takes the buy controls past their login gate; the gate tests clear it again.
  storeToken('member-token');
  // Without a mock implementation the spy still runs the real goPage, so navigation works unless a
  // test stubs it.
  goPage = vi.spyOn(RouterUtils, 'goPage');
});

/**
 * The record must sit under the click key; a reply without that part is treated like a failed
 * request.
 */
const clickReply = (click: JsonObject) => ok({ click });
/**
 * Looks only inside the bottom bar, so a control elsewhere on the screen with the same words
 * cannot match.
 */
const buyButton = () => within(screen.getByTestId('gd-bottom')).getByRole('button', { name: /领券购买/ });
const routesOpened = () => goPage.mock.calls.map(([route]) => route);

/**
 * Returns after the request and the steps behind it have settled. A test that needs to look at the
 * loading state clicks the button directly instead.
 */
async function tapBuy() {
  await userEvent.click(buyButton());
  await settle();
}

/** Hand-offs are recorded, not run. */
function recordHandOffs() {
  // Replaces the call-through of the shared spy with a promise of null; the calls are still
  // recorded for routesOpened().
  goPage.mockResolvedValue(null);
}

describe('the buy link request', () => {
  // A click reply without its object is logged by the repository as unreadable.
  beforeEach(() => expectConsole(/^\[repository\] \S+\.click: ModelParseError: ClickModel/));

  // The user type picks the endpoint, and two types can share one: 10 and 19 both go to the JD
  // address.
  test.each([
    [9, '/cms.goods.click'],
    [10, '/cms.jd.click'],
    [19, '/cms.jd.click'],
    [20, '/cms.pinduoduo.click'],
  ])('user type %i asks %s with the goods and coupon', async (userType, endpoint) => {
    recordHandOffs();
    await openDetail({ userType });
    await tapBuy();
    // toEqual overlooks undefined fields but not null ones, so tpw has to be sent as an explicit
    // null.
    expect(server.fieldsOf(endpoint)).toEqual({
      num_iid: '652301001',
      user_type: userType,
      coupon_url: 'https://coupon.example.test/get?id=1',
      tpw: null,
    });
  });

  // The loaded record is kept after a hand-over: two taps give two 'baichuan' routes from one
  // request.
  test('a first tap loads the link once and hands over at once; later taps reuse it', async () => {
    recordHandOffs();
    server.on('/cms.goods.click', clickReply({ url: TAOBAO_URL, pid: 'mm_10086_2024_6102' }));
    await openDetail({ userType: 1 });
    await tapBuy();
    expect(goPage).toHaveBeenCalledWith('baichuan', { url: TAOBAO_URL, pid: 'mm_10086_2024_6102', back_url: null });
    await tapBuy();
    expect(server.requestsTo('/cms.goods.click')).toHaveLength(1);
    expect(routesOpened()).toEqual(['baichuan', 'baichuan']);
  });

  test('the buy control is busy while the link loads: a double tap sends one request and hands over once', async () => {
    recordHandOffs();
    // The reply is held back until release(), so the second click falls into the time when the
    // link is still loading.
    const click = server.hold('/cms.goods.click', clickReply({ url: TAOBAO_URL }));
    await openDetail();
    await userEvent.click(buyButton());
    await userEvent.click(buyButton());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(buyButton()).toHaveAttribute('aria-busy', 'true');
    click.release();
    await settle();
    expect(server.requestsTo('/cms.goods.click')).toHaveLength(1);
    // One entry shows that the second click was dropped, not queued until the link arrived.
    expect(routesOpened()).toEqual(['baichuan']);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // Nothing is kept from a failed load, so the second tap sends request number two and gets the
  // second reply in the list. This is the contrast to the next test, where a readable record is
  // kept.
  test.each([
    ['a failed request', FAILED],
    ['a reply without a click part', ok({})],
  ])('%s hides the overlay, says so, opens nothing, and the next tap asks again', async (_, reply) => {
    recordHandOffs();
    server.on('/cms.goods.click', reply, clickReply({ url: TAOBAO_URL }));
    await openDetail();
    await tapBuy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    expect(goPage).not.toHaveBeenCalled();
    await tapBuy();
    expect(server.requestsTo('/cms.goods.click')).toHaveLength(2);
    expect(routesOpened()).toEqual(['baichuan']);
  });

  // The record has a pid but nothing to open, so the tap that loaded it ends there. It is kept all
  // the same: the second tap sends no request and goes straight to the platform road, which passes
  // the missing url on as null.
  test('a record that leads nowhere stops; the next tap runs the steps on it without asking again', async () => {
    recordHandOffs();
    server.on('/cms.goods.click', clickReply({ pid: 'mm_1' }));
    await openDetail();
    await tapBuy();
    expect(goPage).not.toHaveBeenCalled();
    await tapBuy();
    expect(server.requestsTo('/cms.goods.click')).toHaveLength(1);
    expect(goPage).toHaveBeenCalledWith('baichuan', { url: null, pid: 'mm_1', back_url: null });
  });
});

describe('the platform road', () => {
  // handOff() turns a record and a user type into a route with its parameters, so these cases need
  // no screen or server. Types 9 and 1 lead to 'baichuan' with pid and back address, and a missing
  // back address is passed as null. Types 10 and 19 lead to 'jd' with the url alone, so the pid
  // given for type 10 is dropped. Types 20 and 25 lead to 'openApp' with both the app and the web
  // address.
  test.each([
    [9, { url: TAOBAO_URL, pid: 'mm_1', back_url: 'velmora://back' }, 'baichuan', { url: TAOBAO_URL, pid: 'mm_1', back_url: 'velmora://back' }],
    [1, { url: TAOBAO_URL }, 'baichuan', { url: TAOBAO_URL, pid: '', back_url: null }],
    [10, { url: JD_URL, pid: 'mm_1' }, 'jd', { url: JD_URL }],
    [19, { url: JD_URL }, 'jd', { url: JD_URL }],
    [
      20,
      { app_url: PDD_APP, web_url: PDD_WEB },
      'openApp',
      { scheme: 'pinduoduo', packageName: 'com.xunmeng.pinduoduo', url: PDD_APP, web_url: PDD_WEB },
    ],
    [25, { web_url: PDD_WEB }, 'openApp', { scheme: 'pinduoduo', packageName: 'com.xunmeng.pinduoduo', url: '', web_url: PDD_WEB }],
  ])('user type %i with %o opens %s', (userType, click, route, params) => {
    expect(handOff(ClickModel.fromJson(click), userType)).toEqual({ route, params });
  });
});

describe('the installed apps, through the platform bridges', () => {
  let alibc: FakeAlibc;
  let corvane: FakeCorvane;
  let kepler: FakeKepler;
  let launcher: FakeUrlLauncher;

  beforeEach(() => {
    // The outer hook has already put its spy on goPage; it is removed here so that the real
    // routing runs down to the fakes.
    goPage.mockRestore();
    alibc = new FakeAlibc();
    corvane = new FakeCorvane();
    kepler = new FakeKepler();
    launcher = new FakeUrlLauncher();
    // Each fake takes the place of its platform bridge and must be registered before the tap that
    // calls it.
    setFacility(alibcChannel, alibc);
    setFacility(corvaneChannel, corvane);
    setFacility(keplerChannel, kepler);
    setFacility(urlLauncher, launcher);
  });

  test.each(['android', 'ios'] as const)('on %s the Taobao app opens the link with the commission id and the app as return', async (os) => {
    onPlatform(os);
    corvane.install(PartnerApps.taobao.packageName, PartnerApps.taobao.scheme);
    server.on('/cms.goods.click', clickReply({ url: TAOBAO_URL, pid: 'mm_10086_2024_6102' }));
    await openDetail({ userType: 1 });
    await tapBuy();
    // The outer array is compared in full, so exactly one call is allowed, while objectContaining
    // leaves further fields of that call open.
    expect(alibc.callsOf('openByUrl')).toEqual([
      expect.objectContaining({
        url: TAOBAO_URL,
        openType: AlibcOpenType.AlibcOpenTypeNative,
        backUrl: 'velmora://',
        taokeParams: expect.objectContaining({ pid: 'mm_10086_2024_6102' }),
      }),
    ]);
  });

  test.each(['android', 'ios'] as const)('on %s the JD app opens the JD link', async (os) => {
    onPlatform(os);
    corvane.install(PartnerApps.jd.packageName, PartnerApps.jd.scheme);
    server.on('/cms.jd.click', clickReply({ url: JD_URL }));
    await openDetail({ userType: 10 });
    await tapBuy();
    // The whole call list is compared, so any additional call to this bridge would fail the test.
    expect(kepler.calls).toEqual([{ method: 'keplerPageWithURL', args: { url: JD_URL, userInfo: null } }]);
  });

  test('on android the Pinduoduo app opens its app link', async () => {
    onPlatform('android');
    corvane.install(PartnerApps.pinduoduo.packageName, PartnerApps.pinduoduo.scheme);
    server.on('/cms.pinduoduo.click', clickReply({ app_url: PDD_APP, web_url: PDD_WEB }));
    await openDetail({ userType: 20 });
    await tapBuy();
    // Only the last call is compared, so bridge calls recorded before the launch do not matter.
    expect(corvane.calls.at(-1)).toEqual({
      method: 'openApp',
      args: { url: PDD_APP, scheme: 'pinduoduo', packageName: 'com.xunmeng.pinduoduo' },
    });
  });

  // On iOS the launch is recorded by the URL launcher, where the android test above reads it from
  // the corvane bridge.
  test('on ios the Pinduoduo app is launched by its scheme', async () => {
    onPlatform('ios');
    corvane.install(PartnerApps.pinduoduo.packageName, PartnerApps.pinduoduo.scheme);
    server.on('/cms.pinduoduo.click', clickReply({ app_url: PDD_APP, web_url: PDD_WEB }));
    await openDetail({ userType: 20 });
    await tapBuy();
    expect(launcher.launched).toEqual(['pinduoduo']);
  });

  // No app is installed here, so the page comes from the record itself: type 10 shows its url, and
  // type 20 its web_url, not the app link.
  test.each([
    [10, '/cms.jd.click', { url: JD_URL }, JD_URL],
    [20, '/cms.pinduoduo.click', { app_url: PDD_APP, web_url: PDD_WEB }, PDD_WEB],
  ])('without the app, user type %i shows the platform page in the in-app web page', async (userType, endpoint, click, page) => {
    onPlatform('web');
    server.on(endpoint, clickReply(click));
    const { nav } = await openDetail({ userType });
    await tapBuy();
    expect(nav.top?.name).toBe('web');
    // The web view's module loads on first use.
    await waitFor(() => expect(document.querySelector('iframe')).toHaveAttribute('src', page));
  });
});

describe('the authorisation, price-comparison and server steps', () => {
  const AUTHORIZE = 'https://oauth.taobao.com/authorize?response_type=code&client_id=2300';

  // The record holds no shop link, so the notice comes without the '直接下单' choice and no route is
  // opened.
  test('a record with only an authorisation address shows the notice at once, without a direct order', async () => {
    recordHandOffs();
    server.on('/cms.goods.click', clickReply({ authorize_url: AUTHORIZE }));
    await openDetail();
    await tapBuy();
    const notice = await screen.findByTestId('notice-authorize');
    expect(within(notice).queryByText('直接下单')).toBeNull();
    expect(goPage).not.toHaveBeenCalled();
  });

  // An empty address counts as none, so the flow goes on to the url and takes the platform road.
  test('an empty authorisation address shows no notice', async () => {
    recordHandOffs();
    server.on('/cms.goods.click', clickReply({ authorize_url: '', url: TAOBAO_URL }));
    await openDetail();
    await tapBuy();
    expect(screen.queryByTestId('notice-authorize')).toBeNull();
    expect(routesOpened()).toEqual(['baichuan']);
  });

  // The target is wrapped in an inner action object; what goAction() receives is that inner part,
  // with action 'web' and its params.
  const ACTION = { action: { jump_type: 'native', action: 'web', params: { url: 'https://h5.example.test/618' } } };

  // Each record also carries the steps that rank below the expected one, down to a usable url.
  // Seeing just one notice, with neither goAction nor goPage called, therefore proves the order
  // and that the flow stops at the first match.
  test.each([
    ['an authorisation address wins over reward 2 and an action', { authorize_url: AUTHORIZE, reward: 2, action: ACTION, url: TAOBAO_URL }, 'notice-authorize'],
    ['reward 2 wins over an action', { reward: 2, action: ACTION, url: TAOBAO_URL }, 'notice-rewardize'],
  ])('%s', async (_, click, shown) => {
    const goAction = vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(null);
    recordHandOffs();
    server.on('/cms.goods.click', clickReply(click));
    await openDetail();
    await tapBuy();
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^notice-/)).toHaveLength(1);
    expect(goAction).not.toHaveBeenCalled();
    expect(goPage).not.toHaveBeenCalled();
  });

  // The last column is the number of pages opened through alibc. It is 1 in both rows, because the
  // result of the login does not decide whether the authorisation page opens.
  test.each([
    ['a good login opens the authorisation page', { errorCode: '0', errorMessage: '', data: { nick: 'tb', avatarUrl: '', openId: 'o', openSid: 's', topAccessToken: 't', topAuthCode: 'c' } }, 1],
    ['a refused login (a browser has no Taobao) still opens it', { errorCode: '10004', errorMessage: '用户取消' }, 1],
  ])('"前往淘宝授权": %s, and the next tap asks for a new link', async (_, login, opened) => {
    // goPage is not stubbed in this test: opening the authorisation page has to reach the alibc
    // fake to be counted.
    const alibc = new FakeAlibc();
    alibc.replies.loginTaoBao = login;
    setFacility(alibcChannel, alibc);
    server.on('/cms.goods.click', clickReply({ authorize_url: AUTHORIZE, url: TAOBAO_URL }));
    await openDetail();
    await tapBuy();
    await userEvent.click(await screen.findByText('前往淘宝授权'));
    await settle();
    expect(alibc.callsOf('loginTaoBao')).toHaveLength(1);
    expect(alibc.callsOf('openByUrl')).toHaveLength(opened);
    await tapBuy();
    // The record loaded before the authorisation is not used again, so the count rises from 1 to
    // 2. A plain hand-over, by contrast, keeps its record.
    expect(server.requestsTo('/cms.goods.click')).toHaveLength(2);
  });

  // The record also has a url that would lead to 'baichuan', so an untouched goPage shows that the
  // action replaces that road and does not merely run before it.
  test('a server action runs instead of the platform road', async () => {
    recordHandOffs();
    const goAction = vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(null);
    server.on('/cms.goods.click', clickReply({ action: ACTION, url: TAOBAO_URL }));
    await openDetail();
    await tapBuy();
    expect(goAction).toHaveBeenCalledWith(expect.objectContaining({ action: 'web', params: { url: 'https://h5.example.test/618' } }));
    expect(goPage).not.toHaveBeenCalled();
  });

  describe('the price-comparison notice', () => {
    // An item in the favourite reply marks the goods as already kept; the other case answers
    // without one.
    const kept = ok({ item: { id: 9, object_id: '652301001', object_type: 'goods' } });

    // The favourite state decides the number of pin requests: 1 for goods not yet kept, 0 for
    // goods already kept. In both cases the choice opens no shop and drops the loaded record, so
    // the following tap raises the click requests to 2.
    test.each([
      ['a goods not kept is added', ok({}), 1],
      ['a goods already kept is not removed', kept, 0],
    ])('"先收藏商品，等10分钟再下单": %s, and the next tap asks for a new link', async (_, favourite, pins) => {
      recordHandOffs();
      server.on('/cms.member.favorite.view', favourite).on('/cms.goods.click', clickReply({ reward: 2, url: TAOBAO_URL }));
      await openDetail();
      await tapBuy();
      expect(await screen.findByTestId('notice-rewardize')).toBeInTheDocument();
      await userEvent.click(screen.getByText('先收藏商品，等10分钟再下单'));
      await settle();
      expect(server.requestsTo('/cms.member.favorite.pin')).toHaveLength(pins);
      expect(goPage).not.toHaveBeenCalled();
      await tapBuy();
      expect(server.requestsTo('/cms.goods.click')).toHaveLength(2);
    });

    // Each record has reward 2, so the notice stands between the tap and the shop. Choosing the
    // direct order goes on with the same record and gives the parameters the platform road builds:
    // for type 10 the pid is left out again, for type 20 both addresses are passed.
    test.each([
      [1, '/cms.goods.click', { reward: 2, url: TAOBAO_URL, pid: 'mm_1' }, 'baichuan', { url: TAOBAO_URL, pid: 'mm_1', back_url: null }],
      [10, '/cms.jd.click', { reward: 2, url: JD_URL, pid: 'mm_1' }, 'jd', { url: JD_URL }],
      [
        20,
        '/cms.pinduoduo.click',
        { reward: 2, app_url: PDD_APP, web_url: PDD_WEB },
        'openApp',
        { scheme: 'pinduoduo', packageName: 'com.xunmeng.pinduoduo', url: PDD_APP, web_url: PDD_WEB },
      ],
    ])('"不拿返利,直接下单" on user type %i takes that platform road', async (userType, endpoint, click, route, params) => {
      recordHandOffs();
      server.on(endpoint, clickReply(click));
      await openDetail({ userType });
      await tapBuy();
      await userEvent.click(await screen.findByText('不拿返利,直接下单'));
      await settle();
      // The goods screen's own notice: the app's standing, if any is named.
      expect(goPage.mock.calls.map(([key, p]) => [key, p])).toEqual([[route, params]]);
      // The third argument of goPage is optional, and a call without a standing counts as
      // APP_CALL, so both forms pass.
      expect(goPage.mock.calls[0][2]?.standing ?? APP_CALL).toBe(APP_CALL);
    });
  });
});

describe('the login gate of the buy controls', () => {
  // The controls are given as functions because the table is built before any screen is rendered;
  // each lookup runs only after openDetail().
  test.each([
    ['the bottom bar', () => buyButton()],
    ['the coupon block', () => screen.getByTestId('gd-coupon')],
  ])('without a login %s opens the login screen and nothing is bought after it', async (_, control) => {
    // Overrides the token from the shared hook, and has to do so before the screen opens and the
    // control is tapped.
    storeToken(null);
    const { nav } = await openDetail();
    await userEvent.click(control());
    await settle();
    expect(nav.top?.name).toBe('login');
    // Imitates a successful login: a token is stored, then the login screen is popped. The zero
    // requests afterwards show that the interrupted purchase is not resumed; the member has to tap
    // again.
    storeToken('fresh-token');
    act(() => {
      nav.pop();
    });
    await settle();
    expect(server.requestsTo('/cms.goods.click')).toHaveLength(0);
  });

  test('"我也要买" of the new-member buyer list runs the flow without a login check', async () => {
    // The buyer list takes its names from the global model, so a name is set before the screen
    // opens.
    globalModel.setNick(NickModel.fromJson({ items: ['爱逛街的喵喵'] }));
    const click = { share_commission: Num.real(2.5), benefits_time: 600 };
    server.on('/cms.goods.view', ok({ item: detailJson({ click }) }));
    storeToken(null);
    const { nav } = await openDetail({ fromVip: '1' });
    // Stubbed after the screen is open and before the tap, so the route list at the end holds the
    // hand-over of this tap.
    recordHandOffs();
    server.on('/cms.goods.click', clickReply({ url: TAOBAO_URL }));
    // The list can show several such buttons, so the first one is taken.
    await userEvent.click(screen.getAllByText('我也要买')[0]);
    await settle();
    expect(nav.top?.name).not.toBe('login');
    // With no token stored, a request that still goes out shows that this entry skips the gate
    // tested above.
    expect(server.requestsTo('/cms.goods.click')).toHaveLength(1);
    expect(routesOpened()).toEqual(['baichuan']);
  });
});
