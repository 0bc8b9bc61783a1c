/*
 * Checks the requests and rows of the income, points and withdrawal lists. One scripted order
 * repository serves both the commission and the points list, recording the options of each
 * request, because the two differ in what they ask for and which field they show. The kit opens a
 * page with its first tab active, and the tests read the rendered rows from there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { UserCmsOrderRelationModel, UserCmsPaymentModel } from '@/common/model/cms';
import type { LoadUserCmsOrdersOptions } from '@/dao/OrderRepository';
import { settle } from '@/test/kit';
import { PointPage } from './PointPages';
import { ok, n, script, withAccountKit } from './testing/accountTestKit';
import { IncomePage, PaymentListPage } from './WalletLists';

const kit = withAccountKit();

function scriptOrders() {
  // The fake returns the same two records whatever filter it is given, so filtering is checked
  // through the recorded options and not through the rows. The second record has status -1, which
  // the income list draws as void.
  const asked: LoadUserCmsOrdersOptions[] = [];
  script('order', {
    loadUserCmsOrders: (options) => {
      asked.push(options ?? {});
      return Promise.resolve(
        ok([
          UserCmsOrderRelationModel.create({ id: 1, memo: '订单佣金', money: n('1.65'), points: n('12'), status: 1, create_date: '2024-06-12 10:00:00' }),
          UserCmsOrderRelationModel.create({ id: 2, memo: '已失效订单', money: n('2.34'), status: -1, create_date: '2024-05-19 08:00:00' }),
        ]),
      );
    },
  });
  return asked;
}

describe('income and points lists', () => {
  test('each income tab asks for its own status with max_money 0.01 once, and a void record shows grey', async () => {
    const asked = scriptOrders();
    await kit.open(<IncomePage />, 'income');
    fireEvent.click(screen.getByRole('tab', { name: '失效' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    // Three tab views but two requests: coming back to 全部 shows the list already loaded instead of
    // asking again.
    expect(asked).toEqual([
      { ipage: 1, status: '0', maxMoney: 0.01 },
      { ipage: 1, status: '3', maxMoney: 0.01 },
    ]);
    // Both visited tabs were given identical records, so the search is limited to the list of the
    // first tab.
    const list = screen.getByTestId('income-list-0');
    expect(within(list).getByText('+ 1.65')).toHaveStyle({ color: '#F75F27' });
    expect(within(list).getByText('+ 2.34')).toHaveStyle({ color: '#999999' });
  });

  test('the points earned ask for max_points 0.01 and no status, and show "+ points"', async () => {
    const asked = scriptOrders();
    script('point', { loadItems: () => Promise.resolve(ok([])) });
    await kit.open(<PointPage />, 'point');
    // The comparison covers the whole object, so a status or maxMoney value slipping into the
    // points request would fail here.
    expect(asked).toEqual([{ ipage: 1, maxPoints: 0.01 }]);
    expect(within(screen.getByTestId('point-list')).getByText('+ 12')).toBeInTheDocument();
  });
});

test('a withdrawal without payee name and memo shows "系统自动" for both', async () => {
  script('payment', {
    // The record leaves out payee_name and pay_memo, the two fields that have a fallback text.
    loadItems: () => Promise.resolve(ok([UserCmsPaymentModel.create({ id: 9, money: n('20.0'), create_date: '2024-05-20 14:02:11', status_name: '已到账' })])),
  });
  await kit.open(<PaymentListPage />, 'paymentList');
  const row = screen.getByTestId('account-row');
  expect(within(row).getByText('帐号:系统自动')).toBeInTheDocument();
  expect(within(row).getByText('备注:系统自动')).toBeInTheDocument();
  // The text must match in full, so the trailing zero of 20.0 has to survive formatting.
  expect(within(row).getByText('20.0')).toBeInTheDocument();
});
