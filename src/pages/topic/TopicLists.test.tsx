import { fireEvent, render, screen, within } from '@testing-library/react';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, ok, PageServer, scrollToEnd, settle } from '@/pages/page/testing/pageServer';
import { CategoryListPage } from './CategoryListPage';
import { CommentPage } from './CommentPage';
import { GuidePage, GUIDE_PICTURES } from './GuidePage';
import { StorePage } from './StorePage';

withRouter();
let server: PageServer;
beforeEach(() => {
  server = new PageServer();
});

/**
 * Looked up at each call, because the list exists only after a render.
 */
const scroller = () => document.querySelector('.vlm-paged-list-scroll')!;
const LIST = '/cms.goods.list';

test.each([
  ['a category has a sort bar', '5', 1],
  ['the whole catalogue ("0") has none', '0', 0],
])('category list: %s', async (_case, cid, bars) => {
  server.on(LIST, goodsPage(0, 4));
  render(<CategoryListPage cid={cid} name="数码" />);
  await settle();
  expect(screen.queryAllByRole('tablist')).toHaveLength(bars);
  expect(server.sent(LIST)[0]).toMatchObject({ cid, ipage: 1 });
  // A sort that is left out and one sent as null both pass.
  expect(server.sent(LIST)[0].sort ?? null).toBeNull();
});

test('category list: a sort starts page 1 over and stays on later pages; an empty page does not end it', async () => {
  server.on(LIST, goodsPage(0, 4));
  render(<CategoryListPage cid="5" name="数码" />);
  await settle();
  fireEvent.click(within(screen.getByRole('tablist')).getByRole('tab', { name: '价格' }));
  await settle();
  // From here on the replies are empty, yet both scrolls still ask for a page: 2, then 3.
  server.on(LIST, ok({ items: [] }));
  await scrollToEnd(scroller());
  await scrollToEnd(scroller());
  expect(server.sent(LIST).map((f) => [f.sort ?? null, f.ipage])).toEqual([
    [null, 1],
    ['price', 1],
    ['price', 2],
    ['price', 3],
  ]);
});

test('store: every page names the shop; an empty further page ends the list', async () => {
  // Ten goods answer page 1 and an empty list answers what follows, so the second scroll must send
  // nothing and the record stops at page 2.
  server.once(LIST, goodsPage(0, 10)).on(LIST, ok({ items: [] }));
  render(<StorePage userNumId="s1015" />);
  await settle();
  await scrollToEnd(scroller());
  await scrollToEnd(scroller());
  expect(server.sent(LIST).map((f) => [f.user_num_id, f.ipage])).toEqual([
    ['s1015', 1],
    ['s1015', 2],
  ]);
});

test.each([
  ['an empty list', ok({ items: [] })],
  ['a reply without a list', ok({})],
])('comments: %s shows "结果为空"', async (_case, reply) => {
  // The second case has no items field at all and must end in the same message as an empty array.
  server.on('/cms.comment.list', reply);
  render(<CommentPage />);
  await settle();
  expect(screen.getByText('结果为空')).toBeInTheDocument();
});

test('the guide opens on WeChat and swaps only the guide picture for Taobao', () => {
  render(<GuidePage />);
  const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  expect(screen.getByRole('tab', { selected: true }).textContent).toBe('微信省钱');
  // The slice drops the seven characters of "static/", so the check compares
  // "images/guide/weixin.webp" and does not depend on what precedes it in the address.
  expect(sources().join()).toContain(GUIDE_PICTURES.weixin.slice(7));
  fireEvent.click(screen.getByRole('tab', { name: '淘宝省钱' }));
  expect(sources().join()).toContain(GUIDE_PICTURES.taobao.slice(7));
  expect(sources().join()).toContain(GUIDE_PICTURES.header.slice(7));
  expect(sources().join()).not.toContain(GUIDE_PICTURES.weixin.slice(7));
});
