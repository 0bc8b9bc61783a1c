/*
 * Drives the notice's detail screen through the test router against a scripted PageServer, plus
 * two pure helpers, slideOf and permissionEntries, called directly. The common setup stores a
 * token and answers the side requests with empty data; each screen test adds its own reply for the
 * notice before opening it. Actions are then judged by the requests sent, the route on top and
 * what the screen shows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { ok, PageServer, settle } from '@/pages/page/testing/pageServer';
import { noticeJson, noticeModel } from '@/widget/kuaibao/testing/kuaibaoFixture';
import { KuaibaoDetailPage, slideOf } from './KuaibaoDetailPage';
import { permissionEntries } from './KuaibaoPermissionSheet';

const VIEW = '/cms.kuaibao.view';
const STATUS = '/cms.kuaibao.status.update';

const router = withRouter();
let server: PageServer;
beforeEach(() => {
  server = new PageServer();
  storeToken('t-1');
  // Empty data for the favourite and dig records means neither mark is set, so a screen starts
  // unmarked unless a test scripts otherwise.
  server.on('/cms.kuaibao.history.pin', ok({})).on('/cms.kuaibao.favorite.view', ok({})).on('/cms.kuaibao.dig.view', ok({})).on('/cms.member.action.view', ok({}));
});

/** Opens the detail over the root screen; `closed` settles with what it closes with. */
async function openDetail(id: number) {
  // Assigned inside act, then handed back wrapped in an object. Returning the promise itself from
  // this async function would make the caller wait until the screen closes, which happens only
  // after later taps.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = router.nav.push(<KuaibaoDetailPage id={id} />, { name: 'kuaibao_view' });
  });
  await settle();
  return { closed };
}

/**
 * A notice with status 0, for which the sheet offers both pass entries. With the default type 1,
 * the edit entry needs a permission above 1.
 */
const waiting = (permission: number, type = 1) => ok({ item: noticeJson(887, { status: 0, type }, { permission }) });

describe('opening', () => {
  test('the five requests go out at once in order: the notice, the visit, the favourite and dig records, then the action log', async () => {
    server.on(VIEW, ok({ item: noticeJson(5) }));
    await openDetail(5);
    const paths = server.transport.requests.map((r) => r.path);
    const inOrder = ['/cms.kuaibao.view', '/cms.kuaibao.history.pin', '/cms.kuaibao.favorite.view', '/cms.kuaibao.dig.view', '/cms.member.action.view'];
    expect(paths).toEqual(inOrder);
    // Once the notice's code is there, a second opening keeps the same order.
    await openDetail(6);
    // The first opening made five requests, so slice(5) leaves those of the second.
    expect(server.transport.requests.slice(5).map((r) => r.path)).toEqual(inOrder);
    expect(server.sent('/cms.member.action.view')[0]).toMatchObject({ action: 1, action_type: 'kuaibao', action_id: 5 });
  });

  test('a failed first load shows the retry view; the retry shows the notice', async () => {
    // The single failure is used up by the opening, and the standing reply then serves the retry.
    server.failOnce(VIEW).on(VIEW, ok({ item: noticeJson(5) }));
    await openDetail(5);
    fireEvent.click(screen.getByText('点击刷新重试'));
    await settle();
    expect(screen.getByRole('heading', { name: '好价线报5' })).toBeTruthy();
  });

  test('with one linked item the bar offers the red direct link; without, the comment box', async () => {
    // A single item with a link is enough for singleLinkItem to yield it, and the bar then swaps
    // its comment box for the link.
    server.once(VIEW, ok({ item: noticeJson(5, { items: [{ text: 'a', click_url: 'https://detail.tmall.com/item.htm?id=1' }] }) }));
    await openDetail(5);
    expect(screen.getByTestId('kuaibao-detail-bar').textContent).toContain('直达链接');
    expect(screen.queryByText('优惠编辑')).toBeNull();
  });

  test.each([
    ['a lead picture: it, the notice pictures, then the goods picture, which leads', { pic_view: 'p.png', images: ['i1.png'] }, 'g1', ['i1.png', 'g1']],
    ['no lead picture and two goods: the second goods picture leads', { pic_view: '', images: ['i1.png'], goods_items: ['g1', 'g2'] }, 'g2', ['g1', 'g2']],
  ])('the carousel with %s', (_name, kuaibao, lead, images) => {
    const goods = (kuaibao as { goods_items?: string[] }).goods_items ?? ['g1'];
    // In the first row pic_view lets i1.png in, then g1 is appended and takes over as the lead. In
    // the second the empty pic_view drops i1.png, and g2 replaces g1 as the lead because it comes
    // later.
    const model = noticeModel(1, { ...kuaibao, goods_items: goods.map((pic, i) => goodsDetailJson(i, { goods: { pic_url: pic } })) });
    expect(slideOf(model)).toEqual({ picUrl: lead, images });
  });
});

describe('administration', () => {
  // The actions are stubs because just the labels and their order are compared; no entry is run.
  const labels = (detail: ReturnType<typeof noticeModel>) =>
    permissionEntries(detail, { updateStatus: () => undefined, edit: () => undefined, pushMessage: () => undefined }).map((e) => e.label);

  // Status decides on passing, taking down and pushing, while type and permission decide on
  // editing. At status -1 with type 1 and permission 1 no condition holds, so the list is empty;
  // type 3 alone brings the edit entry back. A missing status yields nothing, even with permission
  // 2.
  test.each([
    ['waiting, type 1, permission 1', { status: 0, type: 1 }, 1, ['通过并标记小赚', '一键通过', '一键下架']],
    ['waiting, type 1, permission 2', { status: 0, type: 1 }, 2, ['通过并标记小赚', '一键通过', '一键下架', '编辑线报']],
    ['passed, type 3, permission 1', { status: 1, type: 3 }, 1, ['一键下架', '编辑线报', '一键推送消息']],
    ['taken down, type 1, permission 1', { status: -1, type: 1 }, 1, []],
    ['taken down, type 3, permission 1', { status: -1, type: 3 }, 1, ['编辑线报']],
    ['no status', { status: null }, 2, []],
  ])('%s', (_name, kuaibao, permission, expected) => {
    expect(labels(noticeModel(1, kuaibao, { permission }))).toEqual(expected);
  });

  test('"通过并标记小赚" sends the type with the pass, and the accepted change closes the screen with its status', async () => {
    const heard: number[] = [];
    const off = eventBus.on(CommonEvent, (event) => heard.push(event.type));
    server.on(VIEW, waiting(1)).on(STATUS, { code: 0, message: '审核通过', data: {} });
    const { closed } = await openDetail(887);
    fireEvent.click(screen.getByText('优惠编辑'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '通过并标记小赚' }));
    await settle();
    // The order of the fields is part of the check, and the type goes out as the string '3'.
    expect(server.fieldsInOrder(STATUS)).toEqual([
      ['kuaibao_id', 887],
      ['status', 1],
      ['type', '3'],
    ]);
    // The sheet has already closed itself before the request, so closing with the status removes
    // the detail screen and settles its push with 1.
    await expect(closed).resolves.toBe(1);
    expect(heard).toEqual([8]);
    // The event bus is shared by the whole module, so the listener must not outlive this test.
    off();
  });

  test('"一键通过" sends no type; a refusal shows the message and keeps the screen and the notice', async () => {
    server.on(VIEW, waiting(1)).on(STATUS, { code: 403, message: '没有线报管理权限', data: {} });
    await openDetail(887);
    fireEvent.click(screen.getByText('优惠编辑'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '一键通过' }));
    await settle();
    // Only the keys are compared: an undefined type must leave no field behind.
    expect(server.fieldsInOrder(STATUS).map(([key]) => key)).toEqual(['kuaibao_id', 'status']);
    expect(await screen.findByText('没有线报管理权限')).toBeTruthy();
    expect(router.nav.top?.name).toBe('kuaibao_view');
    // Opening the sheet again builds its entries from the notice still held. The pass entry is
    // there only if the refusal left the status at 0.
    fireEvent.click(screen.getByText('优惠编辑'));
    await settle();
    expect(screen.getByRole('button', { name: '一键通过' })).toBeTruthy();
  });

  test('without a token the entry opens the login screen instead of the sheet', async () => {
    server.on(VIEW, waiting(2));
    await openDetail(887);
    // The token goes after loading, so the entry is already on screen and the check has to happen
    // at the tap.
    storeToken(null);
    fireEvent.click(screen.getByText('优惠编辑'));
    await settle();
    expect(router.nav.top?.name).toBe('login');
  });
});

describe('the bar', () => {
  test('a dig given at 9,999 reads 10,000 inside but keeps the label the server sent', async () => {
    server.on(VIEW, ok({ item: noticeJson(5, { dig: 9999, dig_str: '9999' }) }));
    // The dig record is asked twice: the opening gets the empty reply, the check after the tap
    // gets a record, which confirms the mark.
    server.on('/cms.kuaibao.dig.pin', ok({})).once('/cms.kuaibao.dig.view', ok({})).once('/cms.kuaibao.dig.view', ok({ item: { id: 1 } }));
    await openDetail(5);
    // The accessible name also carries the count, hence a pattern anchored at the start instead of
    // the exact word.
    const dig = screen.getByRole('button', { name: /^点赞/ });
    fireEvent.click(dig);
    await settle();
    expect([dig.getAttribute('aria-pressed'), dig.textContent]).toEqual(['true', '9999']);
  });

  test('the share sheet opens over the notice without dimming it', async () => {
    server.on(VIEW, ok({ item: noticeJson(5) }));
    await openDetail(5);
    // Two buttons bear this name, one in the app bar and one in the bottom bar; the first in
    // document order is the app bar's.
    fireEvent.click(screen.getAllByRole('button', { name: '分享' })[0]);
    await settle();
    expect(router.nav.top?.name).toBe('shareSheet');
    expect(screen.getByTestId('dialog-barrier')).toHaveClass('vlm-dialog-barrier-clear');
  });

  test('without a token a tap opens the login screen and sends nothing', async () => {
    server.on(VIEW, ok({ item: noticeJson(5) }));
    await openDetail(5);
    storeToken(null);
    fireEvent.click(screen.getByRole('button', { name: /^收藏/ }));
    await settle();
    expect(router.nav.top?.name).toBe('login');
    // The login check comes before the command, so the favourite request must not go out at all.
    expect(server.sent('/cms.kuaibao.favorite.pin')).toHaveLength(0);
  });
});
