/*
 * Runs `useChannelTabs` in a bare hook with a mocked `load` and compares its state, channel names
 * and index after the reply. The table covers how one reply is read under different options; the
 * last test controls the order in which two overlapping replies arrive.
 */
import { act, renderHook } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ChannelModel, ChannelNavModel } from '@/common/model/channel';
import { cacheClock } from '@/dao/impl/ListCache';
import { settle } from '@/test/kit';
import { useChannelTabs, type ChannelTabsOptions } from './useChannelTabs';

/**
 * Builds a reply with code 200. A null in the list becomes a null channel, and a null list becomes
 * a navigation without items, which is a different case from an empty list.
 */
const nav = (items: (string | null)[] | null) =>
  new BaseModel(200, ChannelNavModel.create({ items: items?.map((name) => (name === null ? null : ChannelModel.create({ name }))) ?? null }), null, null);

// The first row shows that `initial` sees the filtered list: two channels remain, so `length - 1`
// gives 1, where the unfiltered three would give 2.
test.each<[string, BaseModel<ChannelNavModel>, Partial<ChannelTabsOptions>, string, string[], number]>([
  ['null channels are left out; the first tab is picked', nav(['a', null, 'b']), { initial: (list) => list.length - 1 }, 'done', ['a', 'b'], 1],
  ['without a first-tab rule the tab stays', nav(['a', 'b']), {}, 'done', ['a', 'b'], 0],
  ['a reply without a list fails where a list is needed', nav(null), {}, 'failed', [], 0],
  ['a reply without a list shows no tabs where none are needed', nav(null), { requireItems: false }, 'done', [], 0],
  ['a refused request fails', new BaseModel<ChannelNavModel>(500, null, null, null), { requireItems: false }, 'failed', [], 0],
])('%s', async (_, reply, options, state, names, index) => {
  const load = vi.fn(async (_cacheTime: number) => reply);
  // Read before the hook renders, so the deadline fixed on its first render cannot be less than
  // 10800 seconds after it.
  const opened = cacheClock();
  const { result } = renderHook(() => useChannelTabs({ load, ...options }));
  await settle();
  expect([result.current.state, result.current.channels.map((c) => c.name), result.current.index]).toEqual([state, names, index]);
  const deadline = load.mock.calls[0][0] - opened;
  // The extra second allows for the clock moving on between the two readings.
  expect(deadline >= 10800 && deadline <= 10801).toBe(true);
});

test('a reply superseded by a reload is dropped, however late it comes', async () => {
  // Collects the resolver of each request in call order, so the test can answer the second before
  // the first.
  const answers: ((reply: BaseModel<ChannelNavModel>) => void)[] = [];
  const load = vi.fn((_cacheTime: number) => new Promise<BaseModel<ChannelNavModel>>((resolve) => answers.push(resolve)));
  const { result } = renderHook(() => useChannelTabs({ load, initial: (list) => list.length - 1 }));
  act(() => result.current.reload());
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => answers[1](nav(['new', 'newer'])));
  // The older reply has one channel; accepting it would replace the names and move the index from
  // 1 to 0.
  await act(async () => answers[0](nav(['old'])));
  expect([result.current.state, result.current.channels.map((c) => c.name), result.current.index]).toEqual(['done', ['new', 'newer'], 1]);
});
