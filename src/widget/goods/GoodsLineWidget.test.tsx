/*
 * Checks the list cell's earn label, share button, tap areas and background colour. Navigation is
 * observed through a faked goPage, so the tests compare page names and parameters without opening
 * a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import { Num } from '@/common/model/json/Num';
import { GoodsLineWidget } from './GoodsLineWidget';
import { fakeGoPage, goodsRecord, textOf } from './testing/goodsTestKit';

describe('GoodsLineWidget', () => {
  // With share 0 the commission still shows as a label, but the button is absent.
  test('commission 1.2 without sharing: the earn label with its yen sign, no share button', () => {
    const { container } = render(<GoodsLineWidget goodsDetailModel={goodsRecord({ click: { tlj_status: 0, share_commission: Num.real(1.2), share: 0 } })} />);
    expect(textOf(container, '.vlm-goods-tag-earn')).toBe('赚 ¥1.2');
    expect(container.querySelector('.vlm-goods-share')).toBeNull();
  });

  test('the share button opens the share screen with the goods id only, not the goods page', () => {
    const goPage = fakeGoPage();
    render(<GoodsLineWidget goodsDetailModel={goodsRecord({ click: { share: 1, share_commission: Num.real(2.5) } })} />);
    fireEvent.click(screen.getByRole('button', { name: '分享赚 ¥2.5' }));
    // Comparing the full call list proves that the click on the button did not also trigger the
    // row's own tap.
    expect(goPage.mock.calls).toEqual([['shareGoods', { num_iid: '652301001' }]]);
  });

  // The description is rendered outside the tappable row, whereas the badge lies inside it and
  // still must not open the page.
  test('a tap on the row opens the goods page; the description under it and the deposit badge do not', () => {
    const goPage = fakeGoPage();
    const { container } = render(
      <GoodsLineWidget goodsDetailModel={goodsRecord({ goods: { description: '冰丝面料，凉爽透气' }, presale: { presale_deposit: 20 } })} />,
    );
    fireEvent.click(screen.getByText('冰丝面料，凉爽透气'));
    fireEvent.click(screen.getByText('立即付20元定金'));
    // Has to come before the click on the row, because the same mock records that call too.
    expect(goPage).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.vlm-goods-line')!);
    expect(goPage).toHaveBeenCalledWith('goods', expect.objectContaining({ num_iid: '652301001' }), { standing: APP_CALL });
  });

  // Colour 0 is falsy but still a real value: it must paint fully transparent rather than count as
  // missing.
  test('paints the row with the colour it is given', () => {
    const { container } = render(<GoodsLineWidget goodsDetailModel={goodsRecord()} color={0x00000000} />);
    expect(container.querySelector<HTMLElement>('.vlm-goods-line')?.style.background).toBe('rgba(0, 0, 0, 0)');
  });
});
