import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Num } from '@/common/model/json/Num';
import { RouterUtils } from '@/common/router/RouterUtils';
import { mountNavigator, storeToken } from '@/common/router/testing/routerTestKit';
import { GoodsDetailController } from './GoodsDetailController';
import { fadeOf, GoodsDetailBottom, GoodsDetailNav } from './GoodsDetailBars';
import { detailModel, inputs, settle, shownController } from './testing/goodsDetailKit';


describe('the top bar', () => {
  test.each([
    [0, 1],
    [100, 0.5],
    [199, 0.005],
    [200, 0],
    [900, 0],
  ])('scrolled %i on a screen 400 wide: see-through part %d', (offset, fade) => {
    expect(fadeOf(offset, 400)).toBeCloseTo(fade, 10);
  });

  function showNav(offset: number) {
    const page = shownController(detailModel(), {}, { offset });
    render(<GoodsDetailNav page={page} onTab={() => undefined} />);
    return screen.getByTestId('gd-nav');
  }

  test('at the top the bar is clear and its round buttons are dark at 0.3', () => {
    const nav = showNav(0);
    expect(nav).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0)' });
    expect(screen.getByRole('button', { name: '返回' })).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  test('a quarter width down the bar is half white', () => {
    const nav = showNav(window.innerWidth / 4);
    expect(nav).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.5)' });
  });

  test('half a width down the bar is solid with the three tabs', () => {
    showNav(window.innerWidth / 2);
    expect(screen.getByTestId('gd-nav')).toHaveAttribute('data-solid', 'true');
    expect(within(screen.getByRole('tablist')).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['商品', '详情', '推荐']);
  });

  test('share needs a login, then opens the share screen with the records held', async () => {
    mountNavigator();
    storeToken('member-token');
    const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
    const page = shownController(detailModel(), { userType: 10 });
    render(<GoodsDetailNav page={page} onTab={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    expect(goPage).toHaveBeenCalledWith('shareGoods', {
      num_iid: '652301001',
      goodsDetailModel: page.detail,
      clickModel: null,
      user_type: '10',
    });
  });

  test('share without a login opens the login screen only', async () => {
    const nav = mountNavigator();
    storeToken(null);
    const goPage = vi.spyOn(RouterUtils, 'goPage');
    render(<GoodsDetailNav page={shownController(detailModel())} onTab={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    expect(nav.top?.name).toBe('login');
    expect(goPage).not.toHaveBeenCalled();
  });
});

describe('the bottom bar', () => {
  function showBottom(parts: Parameters<typeof detailModel>[0]) {
    render(<GoodsDetailBottom page={shownController(detailModel(parts))} />);
    const bar = screen.getByTestId('gd-bottom');
    const [, share, buy] = within(bar).getAllByRole('button');
    return { share: share.textContent, buy: buy.textContent };
  }

  test.each([
    ['coupon 5 and commission 1.234', { coupon_money: 5 }, { share_commission: Num.real(1.234) }, '分享赚¥1.234', '领券购买省6.23元'],
    ['coupon 0.1 and commission 0.2', { coupon_money: Num.real(0.1) }, { share_commission: Num.real(0.2) }, '分享赚¥0.2', '领券购买省0.30元'],
    ['both 0', { coupon_money: 0 }, { share_commission: 0 }, '分享', '领券购买'],
    ['commission 0 with a coupon', { coupon_money: 20 }, { share_commission: 0 }, '分享', '领券购买省20.00元'],
    ['no coupon and no click part', null, null, '分享', '领券购买'],
  ])('%s', (_, coupon, click, share, buy) => {
    expect(showBottom({ coupon, click })).toEqual({ share, buy });
  });

  test('there is no bottom bar before a record arrives', () => {
    const { container } = render(<GoodsDetailBottom page={new GoodsDetailController(inputs())} />);
    expect(container).toBeEmptyDOMElement();
  });
});
