/*
 * Renders the lists of QuanLists.tsx against a stubbed "quan" repository and checks what they ask
 * for and what they draw. Each test installs its own stub before rendering, because the list
 * starts loading as soon as it is on screen, and then waits with `settle` for the replies.
 * Together they cover the time cursor between pages, the fixed request of the marketing list, and
 * a goods post with optional parts absent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { QuanMaterialModel, QuanModel } from '@/common/model/quan';
import { decodeJson } from '@/common/model/json/JsonReader';
import { withRouter } from '@/common/router/testing/routerTestKit';
import type { QuanRepository } from '@/dao/QuanRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { goodsComment, MarketListPage, NewsListPage, QuanListPage } from './QuanLists';

const t = withRouter();
const post = (json: string) => QuanModel.fromJson(decodeJson(json));
const material = (n: number) => QuanMaterialModel.fromJson(decodeJson(`{"content":"素材${n}","share_times":${n}}`));
/**
 * The third argument becomes `minTime`, the value the lists turn into the cursor of their next
 * request.
 */
const page = <T,>(items: T[], minTime: string | null) => new BaseModel(200, items, minTime);

function scrollToEnd(list: HTMLElement) {
  const el = list.querySelector('.vlm-paged-list-scroll')!;
  // The sizes are set by hand so that the list counts as scrolled to its end: 500 scrolled plus
  // 500 visible equals the full 1000.
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true }, scrollTop: { value: 500, configurable: true } });
  fireEvent.scroll(el);
}

test('further pages ask for posts older than the last page by its min_time; a page without one ends the list', async () => {
  // The third reply is there to be left unused: if the list asked again after the null `min_time`,
  // a third call and card would show up in the expectations.
  const loadMaterial = vi
    .fn()
    .mockResolvedValueOnce(page([material(1)], '1700000300'))
    .mockResolvedValueOnce(page([material(2)], null))
    .mockResolvedValue(page([material(3)], '1'));
  setRepository('quan', { loadMaterial } as unknown as QuanRepository);
  render(<NewsListPage />);
  await settle();
  scrollToEnd(screen.getByTestId('quan-list-news'));
  await settle();
  scrollToEnd(screen.getByTestId('quan-list-news'));
  await settle();
  expect(loadMaterial.mock.calls.map(([options]) => options)).toEqual([
    { classes: 'new', type: null, maxTime: null },
    { classes: 'new', type: null, maxTime: '1700000300' },
  ]);
  expect(screen.getAllByTestId('quan-card')).toHaveLength(2);
});

test('the marketing list always sends type 0 and "material"; an empty first page shows the empty view', async () => {
  const loadMaterial = vi.fn(async () => page([], null));
  setRepository('quan', { loadMaterial } as unknown as QuanRepository);
  render(<MarketListPage />);
  await settle();
  expect(loadMaterial).toHaveBeenCalledWith({ classes: 'material', type: 0, maxTime: null });
  expect(screen.getByText('结果为空')).toBeInTheDocument();
  expect(screen.getByText('全部')).toHaveClass('vlm-quan-chip-current');
});

test('a goods post without pictures or coupon address still opens the goods with coupon_url ""', async () => {
  // This post has no `p_list`, no `coupon` and no `click`, so the card has to cope with each of
  // them being absent.
  const goodsPost = post('{"content":"好物","goods":{"goods":{"num_iid":"652301001","user_type":1,"title":"T恤"},"price":{"price":49.9,"buy_price":29.9},"cache_type":0}}');
  setRepository('quan', { loadGoods: vi.fn(async () => page([goodsPost], '1')) } as unknown as QuanRepository);
  render(<QuanListPage />);
  await settle();
  expect(document.querySelector('.vlm-quan-pictures')).toBeNull();
  fireEvent.click(screen.getByTestId('quan-goods'));
  await settle();
  expect(t.stubs.propsOf('GoodsDetailPage')).toMatchObject({ numIid: '652301001', userType: 1, couponUrl: '' });
  expect(goodsComment(goodsPost)).toBe('【价格】¥49.9元 \n【券后价】¥29.9元 \n 复制这条口令，进入【Tao宝】即可抢购 \n');
});
