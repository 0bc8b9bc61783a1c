/*
 * Drives the video feed page with a scripted goods repository, checking when batches are
 * requested, which pages hold a player and how the feed opens without the route's goods. The
 * repository leaves batch requests pending and keeps their resolvers in `batches`, so a test
 * decides when a reply arrives. A test opens the feed, answers `batches[0]`, then swipes and
 * inspects the requests and the DOM. Answers and swipes need a `settle` after them so that
 * promises and renders finish before the assertions. The savings text is checked without
 * rendering.
 */
import '@/test/appTables';
import { fireEvent, render } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import type { GoodsRepository, LoadVideoGoodsOptions } from '@/dao/GoodsRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { GoodsVideoPage } from './GoodsVideoPage';
import { savingsText } from './VideoItemWidget';

const withVideo = (i: number) => {
  const model = GoodsDetailModel.fromJson(goodsDetailJson(i));
  // Spreading a model copies its own fields but not its prototype's methods, hence the cast.
  return { ...model, videos: { num_iid: model.goods?.num_iid ?? null, pic_url: null, url: `https://v.example.com/${i}.webm` } } as GoodsDetailModel;
};

/**
 * A batch request still waiting for its reply: the options it was sent with and the resolver that
 * ends the wait.
 */
interface Batch {
  readonly options: LoadVideoGoodsOptions;
  answer(reply: BaseModel<GoodsDetailModel[]>): void;
}

let batches: Batch[];
beforeEach(() => {
  batches = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const repo: Partial<GoodsRepository> = {
    loadDetail: () => Promise.resolve(new BaseModel(200, withVideo(0))),
    loadVideoGoodsRecently: (options = {}) => new Promise((resolve) => batches.push({ options, answer: resolve })),
  };
  setRepository('goods', repo as GoodsRepository);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Numbers the goods across batches; `openFeed` sets it back to 1, so the first batched video has
 * the address ending in `1.webm`.
 */
let next = 1;
function batch(count: number, cursor: string | null): BaseModel<GoodsDetailModel[]> {
  const items = Array.from({ length: count }, () => withVideo(next++));
  return new BaseModel(200, items, null, cursor);
}

/** Swipes the carousel to page `i` (the pages are 800 high). */
async function swipeTo(pages: HTMLElement, i: number): Promise<void> {
  // The page rounds scrollTop / clientHeight, so 1600 / 800 selects page 2.
  pages.scrollTop = i * 800;
  fireEvent(pages, new Event('scrollend'));
  await settle();
}

async function openFeed() {
  next = 1;
  const view = render(<GoodsVideoPage numIid="600000000000" />);
  // The first batch is requested only after the route's goods answered; once this settles,
  // `batches[0]` exists.
  await settle();
  const pages = view.container.querySelector<HTMLElement>('.vlm-video-feed-pages')!;
  // The page ignores a scroll end while the height is 0, so this must be in place before the first
  // swipe.
  Object.defineProperty(pages, 'clientHeight', { configurable: true, value: 800 });
  return { view, pages };
}

test('with 7 items, item 1 asks for nothing, item 2 asks for the next batch with the last cursor, and only one batch runs', async () => {
  const { view, pages } = await openFeed();
  expect(batches.map((b) => b.options.minTime ?? null)).toEqual([null]);
  batches[0].answer(batch(6, 't1'));
  await settle();
  expect(view.container.querySelectorAll('.vlm-video-feed-page')).toHaveLength(7);

  // A batch is requested when the item count is below page + 6. With 7 items, page 1 gives 7 < 7
  // and stays quiet, while page 2 gives 7 < 8 and asks.
  await swipeTo(pages, 1);
  expect(batches).toHaveLength(1);
  await swipeTo(pages, 2);
  expect(batches.map((b) => b.options.minTime ?? null)).toEqual([null, 't1']);
  await swipeTo(pages, 3);
  expect(batches).toHaveLength(2);

  batches[1].answer(batch(6, null));
  await settle();
  // Now 13 items are loaded and page 9 needs 15, so a third request goes out.
  await swipeTo(pages, 9);
  // A reply without a cursor makes the next batch go without one.
  expect(batches.map((b) => b.options.minTime ?? null)).toEqual([null, 't1', null]);
});

test('a long feed keeps players only on the current page and its neighbours', async () => {
  const { view, pages } = await openFeed();
  batches[0].answer(batch(6, 't1'));
  await settle();
  let answered = 1;
  for (let i = 1; i <= 30; i++) {
    await swipeTo(pages, i);
    if (batches.length > answered) {
      // The index is read before the increment and the cursor after it, so `batches[1]` is
      // answered with 't2'. Answering at once keeps items ahead of the swipes.
      batches[answered++].answer(batch(6, `t${answered}`));
      await settle();
    }
    const loaded = [...view.container.querySelectorAll('video')].filter((v) => v.hasAttribute('src'));
    expect(loaded.length).toBeLessThanOrEqual(3);
    expect([...view.container.querySelectorAll('[data-testid="video-item"]')].map((el) => Number(el.getAttribute('data-index')))).toEqual([i - 1, i, i + 1]);
  }
  expect(view.container.querySelectorAll('.vlm-video-feed-page').length).toBeGreaterThan(30);
});

test('a route goods reply without data starts the feed with the first recent video', async () => {
  // Replaces the repository from `beforeEach` but fills the same `batches`. With null data no
  // opening item is prepended, so two batched items give two pages.
  setRepository('goods', {
    loadDetail: () => Promise.resolve(new BaseModel<GoodsDetailModel>(200, null)),
    loadVideoGoodsRecently: (options = {}) => new Promise((resolve) => batches.push({ options, answer: resolve })),
  } as Partial<GoodsRepository> as GoodsRepository);
  const { view } = await openFeed();
  batches[0].answer(batch(2, 't1'));
  await settle();
  expect(view.container.querySelectorAll('.vlm-video-feed-page')).toHaveLength(2);
  expect(view.container.querySelector('[data-testid="video-item"][data-index="0"] video')).toHaveAttribute('src', 'https://v.example.com/1.webm');
});

test.each([
  ['real amounts add exactly', { share_commission: '0.1', coupon_money: '0.2' }, '0.30'],
  ['integer and real', { share_commission: '3.5', coupon_money: '10' }, '13.50'],
  ['no commission', { share_commission: null, coupon_money: '5' }, '5.00'],
])('the savings chip: %s', (_case, { share_commission, coupon_money }, expected) => {
  const json = goodsDetailJson(1);
  const model = GoodsDetailModel.fromJson({
    ...json,
    click: { share_commission: share_commission === null ? null : Number(share_commission) },
    coupon: { coupon_money: coupon_money === null ? null : Number(coupon_money) },
  });
  expect(savingsText(model)).toBe(expected);
});
