/*
 * Drives the whole goods detail screen against a scripted server and checks both what is on screen
 * and which requests went out. A test first sets the replies by path with `server.on` or
 * `server.hold`, then calls `openDetail`, because the loading starts as the screen opens. Taps
 * that send something are followed by `settle`, so that replies and the render after them are in
 * place before the checks. The scrolling tests need sizes that the test DOM does not compute, so
 * they lay the items out by hand first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { Num } from '@/common/model/json/Num';
import { storeToken } from '@/common/router/testing/routerTestKit';
import { DetailServer, FAILED, detailJson, detailModel, ok, openDetail, settle } from './testing/goodsDetailKit';
import { expectConsole } from '@/test/consoleCapture';

/**
 * Replaced before each test, so scripted replies and counted requests do not run over from one
 * test into the next.
 */
let server: DetailServer;

// The stored token is what lets the login-gated favourite tap through; the test without a login
// overwrites it with null before it opens the screen.
beforeEach(() => {
  server = new DetailServer();
  storeToken('member-token');
});

// A toast is drawn outside the rendered tree and can outlive its test, where a later `findByText`
// might match it.
afterEach(() => {
  Toast.clear();
});

/**
 * The member requests that go out on opening, whether the detail is loaded or comes from a cached
 * record. Their order counts, since the tests compare whole arrays.
 */
const LOADS = ['/cms.member.history.pin', '/cms.member.favorite.view', '/cms.member.action.view'];

describe('the requests when the screen opens', () => {
  test.each([
    [9, '/cms.goods.view'],
    [10, '/cms.jd.view'],
    [20, '/cms.pinduoduo.view'],
  ])('user type %i asks %s for the detail, with the history, favourite and action log', async (userType, endpoint) => {
    await openDetail({ userType, fromVip: '1' });
    // Cut to four because other requests, such as the one for the detail pictures, may follow and
    // are checked in their own tests.
    expect(server.paths().slice(0, 4)).toEqual([endpoint, ...LOADS]);
    expect(server.fieldsOf(endpoint)).toEqual({ num_iid: '652301001', from_vip: '1', user_type: userType });
    expect(server.fieldsOf('/cms.member.favorite.view')).toEqual({ object_id: '652301001', object_type: 'goods' });
    expect(server.fieldsOf('/cms.member.history.pin')).toEqual({ object_id: '652301001', object_type: 'goods' });
    // `toEqual` passes over keys that are undefined but not over null, so the two null fields have
    // to be in the request.
    expect(server.fieldsOf('/cms.member.action.view')).toEqual({ action: 2, action_type: null, action_id: null });
  });

  test('a cached record is shown at once and the detail is not asked for', async () => {
    // The two pictures matter: a list of two leads to no request for detail pictures, which lets
    // the check below demand exactly the three member requests.
    const record = detailModel({ goods: { num_iid: '652301001', title: '缓存里的商品', images_list: ['a.png', 'b.png'] } });
    await openDetail({ cacheType: 1, goodsDetailModel: record });
    expect(screen.getByTestId('gd-title')).toHaveTextContent('缓存里的商品');
    expect(server.paths()).toEqual(LOADS);
  });

  test('a cache type other than 0 without a record still loads the detail', async () => {
    // `cacheType` 1 alone does not skip the load. The record has to be there too, otherwise the
    // screen would have nothing to show.
    await openDetail({ cacheType: 1, goodsDetailModel: null });
    expect(server.paths()[0]).toBe('/cms.goods.view');
    expect(screen.getByTestId('gd-title')).toHaveTextContent('夏季纯棉短袖T恤女宽松百搭ins潮韩版上衣');
  });
});

describe('the load state', () => {
  test('a failed first load shows the retry view; a retry that succeeds shows the goods', async () => {
    // The replies are used up one per request: the opening gets the failure and the tap on retry
    // gets the goods. That makes the two requests counted at the end.
    server.on('/cms.goods.view', FAILED, ok({ item: detailJson() }));
    await openDetail();
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    expect(screen.queryByTestId('gd-bottom')).toBeNull();

    await userEvent.click(screen.getByTestId('retry'));
    await settle();
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(screen.getByTestId('gd-price')).toHaveTextContent('¥29.9');
    expect(server.requestsTo('/cms.goods.view')).toHaveLength(2);
  });

  test('a handed-in record stays on screen when the detail request fails', async () => {
    // Unlike the cached case, no `cacheType` is given here. The failure must not push the page
    // into its retry view while there is a record to show.
    server.on('/cms.goods.view', FAILED);
    await openDetail({ goodsDetailModel: detailModel({ goods: { num_iid: '652301001', title: '列表带来的商品' } }) });
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(screen.getByTestId('gd-title')).toHaveTextContent('列表带来的商品');
  });

  test('while the detail loads a spinner shows and there is no bottom bar', async () => {
    // The held request stays unanswered to the end of the test, which keeps the page in its
    // loading state for the checks.
    server.hold('/cms.goods.view');
    await openDetail();
    expect(screen.getByTestId('gd-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('gd-bottom')).toBeNull();
  });
});

describe('the detail pictures', () => {
  // Reads the addresses in document order, so a comparison with an array also checks the sequence
  // of the pictures.
  const pictureUrls = () =>
    Array.from(screen.getByTestId('gd-pictures').querySelectorAll('img')).map((img) => img.getAttribute('src'));

  // The pictures are asked for when the record has a list with fewer than two entries: lengths 0
  // and 1 ask, length 2 does not. A null list is not the same as an empty one and does not ask.
  test.each([
    ['absent', null, false],
    ['empty', [], true],
    ['one picture', ['https://img.example.test/1.png'], true],
    ['two pictures', ['https://img.example.test/1.png', 'https://img.example.test/2.png'], false],
  ])('images_list %s: pictures asked for: %s', async (_, list, asked) => {
    const goods = { num_iid: '652301001', title: '商品', images_list: list };
    server.on('/cms.goods.view', ok({ item: detailJson({ goods }) }));
    await openDetail();
    expect(server.requestsTo('/cms.goods.detail_image')).toHaveLength(asked ? 1 : 0);
  });

  test('the server pictures replace the list', async () => {
    server.on('/cms.goods.detail_image', ok({ images_list: ['https://img.example.test/d1.png', 'https://img.example.test/d2.png'] }));
    await openDetail();
    expect(server.fieldsOf('/cms.goods.detail_image')).toEqual({ num_iid: '652301001', user_type: null });
    expect(pictureUrls()).toEqual(['https://img.example.test/d1.png', 'https://img.example.test/d2.png']);
  });

  test('an https detail page is fetched as a plain page and handed to the server, whose pictures are shown', async () => {
    const queryUrl = 'https://detail.example.test/item/652301001.html';
    // The three replies form a chain. The detail carries the page address, the fetched text
    // becomes the `content` field of the next request, and the answer to that request holds the
    // pictures to show.
    server
      .on('/cms.goods.view', ok({ item: detailJson({ ext: { query_url: queryUrl } }) }))
      .on(queryUrl, '<img src="https://img.example.test/p1.png">')
      .on('/cms.goods.addDetail', ok({ images_list: ['https://img.example.test/p1.png'] }));
    await openDetail();
    const fetch = server.requestsTo(queryUrl)[0];
    // The exact match keeps the fetch a bare text GET: an additional option would fail here, and a
    // form field would fail on the next line.
    expect(fetch.option).toEqual({ method: 'get', responseType: 'text' });
    expect(fetch.fields).toEqual([]);
    expect(server.fieldsOf('/cms.goods.addDetail')).toEqual({
      num_iid: '652301001',
      user_type: null,
      content: '<img src="https://img.example.test/p1.png">',
    });
    expect(pictureUrls()).toContain('https://img.example.test/p1.png');
  });

  test('a failed fetch is not sent to the server', async () => {
    const queryUrl = 'https://detail.example.test/a.html';
    server.on('/cms.goods.view', ok({ item: detailJson({ ext: { query_url: queryUrl } }) })).on(queryUrl, FAILED);
    await openDetail();
    // Shows that the fetch was really tried. Without it, the zero below would also pass if the
    // page address had been ignored.
    expect(server.requestsTo(queryUrl)).toHaveLength(1);
    expect(server.requestsTo('/cms.goods.addDetail')).toHaveLength(0);
  });

  test("a plain http page is fetched on the operator's own server", async () => {
    const origin = 'http://127.0.0.1:5180';
    const queryUrl = `${origin}/static/pages/detail-652301001.html`;
    // With a base address set, the recorded paths carry it in front, which is why the replies
    // below are scripted under the full origin. The page address begins with that same origin; the
    // next test uses plain http on another host and expects no fetch.
    GlobalConfig.baseUrl = origin;
    server
      .on(`${origin}/cms.goods.view`, ok({ item: detailJson({ ext: { query_url: queryUrl } }) }))
      .on(queryUrl, '<img src="/static/images/goods/a.svg">')
      .on(`${origin}/cms.goods.addDetail`, ok({ images_list: [`${origin}/static/images/goods/a.svg`] }));
    await openDetail();
    expect(server.requestsTo(queryUrl)).toHaveLength(1);
    expect(server.paths()).toContain(`${origin}/cms.goods.addDetail`);
  });

  test('a plain http page elsewhere is not fetched', async () => {
    // The expected message is announced before the screen opens, since the refusal is reported
    // while the page loads.
    expectConsole(/RequestBuildError: refused a plain http address/);
    const queryUrl = 'http://detail.example.test/item/652301001.html';
    // The page address does get a reply, so a count of zero shows that the request was held back
    // and not that an answer was lacking.
    server.on('/cms.goods.view', ok({ item: detailJson({ ext: { query_url: queryUrl } }) })).on(queryUrl, '<img src="x.png">');
    await openDetail();
    expect(server.requestsTo(queryUrl)).toHaveLength(0);
    expect(server.requestsTo('/cms.goods.addDetail')).toHaveLength(0);
  });

});

describe('similar goods and the countdown', () => {
  test('the similar goods come from the record address, for this goods, page 1', async () => {
    const similar = detailJson({ goods: { num_iid: '652301009', title: '烟酰胺提亮精华', pic_url: 'https://img.example.test/s.png', user_type: 1 } });
    server
      .on('/cms.goods.view', ok({ item: detailJson({ query_smile_url: '/cms.goods.smile' }) }))
      .on('/cms.goods.smile', ok({ items: [similar] }));
    await openDetail();
    // `toMatchObject` leaves room for further fields in the request; the fields named here must
    // match.
    expect(server.fieldsOf('/cms.goods.smile')).toMatchObject({ num_iid: '652301001', cid: '', ipage: 1 });
    const smile = screen.getByTestId('gd-smile');
    expect(within(smile).getByText('烟酰胺提亮精华')).toBeInTheDocument();
  });

  test('without a similar-goods address nothing is asked and only the heading shows', async () => {
    await openDetail();
    expect(server.paths().filter((path) => path.includes('smile'))).toEqual([]);
    // Compared through `textContent` because `toHaveTextContent` would fold the runs of spaces
    // into one. The equality also proves that no goods cell follows the heading.
    expect(screen.getByTestId('gd-smile').textContent).toBe('--        猜你喜欢        --');
  });

  test.each([
    [3600, true],
    [0, false],
    [null, false],
  ])('benefits time %s: countdown shown %s', async (seconds, shown) => {
    // The seconds travel from the record through the controller's countdown into the new-member
    // block. That block is there only with `fromVip` '1', so the value is passed when the screen
    // opens.
    const click = { share_commission: Num.real(1.5), benefits_time: seconds };
    server.on('/cms.goods.view', ok({ item: detailJson({ click }) }));
    await openDetail({ fromVip: '1' });
    expect(screen.getByTestId('gd-vip').textContent?.includes('剩余时间')).toBe(shown);
    expect(screen.queryAllByRole('timer')).toHaveLength(shown ? 1 : 0);
  });
});

describe('the favourite', () => {
  const favoriteButton = () => screen.getByRole('button', { name: '收藏' });
  // The reply for a favourite that is set. An answer without an `item`, such as `ok({})`, counts
  // as not set.
  const kept = ok({ item: { id: 501, object_id: '652301001', object_type: 'goods', status: 1 } });

  test('a kept goods shows the active icon', async () => {
    server.on('/cms.member.favorite.view', kept);
    await openDetail();
    expect(favoriteButton()).toHaveAttribute('aria-pressed', 'true');
  });

  // Columns: the pin's reply, the favourite read after it, the expected pressed state and the
  // toast. The rows "removed" and "refused" both end their pin reply with 1, so that reply cannot
  // tell them apart; only the second read does.
  test.each([
    ['added', ok({}, '收藏成功', 0), kept, 'true', null],
    ['removed', ok({}, '已取消收藏', 1), ok({}), 'false', '已取消收藏'],
    ['refused while it stays kept', ok({}, '操作太频繁', 1), kept, 'true', '操作太频繁'],
  ])('a pin that %s shows what the server then confirms', async (_, pin, after, pressed, toast) => {
    // The first `ok({})` answers the read made on opening and `after` answers the one made once
    // the pin has returned.
    server.on('/cms.member.favorite.view', ok({}), after).on('/cms.member.favorite.pin', pin);
    await openDetail();
    await userEvent.click(favoriteButton());
    await settle();
    expect(server.fieldsOf('/cms.member.favorite.pin')).toEqual({ object_id: '652301001', object_type: 'goods' });
    expect(favoriteButton()).toHaveAttribute('aria-pressed', pressed);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  test('a pin without an answer is shown as a failure and changes nothing', async () => {
    server.on('/cms.member.favorite.view', kept).on('/cms.member.favorite.pin', FAILED);
    await openDetail();
    await userEvent.click(favoriteButton());
    await settle();
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    expect(favoriteButton()).toHaveAttribute('aria-pressed', 'true');
    // The one read is that of the opening: a pin that gets no answer does not lead to a second
    // read, and the pressed state stays as it was.
    expect(server.requestsTo('/cms.member.favorite.view')).toHaveLength(1);
  });

  test('a second tap while the pin runs sends nothing', async () => {
    // Holding the pin keeps it running over both taps. It may be released only after the second
    // one, otherwise the two taps would be separate pins and two requests would be right.
    const pin = server.hold('/cms.member.favorite.pin');
    await openDetail();
    await userEvent.click(favoriteButton());
    await userEvent.click(favoriteButton());
    await settle();
    pin.release();
    await settle();
    expect(server.requestsTo('/cms.member.favorite.pin')).toHaveLength(1);
  });

  test('without a login the login screen opens and nothing is sent', async () => {
    // Has to come before `openDetail` and the tap, as it takes away the token stored in
    // `beforeEach`.
    storeToken(null);
    const { nav } = await openDetail();
    await userEvent.click(favoriteButton());
    await settle();
    expect(nav.top?.name).toBe('login');
    expect(server.requestsTo('/cms.member.favorite.pin')).toHaveLength(0);
  });
});

describe('scrolling and the tabs', () => {
  // With these heights the items start at 0, 1000 and 1600 and the content is 2500 high, so the
  // scroller can reach at most 2500 - 700 = 1800. The offsets in the tests below are chosen from
  // these numbers.
  const HEIGHTS = [1000, 600, 900];
  const VIEWPORT = 700;

  /** Lays the three items out one below the other in a scroller of VIEWPORT height. */
  function layOut(): HTMLElement {
    // The scroller exists only once the goods are shown, so `layOut` has to be called after
    // `openDetail`.
    const el = screen.getByTestId('gd-scroll');
    // One variable holds the scroll position for the getter, the setter, `scrollTo` and the item
    // rectangles, so they cannot disagree.
    let top = 0;
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (value: number) => (top = value) });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: VIEWPORT });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: HEIGHTS.reduce((a, b) => a + b) });
    // The scroller itself sits at 0, so an item's rectangle top is directly its distance from the
    // upper edge of the list.
    el.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // Moves at once and fires the scroll event itself, but no `scrollend`. A test that needs the
    // end of a scroll has to send that event.
    el.scrollTo = ((options: ScrollToOptions) => {
      top = options.top ?? top;
      fireEvent.scroll(el);
    }) as typeof el.scrollTo;
    el.querySelectorAll<HTMLElement>('[data-item]').forEach((item) => {
      // The start is the sum of the heights before the item: index 2 gives 1000 + 600 = 1600. The
      // initial 0 in the `reduce` is needed for index 0, because reducing an empty array without
      // one throws. At a scroll position of 1100, item 1 then reports a top of 1000 - 1100 = -100.
      const index = Number(item.dataset.item);
      const start = HEIGHTS.slice(0, index).reduce((a, b) => a + b, 0);
      item.getBoundingClientRect = () => ({ top: start - top }) as DOMRect;
      Object.defineProperty(item, 'offsetHeight', { configurable: true, value: HEIGHTS[index] });
    });
    return el;
  }

  function scrollBy(el: HTMLElement, top: number) {
    // The replaced setter only stores the number, so the event has to be fired by hand after it.
    // The handlers then read the new position.
    el.scrollTop = top;
    fireEvent.scroll(el);
  }

  const solid = () => screen.getByTestId('gd-nav').getAttribute('data-solid');
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

  test('the bar turns solid with its tabs when a scroll past half the width ends, not while it runs', async () => {
    await openDetail();
    const el = layOut();
    scrollBy(el, 600);
    // The scroll event alone leaves the bar as it was; only the `scrollend` that follows hands the
    // offset on to the bar.
    expect(solid()).toBe('false');
    fireEvent(el, new Event('scrollend'));
    expect(solid()).toBe('true');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['商品', '详情', '推荐']);
  });

  test('the selected tab follows the first visible item', async () => {
    await openDetail();
    const el = layOut();
    // At 1100 the first item (0 to 1000) is out of view and the second (1000 to 1600) is the first
    // visible one. At 1700 the second has gone as well, which leaves the third.
    scrollBy(el, 1100);
    fireEvent(el, new Event('scrollend'));
    expect(selectedTab()).toBe('详情');
    scrollBy(el, 1700);
    // No `scrollend` is sent after the second scroll: the selected tab follows the scroll events
    // themselves, while the bar waits for the end.
    expect(selectedTab()).toBe('推荐');
  });

  test('a tab lands its item just below the bar laid over the list, and keeps its tab selected', async () => {
    await openDetail();
    const el = layOut();
    // Gives the bar a height, so that the page's `topInset` returns 56 for the jump.
    Object.defineProperty(screen.getByTestId('gd-nav'), 'offsetHeight', { configurable: true, value: 56 });
    scrollBy(el, 600);
    fireEvent(el, new Event('scrollend'));
    await userEvent.click(screen.getByRole('tab', { name: '详情' }));
    fireEvent(el, new Event('scrollend'));
    // At 944 the last 56 pixels of item 0 are still inside the scroller, but under the bar. The
    // second tab can stay selected only if the first visible item is looked for below the bar.
    expect(el.scrollTop).toBe(1000 - 56);
    expect(selectedTab()).toBe('详情');
  });

  test('a tab jumps to its item; the goods tab also makes the bar see-through again', async () => {
    await openDetail();
    const el = layOut();
    scrollBy(el, 600);
    fireEvent(el, new Event('scrollend'));

    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    fireEvent(el, new Event('scrollend'));
    // No bar height is set in this test, so the inset is 0 and the item lands exactly at its
    // start.
    expect(el.scrollTop).toBe(1600);
    expect(selectedTab()).toBe('推荐');
    expect(solid()).toBe('true');

    await userEvent.click(screen.getByRole('tab', { name: '商品' }));
    // No `scrollend` is sent after this tap. The bar changes because the tab handler itself
    // reports offset 0 to the controller.
    expect(el.scrollTop).toBe(0);
    expect(solid()).toBe('false');
  });
});
