/*
 * Follows a tap on the buy button of one feed item through to the routes it opens. `loadClick`
 * hands out the links queued in `clicks` and counts its calls, while the spy on `goPage` records
 * the routes and plays the result of the authorisation page. A test must fill `clicks` and set the
 * spy before `buy`, which renders the item and taps once.
 */
import '@/test/appTables';
import type { MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { GoodsRepository } from '@/dao/GoodsRepository';
import { setRepository } from '@/dao/repositoryScript';
import { AlibcBridge } from '@/plugins/alibc';
import { settle } from '@/test/kit';
import { VideoItemWidget } from './VideoItemWidget';

let clicks: ClickModel[];
let clickCalls: number;
let goPage: MockInstance<typeof RouterUtils.goPage>;
beforeEach(() => {
  clickCalls = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
  vi.spyOn(AlibcBridge, 'loginTaoBao').mockResolvedValue({ errorCode: '1', errorMessage: '', data: null });
  const repo: Partial<GoodsRepository> = {
    loadDetail: () => Promise.resolve(new BaseModel<GoodsDetailModel>(200, null)),
    // An exhausted queue answers with null data instead of failing.
    loadClick: () => {
      clickCalls++;
      return Promise.resolve(new BaseModel(200, clicks.shift() ?? null));
    },
  };
  setRepository('goods', repo as GoodsRepository);
});
afterEach(() => vi.restoreAllMocks());

const link = (fields: Record<string, string>) => ClickModel.fromJson(fields);
const goods = GoodsDetailModel.fromJson(goodsDetailJson(2));

async function buy() {
  // Index 3 and no `current` keep the item from starting playback on mount.
  render(<VideoItemWidget url={null} index={3} goods={goods} numIid="600000000002" />);
  await settle();
  // Matched by its beginning, because the button's name is built from the sales volume as well.
  fireEvent.click(screen.getByRole('button', { name: /^购买/ }));
  await settle();
}

test('a link without authorisation opens the Taobao page with the link\'s own values', async () => {
  clicks = [link({ url: 'https://s.example.com/b', pid: 'mm_1', back_url: 'vlm://back' })];
  goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(undefined);
  await buy();
  expect(goPage).toHaveBeenCalledWith('baichuan', { url: 'https://s.example.com/b', pid: 'mm_1', back_url: 'vlm://back' });
});

test.each([
  ['"1" asks for the link again and buys with the new one', '1', 2, ['web', 'baichuan']],
  ['"0" buys with the link it had', '0', 1, ['web', 'baichuan']],
  ['no result (the back button) does nothing further', undefined, 1, ['web']],
])('the authorisation page closing with %s', async (_case, result, requests, routes) => {
  // The first link needs authorisation and the second does not, so a repeated request ends in a
  // purchase instead of another authorisation page.
  clicks = [
    link({ url: 'https://s.example.com/old', authorize_url: 'https://oauth.example.com/a' }),
    link({ url: 'https://s.example.com/new', pid: 'mm_2' }),
  ];
  // Only the 'web' route returns the result under test; the widget reads nothing from 'baichuan'.
  goPage = vi.spyOn(RouterUtils, 'goPage').mockImplementation((key) => Promise.resolve(key === 'web' ? result : undefined));
  await buy();
  expect(goPage).toHaveBeenNthCalledWith(1, 'web', { url: 'https://oauth.example.com/a', title: '淘宝授权' });
  expect(clickCalls).toBe(requests);
  expect(goPage.mock.calls.map((call) => call[0])).toEqual(routes);
  // The new link carries no `back_url`, which reaches the route as null.
  if (result === '1') expect(goPage).toHaveBeenLastCalledWith('baichuan', { url: 'https://s.example.com/new', pid: 'mm_2', back_url: null });
});

test('a first link without an address ends the road; the next tap runs it with that link', async () => {
  // Without a `url` the link is stored but not followed. The second tap finds it stored and goes
  // straight to the purchase route, so the request count stays at 1.
  clicks = [link({ pid: 'mm_3' })];
  goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(undefined);
  await buy();
  expect(goPage).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: /^购买/ }));
  await settle();
  expect(clickCalls).toBe(1);
  expect(goPage).toHaveBeenCalledWith('baichuan', { url: null, pid: 'mm_3', back_url: null });
});
