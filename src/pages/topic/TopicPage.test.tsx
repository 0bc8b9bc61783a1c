import { fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { HomeEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import { withRouter } from '@/common/router/testing/routerTestKit';
import type { TopicPageProps } from '@/common/router/ScreenProps';
import { goodsPage, PageServer, pageReply, scrollToEnd, settle } from '@/pages/page/testing/pageServer';
import { registeredRenderers, registerRenderers, replaceRenderers, type FilterCallback } from '@/widget/component/WidgetUtils';
import { applyFilter, topicGoodsCondition, TopicPage } from './TopicPage';

const TOPIC = '/cms.topic.view';
const FEED = '/cms.topic.items';
const BASE: TopicPageProps = { topicId: 't1', clipperHeight: 50 };

// The identity of the map matters, not just its content: filter components restore their selection
// when they get another map. An ordinary change therefore writes into the existing map, and a
// reset must bring a new one.
test('the state map stays the same object until a reset replaces it', () => {
  const state = { condition: {}, componentsMap: {} };
  const kept = applyFilter(state, 0, { a: 1 }, false, { index: 1 }, true);
  expect(kept.componentsMap).toBe(state.componentsMap);
  expect(applyFilter(kept, 1, { q: 'x' }, true, { q: 'x' }, true).componentsMap).not.toBe(state.componentsMap);
});

// Key a is 1 in the feed and 2 in the params, so 2 wins; b is 3 in the params and 4 in the filter,
// so 4 wins. A key that is overwritten keeps its first position, which is why a still comes first.
test('the goods condition: the feed\'s entries, then the page params, then the filters, later keys winning', () => {
  expect([...topicGoodsCondition({ a: 1 }, { a: 2, b: 3 }, { b: 4 })]).toEqual([
    ['a', 2],
    ['b', 4],
  ]);
});

// The argument list reads condition, reset, component state, refresh. In the reset case the old
// filter a and the entry of component 0 both vanish, leaving q and the entry of component 4. In
// the last case a null component state is still stored under its index.
test.each([
  ['a condition adds to the filter and the state is kept by index', { condition: { a: 1 }, componentsMap: { '0': { index: 1 } } }, 2, [{ b: 2 }, false, { index: 3 }, true], { a: 1, b: 2 }, { '0': { index: 1 }, '2': { index: 3 } }],
  ['reset with one entry leaves exactly that entry and that component', { condition: { a: 1 }, componentsMap: { '0': { index: 1 } } }, 4, [{ q: '裙' }, true, { q: '裙' }, true], { q: '裙' }, { '4': { q: '裙' } }],
  ['no condition keeps the filter, the state still lands', { condition: { a: 1 }, componentsMap: {} }, 1, [null, false, null, false], { a: 1 }, { '1': null }],
])('filter callback: %s', (_case, state, index, args, condition, componentsMap) => {
  const next = applyFilter(state, index, ...(args as Parameters<FilterCallback>));
  expect(next.condition).toEqual(condition);
  expect(next.componentsMap).toEqual(componentsMap);
  expect(next.refresh).toBe(args[3]);
});

withRouter();
let server: PageServer;
/**
 * Holds the renderers found before each test, so that the filter put in their place does not stay
 * registered for later tests.
 */
let original: ReturnType<typeof registeredRenderers>;
/** A stand-in filter component: each button hands the callback one set of arguments. */
const presses: Record<string, Parameters<FilterCallback>> = {
  chip: [{ sort: 'price' }, false, { index: 2 }, true],
  quiet: [{ cid: '5' }, false, { index: 1 }, false],
};
// The server, the global model and the renderer table are prepared before rendering, as the page
// reads them when it opens.
beforeEach(() => {
  server = new PageServer();
  globalModel.reset();
  original = registeredRenderers();
  const Filter = ({ callback }: { callback: FilterCallback }) => (
    <div data-testid="filter">
      {Object.entries(presses).map(([name, args]) => (
        <button key={name} type="button" onClick={() => callback(...args)}>
          {name}
        </button>
      ))}
    </div>
  );
  registerRenderers({ ConditionWidget: Filter });
});
afterEach(() => replaceRenderers(original));

/**
 * The feed brings its own sort "hot", which gives the filters something to override.
 */
const topicWith = (components: unknown[]) =>
  pageReply({ components: components as never, items: { url: FEED, view_type: 'list', goods_type: 'list', condition: { topic_id: 't1', sort: 'hot' } } });
const chips = { type: 'condition', data: { items: [] } };

async function open(props: Partial<TopicPageProps> = {}) {
  render(<TopicPage {...BASE} {...props} />);
  await settle();
}

test('filters steer the feed: a quiet change waits for the next refresh, a load-more keeps the filter', async () => {
  server.on(TOPIC, topicWith([chips])).on(FEED, goodsPage(0, 10));
  await open({ params: { channel_type: 0 } });
  expect(server.sent(FEED)).toMatchObject([{ topic_id: 't1', sort: 'hot', channel_type: 0, ipage: 1 }]);
  fireEvent.click(screen.getByRole('button', { name: 'quiet' }));
  await settle();
  // The quiet press has stored cid 5 but asked for no refresh, so the first request is still the
  // only one.
  expect(server.sent(FEED)).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'chip' }));
  await settle();
  // The chip press brings the refresh: its sort replaces "hot", and the cid stored by the quiet
  // press goes along in the same request.
  expect(server.sent(FEED).at(-1)).toMatchObject({ sort: 'price', cid: '5', ipage: 1 });
  await scrollToEnd(screen.getByTestId('topic-list').querySelector('.vlm-paged-list-scroll')!);
  expect(server.sent(FEED).at(-1)).toMatchObject({ sort: 'price', cid: '5', ipage: 2 });
});

// A height of 0 counts as not given and falls back to 40. With 44 and 56 the header takes the
// larger one, its maximum height.
test.each([
  ['no heights: 40', {}, '40px'],
  ['zero heights: 40', { min_height: 0, max_height: 0 }, '40px'],
  ['its own heights', { min_height: 44, max_height: 56 }, '56px'],
])('a pinned component sits in a pinned header, %s', async (_case, heights, height) => {
  server.on(TOPIC, topicWith([{ ...chips, pinned: true, ...heights }])).on(FEED, goodsPage(0, 3));
  await open();
  const header = screen.getByTestId('topic-pinned').closest('.vlm-pinned-header');
  expect(header).toHaveStyle({ position: 'sticky', height });
  expect(screen.getByTestId('filter')).toBeInTheDocument();
});

// Without an items block the page has no feed address. Scrolling to the end would normally ask for
// more, so this also covers the load-more path.
test('a topic without a goods address shows its components and asks for no goods, also at the end', async () => {
  server.on(TOPIC, pageReply({ components: [chips] as never })).on(FEED, goodsPage(0, 3));
  await open();
  await scrollToEnd(screen.getByTestId('topic-list').querySelector('.vlm-paged-list-scroll')!);
  expect(screen.getByTestId('filter')).toBeInTheDocument();
  expect(server.sent(FEED)).toHaveLength(0);
});

// The event carries the index of the tapped tab. Only a page with the same index reacts; a null
// index matches no tab, so its list stays at 500.
test.each([
  ['its own tab jumps to the top', 2, 2, 0],
  ['another tab changes nothing', 2, 1, 500],
  ['a page opened by the router ignores the event', null, 2, 500],
])('re-tapping a bottom tab: %s', async (_case, tabIndex, event, expected) => {
  server.on(TOPIC, topicWith([])).on(FEED, goodsPage(0, 10));
  await open({ tabIndex });
  const list = screen.getByTestId('topic-list').querySelector<HTMLElement>('.vlm-paged-list-scroll')!;
  // Set after the first load has settled, so the loading itself cannot move the list afterwards.
  list.scrollTop = 500;
  eventBus.fire(new HomeEvent(event));
  await settle();
  expect(list.scrollTop).toBe(expected);
});
