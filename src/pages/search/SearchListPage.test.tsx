/*
 * Checks how a result list orders its requests and replies. Goods requests are held by
 * `scriptGoodsLists` and suggestion requests by `suggestCallbacks`, so a test can answer them
 * late, out of order or not at all. Words arrive through the event bus, as they do after the first
 * render, and the drawn cells are counted by their `data-goods-kind`.
 */
import '@/test/appTables';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { SearchEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import { HttpUtil, type JsonCallback } from '@/common/utils/HttpUtil';
import { settle } from '@/test/kit';
import { SearchListPage } from './SearchListPage';
import { goodsList, scriptGoodsLists } from './testing/searchKit';
import { expectConsole } from '@/test/consoleCapture';

/**
 * The callbacks of the suggestion requests in the order they were made; calling one delivers its
 * reply.
 */
let suggestCallbacks: (JsonCallback | null)[];
beforeEach(() => {
  // The layout is kept in this global store, so a switch to the grid in one test would otherwise
  // carry over to the next.
  globalModel.reset();
  suggestCallbacks = [];
  // The promise resolves at once but the callback is not called: no suggestion appears until a
  // test delivers it.
  vi.spyOn(HttpUtil, 'get').mockImplementation((_url, callback) => {
    suggestCallbacks.push(callback);
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

const cells = (root: HTMLElement, kind: string) => root.querySelectorAll(`[data-goods-kind="${kind}"]`);

test('a reply for an older word never replaces the list of the new word', async () => {
  const calls = scriptGoodsLists();
  const view = render(<SearchListPage q="连衣裙" queryUrl="/cms.goods.search" />);
  await settle();
  eventBus.fire(new SearchEvent('耳机'));
  await settle();
  expect(calls.map((c) => c.options.q)).toEqual(['连衣裙', '耳机']);

  // The newer request is answered first with two goods, then the older with three. Two cells at
  // the end mean that the late reply was dropped.
  calls[1].answer(goodsList(0, 2));
  await settle();
  calls[0].answer(goodsList(10, 3));
  await settle();
  expect(cells(view.container, 'list')).toHaveLength(2);
  expect(view.getByTestId('search-list')).toHaveAttribute('data-q', '耳机');
});

// Tapping the sort already in force still reloads, and turns the initial null into `default`. The
// coupon box leaves the sort at null, since no tab was tapped.
test.each([
  ['a sort tab', () => fireEvent.click(screen.getByRole('tab', { name: '价格' })), { sort: 'price', coupon: 'false' }],
  ['the sort already chosen', () => fireEvent.click(screen.getByRole('tab', { name: '综合' })), { sort: 'default', coupon: 'false' }],
  ['the coupon box', () => fireEvent.click(screen.getByRole('checkbox')), { sort: null, coupon: 'true' }],
])('%s reloads page 1 once with the new conditions', async (_case, act, expected) => {
  const calls = scriptGoodsLists();
  render(<SearchListPage q="鞋" queryUrl="/cms.goods.search" condition={{ user_type: '10' }} />);
  await settle();
  calls[0].answer(goodsList(0, 10));
  await settle();
  act();
  await settle();
  expect(calls).toHaveLength(2);
  expect(calls[1].options).toMatchObject({ q: '鞋', ipage: 1, npxLevel: '2', queryUrl: '/cms.goods.search', ...expected });
  // The condition object reaches the repository as a `Map`, and the change of sort or coupon does
  // not lose it.
  expect(calls[1].options.tbCondition).toEqual(new Map([['user_type', '10']]));
});

test('the layout switch changes every open search list at once and loads nothing', async () => {
  const calls = scriptGoodsLists();
  const view = render(
    <>
      <SearchListPage q="鞋" queryUrl="/a" />
      <SearchListPage q="鞋" queryUrl="/b" />
    </>,
  );
  await settle();
  calls.forEach((c) => c.answer(goodsList(0, 3)));
  await settle();
  const [first] = view.getAllByTestId('search-list');
  // The tap is made in the first list alone; the six grid cells below are three from each list.
  fireEvent.click(within(first).getByRole('button', { name: '切换为网格' }));
  await settle();
  expect(globalModel.app.goods_style).toBe('grid');
  expect(cells(view.container, 'grid')).toHaveLength(6);
  expect(calls).toHaveLength(2);
});

test('only the answer to the latest suggestion request is shown, and a tap searches that word in this tab', async () => {
  // Known: a suggestion reply lands outside act (React warns); the assertions do not depend on it.
  expectConsole(/not wrapped in act/);
  const calls = scriptGoodsLists();
  const view = render(<SearchListPage q="鞋" />);
  await settle();
  calls[0].answer(goodsList(0, 3));
  eventBus.fire(new SearchEvent('裙'));
  await settle();
  calls[1].answer(goodsList(0, 3));
  // One request comes from the mount and one from the `SearchEvent`.
  expect(suggestCallbacks).toHaveLength(2);
  // The later request is answered first. The older reply with two words follows and must not
  // replace the single word in the strip.
  suggestCallbacks[1]?.({ result: [['连衣裙', '1']] });
  suggestCallbacks[0]?.({ result: [['小白鞋', '1'], ['帆布鞋', '2']] });
  await settle();
  const strip = view.getByTestId('search-suggest');
  expect(within(strip).getAllByRole('button').map((b) => b.textContent)).toEqual(['连衣裙']);

  fireEvent.click(within(strip).getByRole('button', { name: '连衣裙' }));
  await settle();
  expect(calls.at(-1)?.options).toMatchObject({ q: '连衣裙', ipage: 1 });
  // Tapping a suggestion loads goods but asks for no new suggestions, unlike a word that arrives
  // by event.
  expect(suggestCallbacks).toHaveLength(2);
});

test('an empty suggestion list shows no strip', async () => {
  // Known: a suggestion reply lands outside act (React warns); the assertions do not depend on it.
  expectConsole(/not wrapped in act/);
  const calls = scriptGoodsLists();
  const view = render(<SearchListPage q="鞋" />);
  await settle();
  calls[0].answer(goodsList(0, 3));
  suggestCallbacks[0]?.({ result: [] });
  await settle();
  expect(view.queryByTestId('search-suggest')).toBeNull();
  // The bar keeps its low height: an empty list must not reserve room for the strip, which would
  // make it 80.
  expect(view.container.querySelector('.vlm-condition-appbar')).toHaveStyle({ height: '40px' });
});
