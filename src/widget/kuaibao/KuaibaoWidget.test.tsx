/*
 * Checks the notice cell in its list and review forms, and the two helpers behind its toggles,
 * toggleMark and stepCount. The helpers are called directly with made-up replies; the cells are
 * rendered and tapped against a PageServer whose replies are set per path, and the requests it
 * recorded are compared afterwards. The common rule is that a mark, count, status or type changes
 * only after the server has confirmed it. The goods cells are preloaded so that they are drawn in
 * the first pass.
 */
import '@/test/appTables';
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { Num } from '@/common/model/json/Num';
import type { CommonModel } from '@/common/model/common';
import { withRouter, storeToken } from '@/common/router/testing/routerTestKit';
import { ok, PageServer, settle } from '@/pages/page/testing/pageServer';
import { KuaibaoWidget } from './KuaibaoWidget';
import { noticeModel } from './testing/kuaibaoFixture';
import { stepCount, toggleMark } from './kuaibaoActions';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { preloadGoodsCells } from '@/widget/goods/GoodsWidget';

// The cells of the rarer kinds load on first use; these tests check them right after drawing.
await preloadGoodsCells();

withRouter();
let server: PageServer;
// A new server for each test keeps the replies and recorded requests of one test out of the next.
beforeEach(() => {
  server = new PageServer();
  storeToken('t-1');
});

/**
 * Builds the reply to a toggle. The code under test sits inside the data of a reply that itself
 * succeeded with 200; null stands for no usable reply, a model without data.
 */
const command = (code: number | null, message = ''): BaseModel<CommonModel> =>
  code === null ? new BaseModel<CommonModel>(666, null) : new BaseModel<CommonModel>(200, { code: Num.int(code), message });

describe('a toggle shows the state the server confirms', () => {
  // The code alone does not decide: 1 withdraws a mark that was set, while 401, also above 0, is a
  // refusal when nothing was set. The second request reads the mark back, where an object means
  // set and null means not set.
  test.each([
    ['given', false, 0, true, { kind: 'done', value: true }],
    ['withdrawn (a code above 0)', true, 1, false, { kind: 'done', value: false }],
    ['refused: the mark stays as it was', false, 401, false, { kind: 'refused', value: false }],
    ['refused with a code below 0, which must not count as given', false, -1, false, { kind: 'refused', value: false }],
  ])('%s', async (_name, before, code, after, outcome) => {
    const result = await toggleMark(
      async () => command(code, 'm'),
      async () => new BaseModel(200, after ? {} : null),
      before,
    );
    expect(result).toMatchObject({ ...outcome, message: 'm' });
  });

  test('no reply to the toggle is a failure, and the mark is not read back', async () => {
    let asked = false;
    // The read-back sets `asked` when it is called, so false proves that the second request was
    // not made.
    const result = await toggleMark(async () => command(null), async () => ((asked = true), new BaseModel(200, null)), false);
    expect([result.kind, asked]).toEqual(['failed', false]);
  });

  // Below 10000 the label follows the new count: 9998 plus 1 reads "9999". From 10000 up the old
  // label stays, so 9999 plus 1 counts 10000 but still reads "9999", and 12000 minus 1 still reads
  // "1.2万".
  test.each([
    [9998, '9998', 1, 9999, '9999'],
    [9999, '9999', 1, 10000, '9999'],
    [12000, '1.2万', -1, 11999, '1.2万'],
    [1, '1', -1, 0, '0'],
  ])('a count of %i (%s) stepped by %i reads %i (%s)', (count, label, step, next, text) => {
    const result = stepCount(noticeModel(1, { dig: count }).kuaibao!.dig, label, step as 1 | -1);
    expect([Number(result.count), result.label]).toEqual([next, text]);
  });
});

describe('the list cell', () => {
  const link = (n: number) => ({ text: `链接${n}`, click_url: `https://detail.tmall.com/item.htm?id=${n}`, tag: '天猫' });

  // Both kinds of unpublished notice must leave no markup at all, since even an empty wrapper
  // could take room in the list.
  test.each([
    ['waiting for review', 0],
    ['taken down', -1],
  ])('a notice %s takes no room', (_name, status) => {
    const { container } = render(<KuaibaoWidget model={noticeModel(1, { status })} type="list" />);
    expect(container.innerHTML).toBe('');
  });

  test('one linked item and a title give the compact layout: no content lines, no goods', () => {
    // The second item has text but no click_url, so it does not count as linked. The two goods are
    // given to show that the compact layout leaves them out.
    render(<KuaibaoWidget model={noticeModel(1, { items: [link(1), { text: '说明' }], goods_items: [goodsDetailJson(1), goodsDetailJson(2)] })} />);
    expect(screen.queryByText('直达链接 >>')).toBeNull();
    expect(screen.queryAllByTestId('kb-goods')).toHaveLength(0);
    expect(screen.getByText('好价线报1')).toBeTruthy();
  });

  test('two linked items give the full layout with both links; a type 1 notice shows no title', () => {
    // A second linked item is what switches the layout; the three goods given here are all drawn.
    render(<KuaibaoWidget model={noticeModel(1, { items: [link(1), link(2)], goods_items: [goodsDetailJson(1), goodsDetailJson(2), goodsDetailJson(3)] })} />);
    expect(screen.getAllByText('直达链接 >>')).toHaveLength(2);
    expect(screen.getAllByText('(天猫)')).toHaveLength(2);
    expect(screen.queryByText('好价线报1')).toBeNull();
    expect(screen.getAllByTestId('kb-goods')).toHaveLength(3);
  });

  test('a direct link goes through the server with the item\'s own parameters', async () => {
    server.on('/cms.load.view', ok({}));
    // Only the second item has parameters of its own, and its link is the one tapped, so a handler
    // that took the wrong item would send no num_iid of 77.
    render(<KuaibaoWidget model={noticeModel(1, { items: [link(1), { ...link(2), params: { num_iid: '77' } }] })} />);
    fireEvent.click(screen.getAllByText('直达链接 >>')[1]);
    await settle();
    expect(server.sent('/cms.load.view')[0]).toMatchObject({ num_iid: '77', load_url: 'kuaibao', click_url: 'https://detail.tmall.com/item.htm?id=2' });
  });

  test('the favourite toggle counts only what the server confirms', async () => {
    // Each tap makes two requests, the toggle and the reading back, so the replies are queued in
    // pairs: this pair accepts the first tap.
    server.once('/cms.kuaibao.favorite.pin', ok({})).once('/cms.kuaibao.favorite.view', ok({ item: { id: 1 } }));
    // The second tap is refused with 401 while the item is still there, so the mark has to stay
    // set.
    server.once('/cms.kuaibao.favorite.pin', { code: 401, message: '请先登录', data: {} }).once('/cms.kuaibao.favorite.view', ok({ item: { id: 1 } }));
    render(<KuaibaoWidget model={noticeModel(1)} />);
    const favourite = screen.getByRole('button', { name: /^收藏/ });
    fireEvent.click(favourite);
    await settle();
    expect([favourite.getAttribute('aria-pressed'), favourite.textContent]).toEqual(['true', '19']);
    fireEvent.click(favourite);
    await settle();
    // The same state and count as after the first tap: a refused withdrawal must not take the
    // count from 19 to 18.
    expect([favourite.getAttribute('aria-pressed'), favourite.textContent]).toEqual(['true', '19']);
    expect(server.sent('/cms.kuaibao.favorite.pin')).toHaveLength(2);
    expect(await screen.findByText('请先登录')).toBeTruthy();
  });
});

describe('the review cell', () => {
  // The order of the two callbacks is part of the contract, which is why both write into one
  // array. `status={0}` names the tab, and a notice that has become status 1 no longer belongs in
  // it.
  test('a pass accepted in the waiting tab: onChanged, then onStatusChanged, the message, and the cell leaves the tab', async () => {
    server.on('/cms.kuaibao.status.update', { code: 0, message: '审核通过', data: {} });
    const calls: string[] = [];
    const model = noticeModel(5, { status: 0, type: 3 });
    const { unmount } = render(
      <KuaibaoWidget model={model} type="admin" status={0} onChanged={() => calls.push('changed')} onStatusChanged={() => calls.push('status')} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '一键通过' }));
    await settle();
    expect(calls).toEqual(['changed', 'status']);
    expect(server.sent('/cms.kuaibao.status.update')).toEqual([{ kuaibao_id: 5, status: 1 }]);
    expect(screen.queryByTestId('kuaibao-admin')).toBeNull();
    expect(await screen.findByText('审核通过')).toBeTruthy();
    // Drawn again from the same record (the tab of all notices, a list scrolled back), it shows the confirmed status.
    unmount();
    render(<KuaibaoWidget model={model} type="admin" />);
    // These are the buttons of a notice with status 1, without edit and pass. They appear only if
    // the confirmed status was written to the record itself, because the state of the first cell
    // went with its unmount.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['购物线报', '小赚线报', '一键拒绝']);
  });

  // After a refusal the old type stays pressed, the server's message is shown, and onChanged is
  // not called, so the parent gets no report of a change that did not happen.
  test('a refused type change leaves the type and its tag as they were', async () => {
    server.on('/cms.kuaibao.type.update', { code: 403, message: '没有线报管理权限', data: {} });
    const changed: string[] = [];
    render(<KuaibaoWidget model={noticeModel(5, { status: 1, type: 1 })} type="admin" onChanged={() => changed.push('x')} />);
    fireEvent.click(screen.getByRole('button', { name: '小赚线报' }));
    await settle();
    expect(screen.getByRole('button', { name: '购物线报' }).getAttribute('aria-pressed')).toBe('true');
    expect(await screen.findByText('没有线报管理权限')).toBeTruthy();
    expect(changed).toEqual([]);
  });

  // The status decides which actions are left: a waiting notice (0) offers all five, a passed one
  // (1) can still be refused, and a refused one (-1) keeps only the two type buttons. The lists
  // are compared in order, so moving a button fails too.
  test.each([
    [0, ['购物线报', '小赚线报', '编辑线报', '一键通过', '一键拒绝']],
    [1, ['购物线报', '小赚线报', '一键拒绝']],
    [-1, ['购物线报', '小赚线报']],
  ])('a notice of status %i offers %j', (status, buttons) => {
    render(<KuaibaoWidget model={noticeModel(5, { status })} type="admin" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  test('a single goods is not shown, two are; a type 1 notice has no title line', () => {
    const { rerender } = render(<KuaibaoWidget model={noticeModel(5, { type: 1 })} type="admin" />);
    expect(document.querySelectorAll('[data-goods-kind="kuaibao"]')).toHaveLength(0);
    expect(screen.queryByText('好价线报5')).toBeNull();
    // The same place in the tree now gets another record, so this also checks that the cell
    // follows its new model: type 3 brings the title line, and two goods are enough to be drawn.
    rerender(<KuaibaoWidget model={noticeModel(6, { type: 3, goods_items: [goodsDetailJson(1), goodsDetailJson(2)] })} type="admin" />);
    expect(document.querySelectorAll('[data-goods-kind="kuaibao"]')).toHaveLength(2);
    expect(screen.getByText('好价线报6')).toBeTruthy();
  });
});
