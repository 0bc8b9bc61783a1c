/*
 * Tests one channel's home list, which is built from two requests: the page components and the
 * goods. Replies are registered, queued or held on a page server before the list is rendered, and
 * the tests then read the requests sent and the titles drawn. They cover the order of the two
 * replies, paging, sorting, failures with retry, the scroll offset kept per tab, and opening a
 * goods record.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/common/event/EventBus';
import { HomeEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, ok, pageReply, scrollToEnd, settle, eachTestPageServer } from '@/pages/page/testing/pageServer';
import { HomeListPage } from './HomeListPage';

const PAGE = '/app.page.page';
const GOODS = '/cms.goods.list';
const BANNER = { type: 'banner', data: { pic_url: 'https://img.example.test/b.png' } };
const POSTERS = { type: 'haibao', data: { items: [] } };

const t = withRouter();
const server = eachTestPageServer('BannerWidget', 'HaibaoWidget');

/**
 * The 77 has no meaning beyond being recognisable: the first test reads it back from the posters
 * component.
 */
function showChannel(cid: string, tabIndex = 0) {
  render(<HomeListPage tabIndex={tabIndex} cid={cid} rId={77} />);
}

const scroller = () => screen.getByTestId('home-list').querySelector('.vlm-paged-list-scroll')!;
/**
 * The pattern accepts any non-empty text, so the selector does the choosing; with no goods drawn
 * the result is an empty list, not an error.
 */
const titles = () => screen.queryAllByText(/./, { selector: '.vlm-goods-title-1' }).map((e) => e.textContent);

describe('requests', () => {
  test('the page "home" of the channel and its goods go out together', async () => {
    // Only the page reply is held; the goods are answered at once, which puts them first.
    const releasePage = server().hold(PAGE, pageReply({ components: [POSTERS, BANNER] }));
    server().on(GOODS, goodsPage(0, 4));
    showChannel('5');
    await settle();
    expect(server().sent(PAGE)).toEqual([{ page_id: 'home', cid: '5', page_source: null, page_template: 'custom', page_type: null }]);
    expect(server().sent(GOODS)).toEqual([
      expect.objectContaining({ channel: 8, q: null, cid: '5', sort: null, ipage: 1, pic_size: 480, order_next: null }),
    ]);
    // The goods arrived first: they wait for the components, whose place lies above them.
    expect(titles()).toHaveLength(0);
    expect(screen.queryByTestId('component-BannerWidget')).not.toBeInTheDocument();
    await releasePage();
    expect(titles()).toHaveLength(4);
    // The posters get the home page's id, so that they recolour it.
    expect(screen.getByTestId('component-HaibaoWidget')).toHaveAttribute('data-rid', '77');
    expect(screen.getByTestId('component-BannerWidget')).toBeInTheDocument();
  });

  test.each([
    ['the page reply first', [PAGE, GOODS]],
    ['the goods reply first', [GOODS, PAGE]],
  ] as const)('the page request goes out before the goods request; %s, the goods are drawn once both are in, below the components', async (_, arrival) => {
    // Keyed by path, so that the table's arrival order decides which reply is let through first.
    const release = {
      [PAGE]: server().hold(PAGE, pageReply({ components: [BANNER] })),
      [GOODS]: server().hold(GOODS, goodsPage(0, 4)),
    };
    showChannel('5');
    await settle();
    // The sending order is the same in both cases; only the order of the replies changes.
    expect(server().transport.requests.map((r) => r.path)).toEqual([PAGE, GOODS]);
    await release[arrival[0]]();
    // After one reply the banner shows only if that reply was the page's; goods that came first
    // stay hidden.
    expect(!!screen.queryByTestId('component-BannerWidget')).toBe(arrival[0] === PAGE);
    expect(titles()).toHaveLength(0);
    await release[arrival[1]]();
    // Drawn together, the goods below the banner.
    const banner = screen.getByTestId('component-BannerWidget');
    expect(titles()).toHaveLength(4);
    // The bit is set when the feed comes after the banner in the document.
    expect(banner.compareDocumentPosition(screen.getByTestId('goods-feed')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  test('reaching the end asks for page 2 and appends it; an empty page adds nothing', async () => {
    // The queued replies are used up in order: ten goods for page 1, ten for page 2, then an empty
    // page for every later request.
    server().on(PAGE, pageReply({ components: [] })).once(GOODS, goodsPage(0, 10)).once(GOODS, goodsPage(10, 10)).on(GOODS, goodsPage(0, 0));
    showChannel('0');
    await settle();
    await scrollToEnd(scroller());
    expect(server().sent(GOODS).map((f) => f.ipage)).toEqual([1, 2]);
    expect(titles()).toHaveLength(20);
    await scrollToEnd(scroller());
    await scrollToEnd(scroller());
    // No end-of-list state: every arrival at the end asks for the next page number.
    expect(server().sent(GOODS).map((f) => f.ipage)).toEqual([1, 2, 3, 4]);
    expect(titles()).toHaveLength(20);
    expect(screen.getByTestId('list-footer')).toBeEmptyDOMElement();
  });
});

describe('sort bar', () => {
  test('channel "0" has none', async () => {
    server().on(PAGE, pageReply({ components: [] })).on(GOODS, goodsPage(0, 2));
    showChannel('0');
    await settle();
    expect(screen.queryByText('价格')).not.toBeInTheDocument();
  });

  test('"价格" asks for page 1 sorted by price and replaces the goods; the components are not asked for again', async () => {
    // Three goods replies in order: pages 1 and 2 unsorted, then page 1 sorted by price.
    server().on(PAGE, pageReply({ components: [BANNER] })).once(GOODS, goodsPage(0, 10)).once(GOODS, goodsPage(10, 10)).once(GOODS, goodsPage(30, 3));
    showChannel('3');
    await settle();
    // Loading page 2 first makes the reset visible: the page number must fall from 2 to 1, and the
    // 20 titles must give way to 3 rather than grow to 23.
    await scrollToEnd(scroller());
    expect(titles()).toHaveLength(20);
    await userEvent.click(screen.getByRole('tab', { name: '价格' }));
    await settle();
    expect(server().sent(GOODS).at(-1)).toMatchObject({ cid: '3', sort: 'price', ipage: 1 });
    expect(server().sent(PAGE)).toHaveLength(1);
    expect(titles()).toHaveLength(3);
    expect(screen.getByRole('tab', { name: '价格' })).toHaveAttribute('aria-selected', 'true');
    // The next page keeps the chosen sort.
    server().once(GOODS, goodsPage(40, 3));
    await scrollToEnd(scroller());
    expect(server().sent(GOODS).at(-1)).toMatchObject({ sort: 'price', ipage: 2 });
  });
});

describe('states', () => {
  // The two flags say whether the page request and the goods request fail. The retry view is
  // expected only when both do.
  test.each([
    ['components failed, goods arrived: goods without a retry view', true, false, { retry: false, goods: 3 }],
    ['components arrived, goods failed: components without goods', false, true, { retry: false, goods: 0 }],
    ['both failed: the retry view', true, true, { retry: true, goods: 0 }],
  ])('%s', async (_label, pageFails, goodsFail, expected) => {
    if (pageFails) server().failOnce(PAGE);
    else server().once(PAGE, pageReply({ components: [BANNER] }));
    if (goodsFail) server().failOnce(GOODS);
    else server().once(GOODS, goodsPage(0, 3));
    showChannel('2');
    await settle();
    expect(screen.queryByTestId('retry') !== null).toBe(expected.retry);
    expect(titles()).toHaveLength(expected.goods);
  });

  test('shows the loading view until a reply, and a retry sends both requests again', async () => {
    server().failOnce(PAGE).failOnce(GOODS).on(PAGE, pageReply({ components: [BANNER] })).on(GOODS, goodsPage(0, 2));
    showChannel('2');
    // Checked before settling, while neither reply has been handled yet.
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await settle();
    await userEvent.click(screen.getByText('点击刷新重试'));
    await settle();
    // Two of each: the failed first round and the retry, which repeats both requests.
    expect([server().sent(PAGE).length, server().sent(GOODS).length]).toEqual([2, 2]);
    expect(screen.getByTestId('component-BannerWidget')).toBeInTheDocument();
    expect(titles()).toHaveLength(2);
  });
});

describe('scroll position', () => {
  // An own, writable property hides the built-in scrollTop, so the offset can be set without any
  // layout and a later write by the page can be read back.
  function layout(el: Element, scrollTop: number) {
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: scrollTop });
  }

  test('a scroll end records the offset for the tab, and a second tap on the home tab jumps back and records 0', async () => {
    server().on(PAGE, pageReply({ components: [] })).on(GOODS, goodsPage(0, 10));
    // Tab 2 is the key under which the offset is recorded below; the channel id 4 plays no part in
    // it.
    showChannel('4', 2);
    await settle();
    const el = scroller();
    layout(el, 1500);
    await act(async () => {
      el.dispatchEvent(new Event('scrollend'));
    });
    expect(globalModel.app.position_list.get(2)).toBe(1500);

    // An event for another tab must leave both the offset and its record at 1500.
    eventBus.fire(new HomeEvent(1));
    await settle();
    expect([el.scrollTop, globalModel.app.position_list.get(2)]).toEqual([1500, 1500]);

    // The same event with this list's own tab index scrolls to the top and overwrites the record.
    eventBus.fire(new HomeEvent(2));
    await settle();
    expect([el.scrollTop, globalModel.app.position_list.get(2)]).toEqual([0, 0]);
    // Jumping back must not load again: the goods request from opening is still the only one.
    expect(server().sent(GOODS)).toHaveLength(1);
  });
});

test('a goods tap opens the goods route with the record', async () => {
  server().on(PAGE, ok({ components: [] })).on(GOODS, goodsPage(0, 2));
  showChannel('1');
  await settle();
  // The second title is tapped, not the first, so the id checked below also shows that the tapped
  // record is the one passed on.
  await userEvent.click(within(screen.getByTestId('goods-feed')).getAllByText(/./, { selector: '.vlm-goods-title-1' })[1]);
  await settle();
  expect(t.nav.top?.name).toBe('goods');
  expect(t.stubs.propsOf('GoodsDetailPage')).toMatchObject({ numIid: '600000000001', userType: 0 });
});
