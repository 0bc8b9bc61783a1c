/*
 * Runs the ranking screen against a fake page server and listens on the event bus for the time
 * switch. Before each test the global model is reset and a new server gets its replies, so
 * requests and channels start fresh. The tests tap platform and time tabs or fire bottom-tab
 * events, wait with `settle`, then read the selected tab, the heard events or the sent requests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { HomeEvent, TopTaobaoEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, navReply, PageServer, pageReply, settle } from '@/pages/page/testing/pageServer';
import { TopPage } from './TopPage';

const NAV = '/app.page.nav';
withRouter();
let server: PageServer;
let heard: number[];
let off: () => void;
beforeEach(() => {
  globalModel.reset();
  server = new PageServer();
  // One path serves two kinds of request. `nav_types` 'top' is the screen's own and gets the
  // ticker type; the others come from the platform pages and get two channels, the second marked
  // selected.
  server
    .on(NAV, (fields) => navReply(fields.nav_types === 'top' ? { items: [], page_bar: { rolling_type: rolling } } : { items: [{ cid: 1, name: '全部' }, { cid: 2, name: '女装', selected: true }] }))
    .on('/app.page.page', pageReply({ components: [], items: { url: '/cms.goods.list', view_type: 'list', goods_type: 'top' } }))
    .on('/cms.goods.list', goodsPage(0, 3));
  heard = [];
  off = eventBus.on(TopTaobaoEvent, (event) => heard.push(event.index));
});
// The bus outlives a test and the listener writes to the shared `heard`, so one left behind would
// record each later event twice.
afterEach(() => off());

/**
 * Read when the server replies, not when the reply is set up, so a test must set it before
 * rendering.
 */
let rolling = 'goods';
/**
 * Limited to the title, because the time switch and the channel bars also hold tabs. It is a
 * function since the screen exists only after a render.
 */
const platformTabs = () => within(screen.getByTestId('top-page').querySelector('.vlm-top-title-tabs') as HTMLElement);

test('the time switch fires once per change, never for the tab already chosen; other platforms show the label', async () => {
  render(<TopPage />);
  await settle();
  const time = within(screen.getByRole('tablist', { name: '时间' }));
  // Three taps, one event: 近2小时 is already shown as chosen at the start, 全天疯抢 changes the index to
  // 1, and the repeat is ignored.
  fireEvent.click(time.getByRole('tab', { name: '近2小时' }));
  fireEvent.click(time.getByRole('tab', { name: '全天疯抢' }));
  fireEvent.click(time.getByRole('tab', { name: '全天疯抢' }));
  await settle();
  expect(heard).toEqual([1]);
  fireEvent.click(platformTabs().getByRole('tab', { name: '京东' }));
  await settle();
  expect(screen.queryByRole('tablist', { name: '时间' })).toBeNull();
  expect(screen.getByText('全天疯抢')).toHaveClass('vlm-top-time-label');
});

test.each([
  ['a ticker type: a 20-high ticker strip', 'goods', '20px'],
  ['no ticker type: an empty strip', '', '0px'],
])('the app bar bottom with %s', async (_case, type, height) => {
  rolling = type;
  render(<TopPage />);
  await settle();
  expect(screen.getByTestId('top-page').querySelector('.vlm-appbar-bottom')).toHaveStyle({ height });
  rolling = 'goods';
});

// Columns: the case, the screen's `tabIndex`, the index of the fired event and the platform
// expected afterwards. Every row starts from 拼多多, so staying there means that the event was
// ignored.
test.each([
  ['its own bottom tab goes back to 淘宝', 3, 3, '淘宝'],
  ['another bottom tab changes nothing', 3, 1, '拼多多'],
  ['opened by the route key, nothing matches', null, 3, '拼多多'],
])('re-tapping a bottom tab: %s', async (_case, tabIndex, event, platform) => {
  render(<TopPage tabIndex={tabIndex} />);
  await settle();
  fireEvent.click(platformTabs().getByRole('tab', { name: '拼多多' }));
  eventBus.fire(new HomeEvent(event));
  await settle();
  expect(platformTabs().getByRole('tab', { selected: true }).textContent).toBe(platform);
});

test('a platform page opens on its last selected channel and asks for its own page id', async () => {
  render(<TopPage />);
  await settle();
  const taobao = within(screen.getAllByTestId('top-platform')[0]);
  expect(taobao.getByRole('tab', { selected: true }).textContent).toBe('女装');
  // Matched as one among several, because the screen and the other platforms send nav requests on
  // the same path.
  expect(server.sent(NAV)).toEqual(expect.arrayContaining([expect.objectContaining({ nav_types: 'top/taobao', page_id: 'top/taobao' })]));
  // The channel id is the number 2 in the reply but goes out as text. As the first page request,
  // it also shows that 全部 was not loaded before the selected channel.
  expect(server.sent('/app.page.page')[0]).toMatchObject({ page_id: 'top/taobao', cid: '2' });
});

test('a platform whose channels fail shows the retry view; a retry brings its channel tabs', async () => {
  // The screen's own 'top' request uses this path too; the test counts on the single failure
  // reaching the Taobao channels.
  server.failOnce(NAV);
  render(<TopPage />);
  await settle();
  // Holds the outer platform element, which stays in place through the retry, so the same scope
  // can be read before and after.
  const taobao = within(screen.getByTestId('top-page').querySelector('[data-platform="top/taobao"]') as HTMLElement);
  expect(taobao.queryAllByRole('tab')).toEqual([]);
  fireEvent.click(taobao.getByTestId('retry'));
  await settle();
  expect(taobao.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '女装']);
  expect(taobao.getByRole('tab', { name: '女装' })).toHaveAttribute('aria-selected', 'true');
});
