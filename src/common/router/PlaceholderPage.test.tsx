/*
 * Opens a route that is drawn by PlaceholderPage and reads back the screen name, the route key and
 * the arguments as text, then closes it with its back button, which settles the opener's promise
 * without a result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GoodsDetailModel, GoodsModel } from '@/common/model/goods';
import { Num } from '@/common/model/json/Num';
import { RouterUtils } from './RouterUtils';
import { begin, mountNavigator } from './testing/routerTestKit';

test('a screen not built yet names its route and arguments, and goes back', async () => {
  const nav = mountNavigator();
  const { done } = await begin(() =>
    RouterUtils.goPage('shareGoods', { num_iid: '1001', user_type: '1', goodsDetailModel: GoodsDetailModel.create({ goods: GoodsModel.create({ price: Num.real(2) }) }) }),
  );
  expect(await screen.findByText('ShareGoodsPage')).toBeInTheDocument();
  expect(screen.getByTestId('placeholder-route')).toHaveTextContent('shareGoods');
  expect(screen.getByText('"1001"')).toBeInTheDocument();
  // The page shows the screen's props, so user_type appears as userType.
  expect(document.querySelector('[data-arg="userType"]')).toHaveTextContent('1');
  // Num.real keeps its fraction in JSON: 2 prints as 2.0.
  expect(document.querySelector('[data-arg="goodsDetailModel"]')).toHaveTextContent('"price":2.0');
  act(() => {
    fireEvent.click(screen.getByText('返回'));
  });
  await expect(done).resolves.toBeUndefined();
  expect(nav.entries).toHaveLength(1);
});
