/*
 * Tests the three filter components, first alone and then together on a small page. Alone, each is
 * given a mock callback, and the tests look at the arguments it reports: a condition, a reset
 * flag, the UI state to save and a refresh flag. Selections can also be restored from a state map
 * keyed by the component's position. The final page test connects these parts: callbacks write
 * into a shared condition and map, a search replaces both, and the other components have to
 * follow. Tabs are loaded through a recording transport, so a reply must be prepared before
 * rendering.
 */
import '@/test/appTables';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { WidgetUtils, type ComponentsMap, type FilterCallback } from '@/widget/component/WidgetUtils';
import { ComponentConditionModel, ComponentModel, ComponentQueryModel, ComponentTabbarModel } from '@/common/model/components';
import { CacheDbProvider } from '@/common/db/CacheDbProvider';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { cacheClock } from '@/dao/impl/ListCache';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { cssText } from '@/widget/atoms/testing/testKit';
import { ConditionWidget } from './ConditionWidget';
import { QueryWidget } from './QueryWidget';
import { TabbarWidget } from './TabbarWidget';

let transport: RecordingTransport;
// A new transport and an empty in-memory database for each test, so neither recorded requests nor
// cached tabs carry over into the next one.
beforeEach(() => {
  transport = RecordingTransport.install();
  setFacility(databaseFiles, new MemoryDatabaseFiles());
});

const tabbar = (json: object = {}) => ComponentTabbarModel.fromJson(json as never);
const conditions = (json: object) => ComponentConditionModel.fromJson(json as never);
const query = (json: object) => ComponentQueryModel.fromJson(json as never);
/**
 * Names and conditions share the index, so a report can be traced to its chip: chips(2) gives 条件0
 * with sort s0 and 条件1 with sort s1.
 */
const chips = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `条件${i}`, condition: { sort: `s${i}` } }));

function replyTabs(items: object[]) {
  transport.replyWith({ code: 0, data: { item: { items } } } as never);
}

/**
 * Throws when there are no tabs, so call it only after they have loaded. The chip version below
 * gives -1 both for no chips and for none pressed.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
const selectedChip = () => screen.queryAllByRole('button').findIndex((chip) => chip.getAttribute('aria-pressed') === 'true');

describe('TabbarWidget', () => {
  const channels = [{ cid: 1, name: '精选' }, { cid: 2, name: '女装', desc: '新品' }, { cid: 3, name: '数码' }];

  test('loads its tabs with the component condition and the three-hour cache stamp', async () => {
    replyTabs(channels);
    // Taken before rendering, so it is a lower bound for the stored time. Three hours are 3 * 3600
    // = 10800 seconds.
    const stamp = cacheClock() + 10800;
    render(<TabbarWidget model={tabbar({ params: { condition: { topic_id: '9' } } })} callback={vi.fn()} componentsMap={null} componentIndex={null} />);
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    expect(transport.last().path).toBe('/cms.topic.nav');
    expect(transport.lastFields()).toMatchObject({ nav_types: 'channel', topic_id: '9' });
    expect(screen.getByText('新品')).toBeInTheDocument();
    // The cache entry may be written after the tabs appear, hence the wait. The component's
    // condition is part of the key, so tabs for another topic are stored apart.
    await waitFor(async () => expect((await new CacheDbProvider().query('Channel_channel_null_null_{topic_id: 9}'))?.cache_time).toBeGreaterThanOrEqual(stamp));
    // The upper bound leaves less than two seconds for the load itself and would catch a wrong
    // unit or a longer lifetime.
    expect((await new CacheDbProvider().query('Channel_channel_null_null_{topic_id: 9}'))?.cache_time).toBeLessThan(stamp + 2);
  });

  // Precedence runs from a marked channel to a valid saved index to the first tab. For example,
  // index 2 is saved, but channel 0 is marked, so 0 is selected; a saved 7 with three tabs falls
  // back to 0.
  test.each([
    ['a marked channel wins over the saved index', [{ cid: 1, name: 'a', selected: true }, { cid: 2, name: 'b' }, { cid: 3, name: 'c' }], 2, 0],
    ['the saved index without a marked channel', channels, 2, 2],
    ['a saved index beyond the tabs counts as absent', channels, 7, 0],
    ['the last marked channel wins', [{ cid: 1, name: 'a', selected: true }, { cid: 2, name: 'b', selected: true }, { cid: 3, name: 'c' }], null, 1],
  ])('%s', async (_name, items, saved, expected) => {
    replyTabs(items);
    // The key '4' is the component index 4 as text. Under another key the saved value would not be
    // found.
    const map = saved === null ? {} : { '4': { index: saved } };
    render(<TabbarWidget model={tabbar()} callback={vi.fn()} componentsMap={map} componentIndex={4} />);
    await screen.findAllByRole('tab');
    expect(selectedTab()).toBe(expected);
  });

  test.each([
    ['neither condition nor cid reports cid 0', { name: '全部' }, { cid: 0 }],
    ['a cid alone reports it', { name: '女装', cid: 2 }, { cid: 2 }],
    ['a condition is reported as it came, without cid', { name: '天猫', cid: 5, condition: { user_type: '1' } }, { user_type: '1' }],
  ])('a tap: %s', async (_name, channel, condition) => {
    // The extra first channel takes the initial selection, so the tap on the second one is a real
    // change and the reported index has to be 1.
    replyTabs([{ cid: 9, name: '首个' }, channel]);
    const callback = vi.fn<FilterCallback>();
    render(<TabbarWidget model={tabbar()} callback={callback} componentsMap={null} componentIndex={null} />);
    await userEvent.click(await screen.findByText(channel.name));
    // The full list of calls is compared, so this also shows that loading the tabs reported
    // nothing before the tap.
    expect(callback.mock.calls).toEqual([[condition, false, { index: 1 }, true]]);
    expect(selectedTab()).toBe(1);
  });

  // Only the unselected colour is configured. The selected tab therefore shows the default red,
  // and the other one shows the configured green.
  test('tab colours: the top bar colours or red and grey', async () => {
    replyTabs(channels);
    render(<TabbarWidget model={tabbar({ top_bar: { unselected_label_color: '0xFF00FF00' } })} callback={vi.fn()} componentsMap={null} componentIndex={null} />);
    const [first, second] = await screen.findAllByRole('tab');
    expect(first).toHaveStyle({ color: cssText(0xffff5252), fontWeight: '700' });
    expect(second).toHaveStyle({ color: cssText(0xff00ff00), fontWeight: '400' });
  });

  test.each([
    ['a refused reply', () => transport.failWith(500)],
    ['a reply without items', () => replyTabs([])],
  ])('%s leaves an empty strip and asks again for nothing', async (_name, reply) => {
    reply();
    const { container } = render(<TabbarWidget model={tabbar()} callback={vi.fn()} componentsMap={null} componentIndex={null} />);
    await waitFor(() => expect(transport.requests).toHaveLength(1));
    // A repeated request would come after the first one, so the test gives it 20 ms to show up
    // before counting again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The strip keeps a height of 0.1 pixels when it has no tabs, so it takes practically no room
    // on the page.
    expect(container.firstElementChild).toHaveStyle({ height: '0.1px' });
    expect(transport.requests).toHaveLength(1);
  });
});

describe('ConditionWidget', () => {
  // The map is present but has no entry for position 2, so the index from params applies. Its
  // condition has to be reported, because the page doesn't know about this preselection yet.
  test('params index 1 without saved state: chip 1 is selected and reported once', async () => {
    const callback = vi.fn<FilterCallback>();
    render(<ConditionWidget model={conditions({ items: chips(3), params: { index: 1 } })} callback={callback} componentsMap={{}} componentIndex={2} />);
    expect(selectedChip()).toBe(1);
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls).toEqual([[{ sort: 's1' }, false, { index: 1 }, true]]);
  });

  // In the second case, the saved index 2 wins over the params index 1. No report is made, since a
  // saved state means that the page was already told.
  test.each([
    ['an index beyond the items reports nothing and selects no chip', { items: chips(3), params: { index: 5 } }, {}, -1],
    ['a saved state is restored without a report', { items: chips(3), params: { index: 1 } }, { '2': { index: 2 } }, 2],
  ])('%s', async (_name, json, map, expected) => {
    const callback = vi.fn<FilterCallback>();
    render(<ConditionWidget model={conditions(json)} callback={callback} componentsMap={map} componentIndex={2} />);
    // An unwanted report could come shortly after rendering, so asserting at once would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(callback).not.toHaveBeenCalled();
    expect(selectedChip()).toBe(expected);
  });

  test('a chip tap redraws the row at once and reports; a chip without condition reports null', async () => {
    const callback = vi.fn<FilterCallback>();
    const items = [...chips(2), { name: '无条件' }];
    // Without a map or a component index, the selection after a tap can't come from saved page
    // state; the row has to keep it by itself.
    render(<ConditionWidget model={conditions({ items, style: { selected_text_color: '0xFF0000FF' } })} callback={callback} componentsMap={null} componentIndex={null} />);
    await userEvent.click(screen.getByText('条件1'));
    expect(selectedChip()).toBe(1);
    expect(screen.getByText('条件1')).toHaveStyle({ color: cssText(0xff0000ff) });
    expect(screen.getByText('条件0')).toHaveStyle({ color: cssText(0xdd000000) });
    await userEvent.click(screen.getByText('无条件'));
    expect(selectedChip()).toBe(2);
    // The chip without a condition still reports its index and asks for a refresh, with null in
    // place of the condition.
    expect(callback.mock.calls).toEqual([
      [{ sort: 's1' }, false, { index: 1 }, true],
      [null, false, { index: 2 }, true],
    ]);
  });

  test('the label box: 50 by 40 by default, text at 12 in its own colour', () => {
    render(<ConditionWidget model={conditions({ items: chips(1), label: '排序', label_style: { text_color: '0xFF123456' } })} callback={vi.fn()} componentsMap={null} componentIndex={null} />);
    expect(screen.getByText('排序')).toHaveStyle({ width: '50px', height: '40px', fontSize: '12px', color: cssText(0xff123456) });
  });
});

describe('QueryWidget', () => {
  // Clears the starting text first, so the field holds exactly the given text. For an empty text,
  // clearing is all that is needed and the typing step is skipped.
  async function type(text: string) {
    const field = screen.getByRole('searchbox');
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
  }

  // params.name picks the key of the reported condition, here keyword, while the saved UI state
  // uses q regardless. Typing appends to the starting text, so 口红 and 套装 become 口红套装.
  test('starts from params q; a keyboard submit resets with {name: text} and never adds the condition', async () => {
    const callback = vi.fn<FilterCallback>();
    render(<QueryWidget model={query({ params: { q: '口红', name: 'keyword', hint_text: '搜索好物' }, condition: { sort: 'sales' } })} callback={callback} />);
    expect(screen.getByRole('searchbox')).toHaveValue('口红');
    expect(screen.getByPlaceholderText('搜索好物')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('searchbox'), '套装{Enter}');
    expect(callback.mock.calls).toEqual([[{ keyword: '口红套装' }, true, { q: '口红套装' }, true]]);
  });

  // A label tap differs from a keyboard submit in that it merges the condition entries, but only
  // when there is text. Without params.name the key is q.
  test.each([
    ['text: the condition entries are added over it', '面膜', { q: '面膜', sort: 'sales', cid: '3' }],
    ['an empty field: {q: ""} alone', '', { q: '' }],
  ])('a label tap with %s', async (_name, text, condition) => {
    const callback = vi.fn<FilterCallback>();
    render(<QueryWidget model={query({ label: '搜索', condition: { sort: 'sales', cid: '3' } })} callback={callback} />);
    await type(text);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(callback.mock.calls).toEqual([[condition, true, { q: text }, true]]);
  });
});

/** A page that keeps the filter contract: one callback per component, its map replaced on reset. */
function FilterPage({ components, queries }: { components: ComponentModel[]; queries: Record<string, unknown>[] }) {
  // A ref, so that callbacks from an earlier render still read and write the current condition and
  // map.
  const page = useRef<{ condition: Record<string, unknown>; map: ComponentsMap }>({ condition: {}, map: {} });
  const [, redraw] = useState(0);
  const callbackFor =
    (index: number): FilterCallback =>
    (condition, reset, uiState, refresh) => {
      const p = page.current;
      // A new object and not a cleared one: components notice a reset by the changed identity of
      // the map. It has to happen before the next write, or the search's own state would be lost
      // with the old map.
      if (reset) p.map = {};
      if (reset) p.condition = {};
      // Outside a reset, the existing map is changed in place. Its identity stays the same, so an
      // ordinary tap doesn't make the other components drop their selections.
      p.map[String(index)] = uiState;
      // Entries are merged over earlier ones, so filters from several components add up. A null
      // condition leaves the collected ones as they are.
      if (condition) Object.assign(p.condition, condition);
      if (refresh) {
        // Copied, because the live condition object is changed by later merges and the recorded
        // query would change with it.
        queries.push({ ...p.condition });
        // Writing to a ref doesn't render anything, so the counter is raised to pass the current
        // map to the components.
        redraw((n) => n + 1);
      }
    };
  return (
    <>
      {/* eslint-disable-next-line react-hooks/refs -- the harness hands every component the page's live map, which it redraws after each change */}
      {components.map((component, index) => (
        <div key={index}>{WidgetUtils.buildItemComponent(component, { callbackItems: callbackFor(index), componentIndex: index, componentsMap: page.current.map })}</div>
      ))}
    </>
  );
}

test('on a page, a search reset drops the tab and chip selections whose conditions it emptied', async () => {
  replyTabs([{ cid: 1, name: '精选' }, { cid: 2, name: '女装' }]);
  // The array positions 0, 1 and 2 serve as component indexes and so as the keys in the page's
  // map.
  const components = [
    ComponentModel.fromJson({ type: 'tabbar', data: {} }),
    ComponentModel.fromJson({ type: 'condition', data: { items: chips(2) } }),
    ComponentModel.fromJson({ type: 'query', data: { label: '搜索' } }),
  ];
  const queries: Record<string, unknown>[] = [];
  render(<FilterPage components={components} queries={queries} />);
  await userEvent.click(await screen.findByText('女装'));
  await userEvent.click(await screen.findByText('条件1'));
  expect([selectedTab(), selectedChip()]).toEqual([1, 1]);

  await userEvent.type(screen.getByRole('searchbox'), '短袖{Enter}');
  // Traced through the callbacks: the tab gives cid 2, the chip adds sort s1 to it, and the search
  // empties both before setting q. The third query therefore holds the search text alone.
  expect(queries).toEqual([{ cid: 2 }, { cid: 2, sort: 's1' }, { q: '短袖' }]);
  // The new map holds only the search's entry under '2', so tabs and chips find no saved index.
  // The tabs fall back to the first one, while the chips end up with none selected.
  expect([selectedTab(), selectedChip()]).toEqual([0, -1]);

  // The selections that survive a reset are the ones made after it.
  await userEvent.click(screen.getByText('条件0'));
  expect(selectedChip()).toBe(0);
  // The chip's condition joins the search text and doesn't replace it, because a chip tap reports
  // without a reset.
  expect(queries.at(-1)).toEqual({ q: '短袖', sort: 's0' });
});
