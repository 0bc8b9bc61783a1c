/*
 * Renders `TabPagePage` against a fake `PageServer` and checks what the navigation reply, the
 * route props and theme events make of it: which tab opens, where the strip sits and which colours
 * are painted. Each test registers its navigation reply first and then calls `showTabs`, which
 * waits for loading to end before anything is asserted. The set-up before each test supplies the
 * replies an opened tab list asks for, resets the global model and fixes the random number, so
 * that theme events can be addressed to the screen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/common/event/EventBus';
import { ThemeEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import type { TabPagePageProps } from '@/common/router/ScreenProps';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { goodsPage, navReply, PageServer, pageReply, settle } from '@/pages/page/testing/pageServer';
import { TabPagePage } from './TabPagePage';

const NAV = '/app.page.nav';
/**
 * Returned by the mocked `getRandomNumber`, so it becomes the screen's `rId`: a theme event
 * carrying it is accepted, one with `R_ID + 1` is dropped.
 */
const R_ID = 31;
const BASE: TabPagePageProps = { pageId: 'p7', navTypes: 'topic_nav', clipperHeight: 50, pageView: 0, goTab: 0 };
const channel = (cid: number, name: string, extra: Record<string, unknown> = {}) => ({ cid, name, ...extra });
/**
 * Channels 2 and 3 are both marked, which lets the tests tell the last selected one (index 2) from
 * the first.
 */
const FOUR = [channel(1, '推荐'), channel(2, '美食', { selected: true }), channel(3, '数码', { selected: true }), channel(4, '居家')];
/**
 * Colours are alpha first: 0xFF112233 is opaque and shows up in the assertions as rgb(17, 34, 51).
 * There is no `skin_color` in the page bars used here, as one would keep theme events from
 * recolouring the strip.
 */
const TOP_BAR = { background_color: '0xFF112233', gradient_start: '0xFF112233', gradient_end: '0xFF445566', label_color: '0xFFFFFF00' };

withRouter();
let server: PageServer;
beforeEach(() => {
  server = new PageServer();
  server.on('/app.page.page', pageReply({ components: [], items: { url: '/cms.goods.list', view_type: 'grid' } })).on('/cms.goods.list', goodsPage(0, 2));
  vi.spyOn(CommonUtils, 'getRandomNumber').mockReturnValue(R_ID);
  globalModel.reset();
});

async function showTabs(props: Partial<TabPagePageProps> = {}) {
  const view = render(<TabPagePage {...BASE} {...props} />);
  // The navigation cache is read first, from a database that takes a moment to open.
  await waitFor(() => expect(view.container.querySelector('.vlm-tabpage-pages')).not.toHaveAttribute('data-state', 'loading'));
  // Leaving 'loading' only means that the navigation is in; the tab list it opens sends requests
  // of its own, which several tests read afterwards.
  await settle();
  return view;
}

const strip = () => screen.getByTestId('tabpage-strip');
const tabs = () => within(strip()).queryAllByRole('tab');
const selected = () => within(strip()).getByRole('tab', { selected: true }).textContent;

test('asks for the navigation of its page and kind, and opens one tab list per channel', async () => {
  server.on(NAV, navReply({ items: FOUR }));
  await showTabs();
  expect(server.sent(NAV)).toEqual([{ nav_types: 'topic_nav', page_id: 'p7' }]);
  expect(tabs().map((t) => t.textContent)).toEqual(['推荐', '美食', '数码', '居家']);
  // The third channel is the one opened, and its number 3 is sent as text because the page
  // converts each `cid` before handing it on.
  expect(server.sent('/app.page.page').at(-1)).toMatchObject({ page_id: 'p7', cid: '3' });
});

// With four tabs the highest usable `goTab` is 3. The value 0 counts as not given, so it leads to
// the selected channel and not to the first tab.
test.each([
  ['no goTab: the last selected channel', 0, '数码'],
  ['goTab inside the tabs', 3, '居家'],
  ['goTab equal to the number of tabs is ignored', 4, '数码'],
  ['goTab above it is ignored', 9, '数码'],
])('opens on %s', async (_label, goTab, expected) => {
  server.on(NAV, navReply({ items: FOUR }));
  await showTabs({ goTab });
  expect(selected()).toBe(expected);
});

test('without a selected channel it opens on the first', async () => {
  server.on(NAV, navReply({ items: [channel(1, '推荐'), channel(2, '美食')] }));
  await showTabs();
  expect(selected()).toBe('推荐');
});

test('a channel with a description gets a two-line tab', async () => {
  server.on(NAV, navReply({ items: [channel(1, '今日', { desc: '限时抢' }), channel(2, '明日')] }));
  await showTabs();
  const [twoLine, oneLine] = tabs();
  expect([...twoLine.querySelectorAll('.vlm-tabpage-label-two > span')].map((s) => s.textContent)).toEqual(['今日', '限时抢']);
  expect(oneLine.querySelector('.vlm-tabpage-label-two')).toBeNull();
});

test.each([
  [2, 'bottom'],
  [1, 'top'],
  [0, 'top'],
  [5, 'top'],
])('page_view %s puts the tab strip at the %s', async (pageView, place) => {
  server.on(NAV, navReply({ items: FOUR }));
  await showTabs({ pageView });
  const area = strip().parentElement!;
  expect(area).toHaveAttribute('data-strip', place);
  // The order of the elements is checked besides the attribute, because the page renders the strip
  // before or after the pages.
  expect(place === 'bottom' ? area.lastElementChild : area.firstElementChild).toBe(strip());
});

test('a tab tap shows its channel', async () => {
  server.on(NAV, navReply({ items: FOUR }));
  await showTabs();
  await userEvent.click(within(strip()).getByRole('tab', { name: '推荐' }));
  await settle();
  // The whole request list is compared: channel 3 at opening, channel 1 on the tap. Loading a
  // neighbouring tab early would break this.
  expect(server.sent('/app.page.page').map((f) => f.cid)).toEqual(['3', '1']);
});

describe('colours', () => {
  const stripBackground = () => strip().style.backgroundColor;

  // An accepted event gives its colour to the strip; one for another `rId` or with an empty
  // `color` leaves the page bar's colour. A route skin is looked at before the theme colour, so it
  // stays even though the event is addressed correctly.
  test.each([
    ['the page bar', {}, null, 'rgb(17, 34, 51)'],
    ['a theme event of this screen', {}, new ThemeEvent(R_ID, '0xFF00FF00', ''), 'rgb(0, 255, 0)'],
    ['a theme event of another screen', {}, new ThemeEvent(R_ID + 1, '0xFF00FF00', ''), 'rgb(17, 34, 51)'],
    ['a theme event without a colour', {}, new ThemeEvent(R_ID, '', '0xFF00FF00'), 'rgb(17, 34, 51)'],
    ['the route skin colour, whatever theme events arrive', { skinColor: '0xFF0000FF' }, new ThemeEvent(R_ID, '0xFF00FF00', ''), 'rgb(0, 0, 255)'],
  ])('the strip takes %s', async (_label, props, event, expected) => {
    server.on(NAV, navReply({ items: FOUR, page_bar: { top_bar: TOP_BAR } }));
    await showTabs(props);
    if (event) eventBus.fire(event);
    await settle();
    expect(stripBackground()).toBe(expected);
  });

  test('a banner\'s colour paints the app bar and the strip as one band: one colour, no gradient image left on either', async () => {
    server.on(NAV, navReply({ items: FOUR, page_bar: { top_bar: TOP_BAR, gradient_start: '0xFFFFDDDD', gradient_end: '0xFFFFCCCC' } }));
    await showTabs();
    // Fired after the navigation has arrived, so the page bar's pink gradient is already in place
    // and has to give way on the app bar as well as on the strip.
    eventBus.fire(new ThemeEvent(R_ID, '0xFFFF5722', ''));
    await settle();
    const bar = screen.getByRole('banner');
    expect([bar.style.backgroundColor, bar.style.backgroundImage]).toEqual(['rgb(255, 87, 34)', '']);
    expect([strip().style.backgroundColor, strip().style.backgroundImage]).toEqual(['rgb(255, 87, 34)', '']);
  });

  test('selected labels take the top bar label colour, and the band is clipperHeight high above its curve', async () => {
    server.on(NAV, navReply({ items: FOUR, page_bar: { top_bar: TOP_BAR, gradient_start: '0xFFFF0000', gradient_end: '0xFF0000FF' } }));
    await showTabs({ clipperHeight: 80 });
    expect(within(strip()).getByRole('tab', { selected: true }).style.color).toBe('rgb(255, 255, 0)');
    // The first child is the plain block whose height is the `clipperHeight` prop; the curved
    // piece follows it.
    const band = screen.getByTestId('tabpage-band').firstElementChild as HTMLElement;
    expect(band.style.height).toBe('80px');
    expect(band.style.backgroundImage).toBe('linear-gradient(to right, rgb(255, 0, 0), rgb(0, 0, 255))');
  });
});

test('a failed navigation request shows the retry view, whose tap asks again', async () => {
  // The first navigation request fails and the next one gets the four channels, so tabs can appear
  // only if the tap really sends a second request.
  server.failOnce(NAV).on(NAV, navReply({ items: FOUR }));
  await showTabs();
  expect(tabs()).toHaveLength(0);
  await userEvent.click(screen.getByText('点击刷新重试'));
  await settle();
  expect(tabs()).toHaveLength(4);
});
