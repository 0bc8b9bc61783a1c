/*
 * Renders the result screen against a scripted channel repository and a scripted goods repository,
 * and checks the tabs it builds and the searches it sends. `tabs` must run before the render,
 * because it installs the reply the screen loads and empties the record of what was asked. Goods
 * requests stay unanswered here; their recorded options are enough to show which word was
 * searched.
 */
import '@/test/appTables';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { SearchEvent } from '@/common/event/events';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ChannelNavModel } from '@/common/model/channel';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { HttpUtil } from '@/common/utils/HttpUtil';
import type { ChannelRepository, LoadTabsOptions } from '@/dao/ChannelRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { SearchResultPage } from './SearchResultPage';
import { scriptGoodsLists } from './testing/searchKit';

/**
 * The options of each `loadTabs` call since `tabs` last ran, in call order.
 */
let asked: LoadTabsOptions[];
function tabs(items: JsonObject[]) {
  asked = [];
  const repo: Partial<ChannelRepository> = {
    loadTabs: (options = {}) => {
      asked.push(options);
      return Promise.resolve(new BaseModel(200, ChannelNavModel.fromJson({ items })));
    },
  };
  // `loadTabs` is the one method provided, hence the cast from a partial repository.
  setRepository('channel', repo as ChannelRepository);
}

// Each test gets an empty in-memory database, so no stored rows carry over from the one before,
// and `HttpUtil.get` answers undefined instead of reaching the network.
beforeEach(() => {
  setFacility(databaseFiles, new MemoryDatabaseFiles());
  vi.spyOn(HttpUtil, 'get').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

// Two tabs share cid 0 in the first case, so tabs must not be merged or looked up by cid.
test.each([
  ['the server order, a repeated cid giving a tab of its own', [{ cid: 0, name: '综合' }, { cid: 0, name: '天猫' }, { cid: 10, name: '京东' }], ['综合', '天猫', '京东']],
  ['no items: an empty bar', [], []],
])('tabs in %s', async (_case, items, labels) => {
  tabs(items);
  scriptGoodsLists();
  render(<SearchResultPage q="鞋" />);
  await settle();
  expect(asked).toMatchObject([{ navTypes: 'search', pageId: 'search_result' }]);
  expect(within(screen.getByTestId('search-result-tabs')).queryAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
});

// The word goes out twice, once by the form and once by the icon button, and the second time it
// has not changed. Both must count: a check that skipped equal words would leave `heard` with one
// entry.
test('the box starts with the word; submitting broadcasts its text to the tabs, which search it', async () => {
  tabs([{ cid: 0, name: '综合', query_url: '/cms.goods.search', condition: { user_type: '1' } }]);
  const calls = scriptGoodsLists();
  const heard: string[] = [];
  const off = eventBus.on(SearchEvent, (event) => heard.push(event.q));
  render(<SearchResultPage q="鞋" />);
  await settle();
  expect(screen.getByRole('searchbox')).toHaveValue('鞋');
  expect(calls.map((c) => [c.options.q, c.options.queryUrl])).toEqual([['鞋', '/cms.goods.search']]);

  fireEvent.change(screen.getByRole('searchbox'), { target: { value: '帆布鞋' } });
  fireEvent.submit(screen.getByRole('search'));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '搜索按钮' }));
  await settle();
  off();
  expect(heard).toEqual(['帆布鞋', '帆布鞋']);
  // With a single tab, each broadcast makes one more goods request; editing the box makes none by
  // itself.
  expect(calls.map((c) => c.options.q)).toEqual(['鞋', '帆布鞋', '帆布鞋']);
});
