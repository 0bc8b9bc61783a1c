/*
 * Mounts a `TabListPage` against a fake `PageServer`, fires `TopTaobaoEvent` on the shared event
 * bus and checks the goods requests the server recorded. Replies are registered or held before the
 * page is rendered, and a `settle` follows each render and each event before requests are counted.
 * A new server and a reset global model precede each test, so the counts start from zero.
 */
import { render } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { TopTaobaoEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, PageServer, pageReply, settle } from '@/pages/page/testing/pageServer';
import { TabListPage } from '@/widget/tab/TabListPage';

const PAGE = '/app.page.page';
const FEED = '/cms.goods.list';
const page = pageReply({ components: [], items: { url: FEED, view_type: 'list', goods_type: 'top', tab_condition: true } });

withRouter();
let server: PageServer;
beforeEach(() => {
  server = new PageServer();
  globalModel.reset();
});

const show = (hearsTimeSwitch: boolean) => render(<TabListPage index={0} cid="3" pageId="top/taobao" rId={1} hearsTimeSwitch={hearsTimeSwitch} />);

test.each([
  [1, 'top'],
  [0, 'sales2h2'],
])('time tab %d re-orders a loaded ranking list from page 1 with sort %s, once', async (index, sort) => {
  server.on(PAGE, page).on(FEED, goodsPage(0, 10));
  show(true);
  await settle();
  expect(server.sent(FEED)).toHaveLength(1);
  // `initialSort` is not passed, so the opening request carries no sort; one found later must come
  // from the event.
  expect(server.sent(FEED)[0].sort).toBeUndefined();
  eventBus.fire(new TopTaobaoEvent(index));
  await settle();
  // `slice(1)` drops the opening request, and matching a one-element array also demands exactly
  // one further request.
  expect(server.sent(FEED).slice(1)).toMatchObject([{ sort, ipage: 1, cid: '3' }]);
});

test('a list whose page has not arrived keeps the chosen sort for its first goods request', async () => {
  server.on(FEED, goodsPage(0, 10));
  const release = server.hold(PAGE, page);
  show(true);
  await settle();
  eventBus.fire(new TopTaobaoEvent(1));
  await settle();
  // The feed address comes with the page reply, so the event may change the sort here but must not
  // send a goods request.
  expect(server.sent(FEED)).toHaveLength(0);
  await release();
  // The length counts too: an unsorted request followed by a sorted one would fail.
  expect(server.sent(FEED)).toMatchObject([{ sort: 'top', ipage: 1 }]);
});

test('a list that does not hear the time switch ignores it', async () => {
  server.on(PAGE, page).on(FEED, goodsPage(0, 10));
  show(false);
  await settle();
  eventBus.fire(new TopTaobaoEvent(1));
  await settle();
  expect(server.sent(FEED)).toHaveLength(1);
});
