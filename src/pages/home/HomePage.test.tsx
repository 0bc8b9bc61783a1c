/*
 * Runs the home page against a scripted server and checks its channel bar, lists, recolouring and
 * app bar. Before each test a new server gets default replies for components and goods, the random
 * page id is pinned and the global model is reset. The channel navigation has no default, so its
 * reply is scripted before showHome() renders the page. The small lookup helpers query the DOM on
 * each call, so they can be used again after a tap or a bus event, with settle() in between where
 * the result arrives asynchronously.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/common/event/EventBus';
import { HomeEvent, ThemeEvent } from '@/common/event/events';
import { CacheDbProvider } from '@/common/db/CacheDbProvider';
import { globalModel } from '@/common/redux/GlobalModel';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { cacheClock } from '@/dao/impl/ListCache';
import { goodsPage, navReply, PageServer, pageReply, settle } from '@/pages/page/testing/pageServer';
import { HomePage } from './HomePage';

const NAV = '/app.page.nav';
const R_ID = 4242;
/**
 * The cid is the array index, so '男装' has cid 2 and '食品' has cid 4; the data-cid assertions below
 * rely on this.
 */
const CHANNELS = ['精选', '女装', '男装', '美妆', '食品'].map((name, cid) => ({ cid, name, src: `https://img.example.test/${cid}.png` }));

const t = withRouter();
let server: PageServer;
beforeEach(() => {
  server = new PageServer();
  server.on('/app.page.page', pageReply({ components: [] })).on('/cms.goods.list', goodsPage(0, 2));
  // The page draws its id while mounting, so the mock must be in place before render. The theme
  // events further down address the page by this number.
  vi.spyOn(CommonUtils, 'getRandomNumber').mockReturnValue(R_ID);
  globalModel.reset();
});

async function showHome(tabIndex = 0) {
  const view = render(<HomePage tabIndex={tabIndex} />);
  // The channel cache is read first, from a database that takes a moment to open.
  await waitFor(() => expect(view.container.querySelector('.vlm-home-pages')).not.toHaveAttribute('data-state', 'loading'));
  // The lists are built from the loaded channels, so their own requests can start only after the
  // wait above; this lets them finish too.
  await settle();
  return view;
}

/**
 * The channel bar stands above the pages in the document, so a tablist inside a page would come
 * after index 0.
 */
const channelBar = () => screen.getAllByRole('tablist')[0];
const selectedChannel = () => within(channelBar()).getByRole('tab', { selected: true }).textContent;
/**
 * Lists of other channels may stay mounted while hidden, so the shown one is the list without an
 * aria-hidden ancestor. getAllByTestId throws when there is no list at all, which is why the
 * empty-channel test uses queryByTestId instead.
 */
const shownList = () => screen.getAllByTestId('home-channel').find((el) => el.closest('[aria-hidden="true"]') === null);

describe('channels', () => {
  test('asks for the channel navigation and shows one tab and one list per channel', async () => {
    server.on(NAV, navReply({ items: CHANNELS }));
    await showHome();
    expect(server.sent(NAV)).toEqual([{ nav_types: 'channel', page_id: null }]);
    expect(within(channelBar()).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['精选', '女装', '男装', '美妆', '食品']);
    expect(selectedChannel()).toBe('精选');
    expect(shownList()).toHaveAttribute('data-cid', '0');
  });

  test('a good reply is kept for three hours: the next start takes it without a request', async () => {
    server.once(NAV, navReply({ items: CHANNELS.slice(0, 2) }));
    const before = cacheClock();
    const first = await showHome();
    const stored = await new CacheDbProvider().query('Channel_channel_null_null');
    // The stored value is the expiry, not the time of storing: clock plus 3 × 3600 = 10800
    // seconds. The write happens between the two clock readings, so with readings of 1000 and 1002
    // the value must lie from 11800 to 11802.
    expect(stored?.cache_time).toBeGreaterThanOrEqual(before + 10800);
    expect(stored?.cache_time).toBeLessThanOrEqual(cacheClock() + 10800);
    // Without the unmount, two pages would be in the document and channelBar() would go on reading
    // the first one.
    first.unmount();

    await showHome();
    // The count covers both starts, so 1 means that the second start sent nothing.
    expect(server.sent(NAV)).toHaveLength(1);
    expect(within(channelBar()).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['精选', '女装']);
  });

  test('a failed request shows the retry view, whose tap asks again', async () => {
    // The failure is used up by the first request; the lasting reply then answers the one sent by
    // the retry tap.
    server.failOnce(NAV).on(NAV, navReply({ items: CHANNELS }));
    await showHome();
    expect(within(channelBar()).queryAllByRole('tab')).toHaveLength(0);
    await userEvent.click(screen.getByText('点击刷新重试'));
    await settle();
    expect(server.sent(NAV)).toHaveLength(2);
    expect(within(channelBar()).getAllByRole('tab')).toHaveLength(5);
  });

  // An empty list is an accepted result, not a failure: the page passes requireItems: false to its
  // tabs hook.
  test('an empty channel list shows no tabs and no list, and the sheet only its header', async () => {
    server.on(NAV, navReply({ items: [] }));
    await showHome();
    expect(within(channelBar()).queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('home-channel')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '全部分类' }));
    const sheet = await screen.findByRole('dialog', { name: '全部分类' });
    expect(within(sheet).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['关闭']);
  });
});

describe('channel choice', () => {
  beforeEach(() => {
    server.on(NAV, navReply({ items: CHANNELS }));
  });

  // The sheet hands back a position that the page passes to setIndex. Here position and cid agree,
  // so picking '食品' must end at cid 4.
  test('a tab tap shows that channel, and the sheet picks another and closes', async () => {
    await showHome();
    await userEvent.click(within(channelBar()).getByRole('tab', { name: '男装' }));
    expect(shownList()).toHaveAttribute('data-cid', '2');

    await userEvent.click(screen.getByRole('button', { name: '全部分类' }));
    const sheet = await screen.findByRole('dialog', { name: '全部分类' });
    await userEvent.click(within(sheet).getByText('食品'));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(selectedChannel()).toBe('食品');
    expect(shownList()).toHaveAttribute('data-cid', '4');
  });

  // The page is mounted as tab 0. An event for index 0 takes it back to the first channel, while
  // one for index 1 belongs to another tab and leaves '美妆' selected.
  test.each([
    ['the home tab', 0, '精选'],
    ['another tab', 1, '美妆'],
  ])('a second tap on %s: channel %s', async (_label, index, expected) => {
    await showHome(0);
    await userEvent.click(within(channelBar()).getByRole('tab', { name: '美妆' }));
    eventBus.fire(new HomeEvent(index));
    await settle();
    expect(selectedChannel()).toBe(expected);
  });
});

describe('recolouring', () => {
  beforeEach(() => {
    server.on(NAV, navReply({ items: CHANNELS }));
  });

  // Colours are read back from the style as rgb() text, so the page's 0xffff5252 appears as 255,
  // 82, 82 because 0x52 is 82.
  const WHITE = 'rgb(255, 255, 255)';
  const RED_ACCENT = 'rgb(255, 82, 82)';
  // The search bar and the channel strip read as one band: the same colour, changed the same way.
  const barBackground = () => screen.getByRole('banner').style.backgroundColor;
  // The colour is set on the element around the tab bar, not on the tablist itself, hence the step
  // to the parent.
  const channelsBackground = () => channelBar().parentElement!.style.backgroundColor;
  const labelColor = () => within(channelBar()).getByRole('tab', { selected: true }).style.color;

  // In the first three cases the whole event is dropped, even though its text colour is valid. The
  // last case shows that a bad text colour does not hold back the bar: 4278190335 is 0xFF0000FF,
  // opaque blue, and the label keeps its default red.
  test.each([
    ['another page id', new ThemeEvent(1, '0xFFFF0000', '0xFFFFFFFF'), { bar: WHITE, label: RED_ACCENT }],
    ['no colour', new ThemeEvent(R_ID, '', '0xFFFFFFFF'), { bar: WHITE, label: RED_ACCENT }],
    ['a colour that does not parse', new ThemeEvent(R_ID, 'red', '0xFFFFFFFF'), { bar: WHITE, label: RED_ACCENT }],
    ['this page, opaque red with white text', new ThemeEvent(R_ID, '0xFFFF0000', '0xFFFFFFFF'), { bar: 'rgb(255, 0, 0)', label: WHITE }],
    ['this page, a text colour that does not parse', new ThemeEvent(R_ID, '4278190335', 'white'), { bar: 'rgb(0, 0, 255)', label: RED_ACCENT }],
  ])('a poster of %s', async (_label, event, expected) => {
    // The page listens for theme events only while mounted, so the event has to be fired after the
    // render.
    await showHome();
    eventBus.fire(event);
    await settle();
    expect(barBackground()).toBe(expected.bar);
    expect(channelsBackground()).toBe(expected.bar);
    expect(labelColor()).toBe(expected.label);
  });
});

describe('app bar', () => {
  beforeEach(() => {
    server.on(NAV, navReply({ items: CHANNELS }));
  });

  test.each([
    ['红包', 'hongbao'],
    ['消息', 'message'],
  ])('%s while logged out opens the login screen, logged in its page', async (label, route) => {
    await showHome();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(t.nav.top?.name).toBe('login');
    // The pop changes what React renders from outside a user event, so it is wrapped in act().
    act(() => {
      t.nav.pop();
    });
    storeToken('tok');
    await userEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(t.nav.top?.name).toBe(route);
  });

  test('the search box opens the search entry screen', async () => {
    await showHome();
    await userEvent.click(screen.getByText('搜索商品名称或粘贴宝贝名称'));
    await settle();
    expect(t.stubs.rendered()).toContain('SearchPage');
  });
});
