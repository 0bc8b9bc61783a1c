import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import type { PagePageProps } from '@/common/router/ScreenProps';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, pageReply, scrollToEnd, settle, eachTestPageServer } from './testing/pageServer';
import { PagePage } from './PagePage';

const PAGE = '/app.page.page';
const FEED = '/cms.topic.items';
const BANNER = { type: 'banner', data: { pic_url: 'https://img.example.test/b.png' } };
const FLOAT = { type: 'float', data: { pic_url: 'https://img.example.test/f.png' } };
const appbar = (bar: Record<string, string>) => ({ type: 'appbar', data: { page_bar: bar } });
/**
 * The condition carries a `cid` of 'x' so the request test can show what happens to it. `extra` is
 * spread last, so a test can override any field, even with null.
 */
const feed = (extra: Record<string, unknown> = {}) => ({ url: FEED, condition: { topic_id: '9', cid: 'x' }, view_type: 'grid', goods_type: 'list', ...extra });

withRouter();
/**
 * Called once for the whole file, while `server()` is read inside each test, since every test gets
 * a fresh server.
 */
const server = eachTestPageServer('BannerWidget', 'FloatWidget');

/**
 * Waits for the page reply and the goods that follow it. A test that looks at the loading state
 * must call `render` itself.
 */
async function showPage(props: PagePageProps = { pageId: '12' }) {
  render(<PagePage {...props} />);
  await settle();
}

const scroller = () => screen.getByTestId('page-list').querySelector('.vlm-paged-list-scroll')!;
const goodsCells = () => [...document.querySelectorAll('[data-goods-kind]')];

describe('requests', () => {
  test('the page request carries its ids and the present extra fields; the goods follow from the reply', async () => {
    server().on(PAGE, pageReply({ components: [BANNER], items: feed() })).on(FEED, goodsPage(0, 4));
    await showPage({ pageId: '12', pageSource: 'menu', pageTemplate: 'topic', params: { from: 'home', gone: null } });
    // The order of the fields counts here. The null parameter `gone` is dropped, whereas
    // `page_type`, which the page does not pass, still travels as null.
    expect(server().fieldsInOrder(PAGE)).toEqual([
      ['page_id', '12'],
      ['cid', ''],
      ['page_source', 'menu'],
      ['page_template', 'topic'],
      ['page_type', null],
      ['from', 'home'],
    ]);
    // The feed's condition supplies `topic_id`, but `cid` goes out as '' and not as the
    // condition's 'x'. No sort field is sent until the user picks one.
    expect(server().fieldsInOrder(FEED)).toEqual([
      ['topic_id', '9'],
      ['cid', ''],
      ['ipage', 1],
    ]);
    expect(goodsCells()).toHaveLength(4);
  });

  test('a page without a goods feed shows its components only: no goods request, sort bar or paging', async () => {
    server().on(PAGE, pageReply({ components: [BANNER] }));
    await showPage();
    // Scrolling to the end would ask for a further page if paging were active, so the missing
    // goods request below proves something.
    await scrollToEnd(scroller());
    expect(server().sent(FEED)).toHaveLength(0);
    expect(screen.getByTestId('component-BannerWidget')).toBeInTheDocument();
    expect(screen.queryByText('综合')).not.toBeInTheDocument();
    expect(screen.getByTestId('list-footer')).toBeEmptyDOMElement();
  });
});

describe('goods feed', () => {
  test('the sort bar of a feed with tab_condition asks for page 1 again with the chosen sort', async () => {
    server().on(PAGE, pageReply({ components: [], items: feed({ tab_condition: true }) })).on(FEED, goodsPage(0, 10));
    await showPage();
    await scrollToEnd(scroller());
    await userEvent.click(screen.getByRole('tab', { name: '销量' }));
    await settle();
    // The scroll fetched page 2 before the sort was chosen. Sorting must go back to page 1 and not
    // carry on with page 3.
    expect(server().sent(FEED).map((f) => [f.sort, f.ipage])).toEqual([
      [undefined, 1],
      [undefined, 2],
      ['volume', 1],
    ]);
    // Sorting reloads the goods only, not the page that holds them.
    expect(server().sent(PAGE)).toHaveLength(1);
    // Every feed answer holds ten goods, so ten cells mean the sorted page replaced the twenty
    // shown before; appending would give thirty.
    expect(goodsCells()).toHaveLength(10);
  });

  test.each([
    ['grid', true],
    ['list', false],
    ['', false],
    [null, false],
  ])('view type %j: grid %s', async (viewType, grid) => {
    // Only the exact value 'grid' turns the grid on. Empty and null view types fall back to the
    // list look.
    server().on(PAGE, pageReply({ components: [], items: feed({ view_type: viewType }) })).on(FEED, goodsPage(0, 2));
    await showPage();
    expect(screen.getByTestId('goods-feed').classList.contains('vlm-goods-feed-grid')).toBe(grid);
  });

  test("a record's own kind wins over the page's", async () => {
    const reply = goodsPage(0, 2);
    // Only the second record is changed, so one reply shows both cases: the first cell keeps
    // 'list', the second becomes 'grid'.
    ((reply.data as { items: { goods_type: string }[] }).items[1]).goods_type = 'grid';
    server().on(PAGE, pageReply({ components: [], items: feed({ goods_type: 'list' }) })).on(FEED, reply);
    await showPage();
    expect(goodsCells().map((cell) => cell.getAttribute('data-goods-kind'))).toEqual(['list', 'grid']);
  });

  test('a failed further page keeps the goods; the next arrival at the end asks for the same page again', async () => {
    // The answers are used up in this order: ten goods, a failure, then goods 10 to 19. The page
    // number may only advance on success, which is why page 2 is asked for twice and twenty goods
    // remain.
    server().on(PAGE, pageReply({ components: [], items: feed() })).once(FEED, goodsPage(0, 10)).failOnce(FEED).once(FEED, goodsPage(10, 10));
    await showPage();
    await scrollToEnd(scroller());
    expect(goodsCells()).toHaveLength(10);
    await scrollToEnd(scroller());
    expect(server().sent(FEED).map((f) => f.ipage)).toEqual([1, 2, 2]);
    expect(goodsCells()).toHaveLength(20);
  });
});

describe('states', () => {
  test('loading, then the retry view for a failed page request; its tap loads the page', async () => {
    server().failOnce(PAGE).on(PAGE, pageReply({ components: [BANNER] }));
    // Rendered without `showPage`, because settling first would pass the loading state by.
    render(<PagePage pageId="12" />);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await settle();
    await userEvent.click(screen.getByText('点击刷新重试'));
    await settle();
    expect(screen.getByTestId('component-BannerWidget')).toBeInTheDocument();
  });

  test('a page reply that arrives after the screen was closed changes nothing', async () => {
    // The reply is held until after the unmount. It contains a feed, so handling it would send a
    // goods request, and the test checks that none was sent.
    const release = server().hold(PAGE, pageReply({ components: [], items: feed() }));
    const view = render(<PagePage pageId="12" />);
    await settle();
    view.unmount();
    await release();
    expect(server().sent(FEED)).toHaveLength(0);
  });

  test('floating components lie over the list and take no place in it', async () => {
    server().on(PAGE, pageReply({ components: [FLOAT, BANNER] }));
    await showPage();
    const float = screen.getByTestId('component-FloatWidget');
    // A float inside the scroller would take up room and move with the list, so it must sit in its
    // own layer.
    expect(scroller().contains(float)).toBe(false);
    expect(float.closest('.vlm-float-layer')).not.toBeNull();
  });

  test('LoadEvent 1 shows the loading overlay, any other type hides it', async () => {
    server().on(PAGE, pageReply({ components: [] }));
    await showPage();
    eventBus.fire(new LoadEvent(1));
    await settle();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Type 3 stands for any type other than 1.
    eventBus.fire(new LoadEvent(3));
    await settle();
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
  });
});

describe('looks', () => {
  // Expected values are the colours as decimal text: 0xFF00FF00 is 4278255360 and 0xFFFF0000 is
  // 4294901760. The page bar always says the second, so the first case shows the route winning.
  test.each([
    ['the route skin colour wins over the page bar', '0xFF00FF00', '4278255360'],
    ['the page bar skin colour without a route colour', null, '4294901760'],
  ])('%s', async (_label, skinColor, expected) => {
    server().on(PAGE, pageReply({ components: [appbar({ skin_color: '0xFFFF0000', title: '活动' }), BANNER] }));
    await showPage({ pageId: '12', skinColor });
    expect(screen.getByTestId('component-BannerWidget')).toHaveAttribute('data-skin', expected);
  });

  test('the app bar takes the last "appbar" component, which draws nothing in the list', async () => {
    // Two app bars surround a banner to show that the later one counts, wherever it stands. The
    // route title is null so that the bar's own title is used, and the empty rolling type must not
    // start the ticker.
    server().on(PAGE, pageReply({ components: [appbar({ title: '旧' }), BANNER, appbar({ title: '好货精选', rolling_type: '' })] }));
    await showPage({ pageId: '12', title: null });
    expect(screen.getByRole('heading')).toHaveTextContent('好货精选');
    expect(screen.queryByTestId('rolling-bubble')).not.toBeInTheDocument();
  });

  test('a page bar with a rolling type shows the activity ticker', async () => {
    // The ticker's names come from the global model, which is reset before each test, so they are
    // set here before rendering.
    globalModel.setNick({ items: ['晴天小猪', '溜溜'] });
    server().on(PAGE, pageReply({ components: [appbar({ rolling_type: 'goods' })] }));
    await showPage();
    expect(screen.getByTestId('rolling-bubble')).toBeInTheDocument();
  });

  test('the back-to-top button shows past 1000 and takes the list to its top', async () => {
    server().on(PAGE, pageReply({ components: [], items: feed() })).on(FEED, goodsPage(0, 10));
    await showPage();
    const el = scroller();
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 1001 });
    el.scrollTo = vi.fn(({ top }: ScrollToOptions) => {
      (el as { scrollTop: number }).scrollTop = top ?? 0;
    }) as typeof el.scrollTo;
    // The page learns of the planted position only through a scroll event, and `act` lets React
    // draw the button before the tap.
    await act(async () => {
      el.dispatchEvent(new Event('scrollend'));
    });
    await userEvent.click(screen.getByLabelText('回到顶部'));
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    // The tag is built from the page id, 'page' plus '12'.
    expect(screen.getByLabelText('回到顶部').closest('[data-hero-tag]')).toHaveAttribute('data-hero-tag', 'page12');
  });
});
