/*
 * Runs TabListPage against a fake page server and checks both what it asks for and what it draws.
 * The page reply names the components and, through its items, the goods feed; the feed is then
 * requested page by page as the list is scrolled. Replies have to be registered before showTab,
 * because the page request goes out on render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, pageReply, scrollToEnd, settle, eachTestPageServer } from '@/pages/page/testing/pageServer';
import { TabListPage, type TabListPageProps } from './TabListPage';

const PAGE = '/app.page.page';
const FEED = '/cms.topic.items';
const POSTERS = { type: 'haibao', data: { items: [] } };
/**
 * Builds the items part of a page reply; extra replaces whole top-level fields, so passing a
 * condition would drop the default one entirely.
 */
const feed = (extra: Record<string, unknown> = {}) => ({ url: FEED, view_type: 'list', goods_type: 'list', condition: { topic_id: '9', sort: 'old', type: 'page' }, ...extra });

withRouter();
const server = eachTestPageServer('HaibaoWidget');

/**
 * Renders the tab with fixed props, any of which a test can replace, and returns once the first
 * requests have settled.
 */
async function showTab(props: Partial<TabListPageProps> = {}) {
  render(<TabListPage index={1} cid="6" pageId="p7" pageSource="menu" pageTemplate="tab" rId={31} {...props} />);
  await settle();
}

/**
 * Looked up anew on each call, so it doesn't hold on to an element that a reload has replaced.
 */
const scroller = () => screen.getByTestId('tab-list-view').querySelector('.vlm-paged-list-scroll')!;
const cells = () => [...document.querySelectorAll('[data-goods-kind]')];

test("the page request names the tab's channel; the posters get the tabbed page's id", async () => {
  server().on(PAGE, pageReply({ components: [POSTERS] }));
  await showTab();
  expect(server().fieldsInOrder(PAGE)).toEqual([
    ['page_id', 'p7'],
    ['cid', '6'],
    ['page_source', 'menu'],
    ['page_template', 'tab'],
    ['page_type', null],
  ]);
  expect(screen.getByTestId('component-HaibaoWidget')).toHaveAttribute('data-rid', '31');
});

// Three layers meet here. topic_id comes from the feed, type and extra from the tab, while cid
// "6", the tapped sort and page 1 replace the tab's "c", the feed's "old" and the tab's 7. An
// overridden field keeps the place where it first appeared.
test("the tab's condition overrides the feed's, and cid, sort and page number override both", async () => {
  server().on(PAGE, pageReply({ components: [], items: feed({ tab_condition: true }) })).on(FEED, goodsPage(0, 3));
  await showTab({ condition: { type: 'tab', cid: 'c', ipage: 7, extra: '1' } });
  await userEvent.click(screen.getByRole('tab', { name: '价格' }));
  await settle();
  expect(server().fieldsInOrder(FEED)).toEqual([
    ['topic_id', '9'],
    ['sort', 'price'],
    ['type', 'tab'],
    ['cid', '6'],
    ['ipage', 1],
    ['extra', '1'],
  ]);
});

// The replies bring ten goods, none, then ten. The empty second page ends the list, so the third
// scroll sends nothing. Tapping "销量" starts again at page 1 and lifts that end, which the request
// for page 2 proves.
test('a further page that brings nothing ends the list, until the goods start over', async () => {
  server().on(PAGE, pageReply({ components: [], items: feed({ tab_condition: true }) })).once(FEED, goodsPage(0, 10)).once(FEED, goodsPage(0, 0)).once(FEED, goodsPage(20, 10));
  await showTab();
  await scrollToEnd(scroller());
  await scrollToEnd(scroller());
  await scrollToEnd(scroller());
  expect(server().sent(FEED).map((f) => f.ipage)).toEqual([1, 2]);
  expect(cells()).toHaveLength(10);

  await userEvent.click(screen.getByRole('tab', { name: '销量' }));
  await settle();
  await scrollToEnd(scroller());
  expect(server().sent(FEED).slice(2).map((f) => [f.sort, f.ipage])).toEqual([
    ['volume', 1],
    ['volume', 2],
  ]);
});

// The feed's reply is a success without items, so it has to count as empty and leave the posters
// standing.
test('a first goods reply without an item list shows no goods and no error', async () => {
  server().on(PAGE, pageReply({ components: [POSTERS], items: feed() })).on(FEED, pageReply({}));
  await showTab();
  expect(cells()).toHaveLength(0);
  expect(screen.queryByTestId('retry')).not.toBeInTheDocument();
  expect(screen.getByTestId('component-HaibaoWidget')).toBeInTheDocument();
});

// Three goods give three rows in table form and no cards, or three cards and no rows in list form.
test.each([
  ['table', ['even', 'odd', 'even'], 0],
  ['list', [], 3],
])('goods type %s in a list view: alternating rows %j, cards %s', async (goodsType, rows, cards) => {
  server().on(PAGE, pageReply({ components: [], items: feed({ goods_type: goodsType }) })).on(FEED, goodsPage(0, 3));
  await showTab();
  expect([...document.querySelectorAll('.vlm-tab-list-row')].map((row) => row.getAttribute('data-row'))).toEqual(rows);
  expect(document.querySelectorAll('.vlm-goods-card')).toHaveLength(cards);
});

test("in a grid the page's goods type wins over the record's own", async () => {
  const reply = goodsPage(0, 2);
  // Only the first record gets a type of its own; both cells must still come out as grid.
  (reply.data as { items: { goods_type: string }[] }).items[0].goods_type = 'list';
  server().on(PAGE, pageReply({ components: [], items: feed({ view_type: 'grid', goods_type: null }) })).on(FEED, reply);
  await showTab();
  expect(cells().map((cell) => cell.getAttribute('data-goods-kind'))).toEqual(['grid', 'grid']);
});

test('a failed page request before anything loaded shows the retry view', async () => {
  // The first request fails and the one sent by the retry tap gets the posters.
  server().failOnce(PAGE).on(PAGE, pageReply({ components: [POSTERS] }));
  await showTab();
  await userEvent.click(screen.getByText('点击刷新重试'));
  await settle();
  expect(screen.getByTestId('component-HaibaoWidget')).toBeInTheDocument();
});
