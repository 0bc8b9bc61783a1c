/*
 * Covers the ranking cell: the selling-speed tag, the earn tag and share button, the badge on the
 * picture and the description line. The speed cases check the exported function and the rendered
 * tag against the same expectation. The share test swaps in a fake navigation and inspects its
 * calls, so no screen is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Num } from '@/common/model/json/Num';
import { GoodsTopWidget, sellingSpeed } from './GoodsTopWidget';
import { fakeGoPage, goodsRecord, textOf } from './testing/goodsTestKit';

describe('GoodsTopWidget', () => {
  // The limit is strict: 301 shows the two-hour text, while 300 falls through to the sum 4 + 300 =
  // 304. With no sales today even 300 gives no tag.
  test.each([
    [{ sales2h: 301, day_sales: 4 }, '2小时售301件'],
    [{ sales2h: 300, day_sales: 4 }, '今日销量304件'],
    [{ sales2h: 12, day_sales: 1 }, '今日销量13件'],
    [{ sales2h: 300, day_sales: 0 }, null],
    [{ sales2h: null, day_sales: 0 }, null],
    // Without the two-hour figure there is no sum to show.
    [{ sales2h: null, day_sales: 3 }, null],
  ])('selling speed of %o: %s', (goods, tag) => {
    const { container } = render(<GoodsTopWidget goodsDetailModel={goodsRecord({ goods })} />);
    expect(textOf(container, '.vlm-goods-top-speed')).toBe(tag);
    expect(sellingSpeed(goodsRecord({ goods }).goods)).toBe(tag);
  });

  test('the earn tag has no yen sign; the share button and the buyers line sit on the right', () => {
    const model = goodsRecord({ goods: { volume: 2101, volume_str: '2101' }, click: { share: 1, share_commission: Num.real(3.5) } });
    const { container } = render(<GoodsTopWidget goodsDetailModel={model} />);
    expect(textOf(container, '.vlm-goods-tag-earn')).toBe('赚3.5');
    // Two neighbours read as one string here: "分享赚 ¥3.5" from the button and "2101人已买" from the
    // buyers line.
    expect(textOf(container, '.vlm-goods-top-side')).toBe('分享赚 ¥3.52101人已买');
  });

  // The share flag alone is not enough; a zero commission removes both elements.
  test('share 1 with commission 0: neither share button nor earn tag', () => {
    const { container } = render(<GoodsTopWidget goodsDetailModel={goodsRecord({ click: { share: 1, share_commission: 0 } })} />);
    expect(container.querySelector('.vlm-goods-share, .vlm-goods-tag-earn')).toBeNull();
  });

  test('the discount badge lies on the picture; the share button opens the share screen without a goods page', () => {
    // The fake has to be in place before the click, which would otherwise reach the real
    // navigation.
    const goPage = fakeGoPage();
    const model = goodsRecord({ price: { discount: Num.real(7.5) }, click: { share: 1, share_commission: 1 } });
    const { container } = render(<GoodsTopWidget goodsDetailModel={model} />);
    expect(textOf(container, '.vlm-goods-top-picture .vlm-goods-discount')).toBe('7.5 折');
    fireEvent.click(screen.getByRole('button', { name: '分享赚 ¥1' }));
    // Comparing the whole call list matters because the button lies inside the tappable row: a
    // click that also reached the row would add a second call, for the goods page.
    expect(goPage.mock.calls).toEqual([['shareGoods', { num_iid: '652301001' }]]);
  });

  test('a description adds a grey line under the row', () => {
    render(<GoodsTopWidget goodsDetailModel={goodsRecord({ goods: { description: '券后仅需29.9元' } })} />);
    expect(screen.getByText('券后仅需29.9元')).toHaveClass('vlm-goods-top-description');
  });
});
