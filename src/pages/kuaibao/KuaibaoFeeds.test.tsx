/*
 * Tests the notice lists against a scripted page server: cursor paging, the feeds with their
 * header, the tab page and the history. A test queues replies, renders a page, lets it settle,
 * then scrolls or fires events. The checks read two things: the ids drawn, through cells, and the
 * requests sent, through cursors or the server's record. Queued replies are used in order, so each
 * must be set up before the render or scroll that asks for it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { HomeEvent, KuaibaoEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { ok, scrollToEnd, settle, eachTestPageServer } from '@/pages/page/testing/pageServer';
import { noticePage } from '@/widget/kuaibao/testing/kuaibaoFixture';
import { KuaibaoListGouPage, KuaibaoListXianbaoPage } from './kuaibao/KuaibaoFeed';
import { KuaibaoListPage } from './list/KuaibaoListPage';
import { KuaibaoHistoryPage } from './history/KuaibaoHistoryPage';
import { KuaibaoPage } from './KuaibaoPage';
import { noticeJson } from '@/widget/kuaibao/testing/kuaibaoFixture';

const LIST = '/cms.kuaibao.list';
const PAGE = '/app.page.page';
const BANNER = { type: 'banner', data: { pic_url: 'https://img.example.test/b.png' } };

const router = withRouter();
const server = eachTestPageServer('BannerWidget');

/**
 * The ids of the notices on screen, in document order, so a comparison checks order and duplicates
 * as well as presence.
 */
const cells = () => screen.queryAllByTestId('kuaibao-line').map((cell) => Number(cell.getAttribute('data-kuaibao-id')));
const scroller = () => document.querySelector('.vlm-paged-list-scroll')!;
/**
 * The max_time of each list request so far; null marks a request that carried none, as a first
 * page does.
 */
const cursors = () => server().sent(LIST).map((fields) => fields.max_time ?? null);

describe('time paging', () => {
  // Four scrolls but three requests: the first scroll sends 1700000200, the second 1700000100. The
  // third reply has no min_time, so the last two scrolls must ask for nothing.
  test('each next page sends the last min_time; a reply without one ends the list', async () => {
    server().once(LIST, noticePage([1, 2], '1700000200')).once(LIST, noticePage([3, 4], '1700000100')).once(LIST, noticePage([5]));
    render(<KuaibaoListPage catLeafName="女装" />);
    await settle();
    await scrollToEnd(scroller());
    await scrollToEnd(scroller());
    await scrollToEnd(scroller());
    await scrollToEnd(scroller());
    expect(cursors()).toEqual([null, '1700000200', '1700000100']);
    expect(cells()).toEqual([1, 2, 3, 4, 5]);
  });

  test.each([
    ['the 精选 feed', () => <KuaibaoListGouPage tabIndex={1} />],
    ['the 溜小赚 feed', () => <KuaibaoListXianbaoPage tabIndex={1} />],
    ['a filtered list', () => <KuaibaoListPage catLeafName="女装" />],
  ])('in %s an empty page with a cursor does not end the list: the next arrival asks with it', async (_label, feed) => {
    // Two of the three cases are feeds with a header; an empty one keeps it from mattering here.
    server().on(PAGE, ok({ components: [] }));
    // The middle reply has no notices but does have a cursor. The end of the list is told by the
    // missing cursor, not by an empty page, so the second scroll must still ask, with 1700000100.
    server().once(LIST, noticePage([1, 2], '1700000200')).once(LIST, noticePage([], '1700000100')).once(LIST, noticePage([3], '1700000000'));
    render(feed());
    await settle();
    await scrollToEnd(scroller());
    await scrollToEnd(scroller());
    expect(cursors()).toEqual([null, '1700000200', '1700000100']);
    expect(cells()).toEqual([1, 2, 3]);
  });

  test('a failed next page is asked for again with the same cursor', async () => {
    // The second request fails, so the cursor must not move on: 1700000200 is sent twice, and
    // notice 2 arrives with the repeat.
    server().once(LIST, noticePage([1], '1700000200')).failOnce(LIST).once(LIST, noticePage([2], '1700000100'));
    render(<KuaibaoListPage />);
    await settle();
    await scrollToEnd(scroller());
    await scrollToEnd(scroller());
    expect(cursors()).toEqual([null, '1700000200', '1700000200']);
    expect(cells()).toEqual([1, 2]);
  });

  test('a refresh starts again from the newest notices', async () => {
    server().on(LIST, noticePage([1], '1700000200'));
    render(<KuaibaoListPage />);
    await settle();
    await scrollToEnd(scroller());
    eventBus.fire(new HomeEvent(9));
    await settle();
    expect(cursors()).toEqual([null, '1700000200']);
  });

  test.each([
    ['a shop link', { sType: '2', mall: '京东' }, { s_type: '2', cat_leaf_name: null, type: null }, '京东'],
    ['a category link', { catLeafName: '女装' }, { s_type: null, cat_leaf_name: '女装', type: null }, '女装'],
    ['the route with all four', { sType: '2', mall: '京东', catLeafName: '数码', type: '3' }, { s_type: '2', cat_leaf_name: '数码', type: '3' }, '京东数码'],
  ])('the filtered list opened from %s: its fields and title; the shop is never sent', async (_name, props, fields, title) => {
    server().on(LIST, noticePage([1]));
    render(<KuaibaoListPage {...props} />);
    await settle();
    // Fields a link does not set are expected as null. The shop counts only for the title: 京东 with
    // the category 数码 gives 京东数码.
    expect(server().sent(LIST)[0]).toMatchObject({ ...fields, sort: 'sales2h2', status: 1, channel: 8, pic_size: 480 });
    // toMatchObject ignores extra fields, so the absence of the shop needs its own check.
    expect(Object.keys(server().sent(LIST)[0])).not.toContain('mall');
    expect(screen.getByRole('heading').textContent).toBe(title);
  });
});

describe('the feeds', () => {
  test('the header failing while the notices arrive shows the notices, with no retry view', async () => {
    // The header request fails each time, yet the list's success is enough to keep the retry view
    // away.
    server().failAlways(PAGE).on(LIST, noticePage([1, 2], '1'));
    render(<KuaibaoListGouPage tabIndex={1} />);
    await settle();
    expect(cells()).toEqual([1, 2]);
    expect(screen.queryByText('点击刷新重试')).toBeNull();
  });

  test('notices that come before the header wait for it, then draw below it, so the header pushes nothing down', async () => {
    // The header's reply is held back until releaseHeader is called, which fixes the order of
    // arrival.
    const releaseHeader = server().on(LIST, noticePage([1, 2], '1')).hold(PAGE, ok({ components: [BANNER] }));
    render(<KuaibaoListGouPage tabIndex={1} />);
    await settle();
    // One list request has gone out while nothing is drawn: the two are asked for together, and
    // only the drawing waits.
    expect([server().sent(LIST).length, cells()]).toEqual([1, []]);
    await releaseHeader();
    expect(cells()).toEqual([1, 2]);
    const [banner, firstNotice] = [screen.getByTestId('component-BannerWidget'), screen.getAllByTestId('kuaibao-line')[0]];
    // The flag is set when the notice comes after the banner in the document.
    expect(banner.compareDocumentPosition(firstNotice) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  test('both failing shows the retry view, which asks for both again', async () => {
    // Each address fails once and then answers, so the first load fails as a whole and the retry
    // succeeds.
    server().failOnce(PAGE).failOnce(LIST).on(PAGE, ok({ components: [BANNER] })).on(LIST, noticePage([7], '1'));
    render(<KuaibaoListXianbaoPage tabIndex={1} />);
    await settle();
    fireEvent.click(screen.getByText('点击刷新重试'));
    await settle();
    // Two requests to each address prove that the retry repeats both. The single banner below
    // shows that the header is not drawn twice.
    expect(server().sent(PAGE).map((f) => f.page_id)).toEqual(['xianbao', 'xianbao']);
    expect(server().sent(LIST).map((f) => f.type)).toEqual(['3', '3']);
    expect(screen.getAllByTestId('component-BannerWidget')).toHaveLength(1);
    expect(cells()).toEqual([7]);
  });

  test('精选: each good first page clears the new-notice count and tells the tab page; further pages do not', async () => {
    const heard: number[] = [];
    const off = eventBus.on(KuaibaoEvent, (event) => heard.push(event.count));
    server().on(PAGE, ok({ components: [] })).on(LIST, noticePage([1], '5'));
    // Starts from 4 so that the drop to 0 can be seen.
    globalModel.setKuaibaoCount(4);
    render(<KuaibaoListGouPage tabIndex={1} />);
    await settle();
    expect([globalModel.app.kuaibao_count, heard]).toEqual([0, [0]]);
    // The next page goes out with cursor 5 but adds no event: only first pages clear the count.
    await scrollToEnd(scroller());
    expect(heard).toEqual([0]);
    // Makes the feed start over, seen in the third request without a cursor and in the second 0
    // heard.
    eventBus.fire(new HomeEvent(0));
    await settle();
    expect(heard).toEqual([0, 0]);
    expect(server().sent(LIST).map((f) => f.max_time ?? null)).toEqual([null, '5', null]);
    off();
  });
});

describe('the tab page and the history', () => {
  test('a re-tap of its own bottom tab goes back to 精选; another tab\'s does not', async () => {
    server().on(PAGE, ok({ components: [] })).on(LIST, noticePage([1]));
    render(<KuaibaoPage tabIndex={1} />);
    await settle();
    fireEvent.click(screen.getByText('溜小赚'));
    await settle();
    // The page was given tabIndex 1, so event 0 belongs to another tab and must leave 溜小赚 open,
    // while event 1 brings 精选 back. Panes are checked by their hidden attribute, as both stay in
    // the document.
    eventBus.fire(new HomeEvent(0));
    await settle();
    expect(screen.getByTestId('kuaibao-tab-1').hidden).toBe(false);
    eventBus.fire(new HomeEvent(1));
    await settle();
    expect(screen.getByTestId('kuaibao-tab-1').hidden).toBe(true);
    expect(screen.getByTestId('kuaibao-tab-0').hidden).toBe(false);
  });

  test('消息 without a token opens the login screen', async () => {
    server().on(PAGE, ok({ components: [] })).on(LIST, noticePage([]));
    render(<KuaibaoPage tabIndex={1} />);
    fireEvent.click(screen.getByText('消息'));
    await settle();
    // The login screen is looked for on top of the test router's stack, as it is pushed and not
    // drawn inside the page.
    expect(router.nav.top?.name).toBe('login');
  });

  test('history: one day header above the first notice of each day', async () => {
    // A history record wraps the notice and carries the day it is grouped by.
    const record = (id: number, day: string) => ({ id, update_date_day: day, kuaibao: noticeJson(id) });
    server().on('/cms.kuaibao.historys', ok({ items: [record(1, '2024-06-10'), record(2, '2024-06-10'), record(3, '2024-06-09')] }));
    render(<KuaibaoHistoryPage />);
    await settle();
    // Three records over two days give two headers: the second record shares its day with the
    // first and gets none.
    expect([...document.querySelectorAll('.vlm-kb-day')].map((h) => h.textContent)).toEqual(['---  2024-06-10  ---', '---  2024-06-09  ---']);
    expect(cells()).toEqual([1, 2, 3]);
    // The history pages by number, starting at 1, and not by a time cursor.
    expect(server().sent('/cms.kuaibao.historys')[0]).toMatchObject({ ipage: 1, channel: 8, pic_size: 480 });
  });
});
