/*
 * Checks the wallet page: which blocks and rows it shows, when it reloads, and where its buttons
 * lead. Scripted repositories hand out the figures in sequence and count how often figures and
 * payee are asked for. Platform and server config are set before the page opens, because the
 * visible rows depend on both. Events are fired straight on the bus to stand for commands done on
 * other screens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import type { MemberDataModel } from '@/common/model/cms';
import { globalModel } from '@/common/redux/GlobalModel';
import { onPlatform } from '@/common/router/testing/routerTestKit';
import { settle } from '@/test/kit';
import { PaymentPage } from './PaymentPage';
import { failedReply, figures, n, script, withAccountKit } from './testing/accountTestKit';

const kit = withAccountKit();

/**
 * Each load of the figures takes the next reply from the list, and once it is used up a load
 * fails. An empty list thus makes the very first load fail. The payee request always gets a failed
 * reply here, since these tests just count it.
 */
function arrange(replies: ReturnType<typeof figures>[]) {
  const asked = { figures: 0, payee: 0 };
  script('member', {
    loadUserData: () => {
      asked.figures += 1;
      return Promise.resolve(replies.shift() ?? failedReply(-1));
    },
  });
  script('payment', {
    queryAccount: () => {
      asked.payee += 1;
      return Promise.resolve(failedReply(null));
    },
  });
  return asked;
}

/**
 * Reads the labels in document order, so comparing with a list checks the order of the rows as
 * well as their presence.
 */
const rowLabels = () => [...document.querySelectorAll('.vlm-wallet-row-label')].map((label) => label.textContent);

describe('PaymentPage', () => {
  // Any one of the three figures is enough to show the block, so the positive cases set one of
  // them while the others are 0 or absent. The 0.5 row makes sure that a fraction of a yuan
  // counts.
  test.each<[string, boolean, Partial<MemberDataModel>]>([
    ['no rebate figures at all', false, {}],
    ['all three at 0', false, { rebate_status: n('0'), rebate_money: n('0'), rebate_money_billing: n('0') }],
    ['rebate_status 1 alone', true, { rebate_status: n('1'), rebate_money: n('0') }],
    ['rebate_money 0.5 alone', true, { rebate_money: n('0.5') }],
    ['rebate_money_billing 2.5 alone', true, { rebate_status: n('0'), rebate_money: n('0'), rebate_money_billing: n('2.5') }],
  ])('%s: rebate block shown: %s', async (_, shown, data) => {
    arrange([figures({ money_available: n('86.30'), ...data })]);
    await kit.open(<PaymentPage />, 'payment');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('86.3');
    expect(screen.queryByTestId('wallet-rebate') !== null).toBe(shown);
  });

  test('before the figures arrive, and after a failed load, the balance reads 0 and no rebate shows', async () => {
    arrange([]);
    await kit.open(<PaymentPage />, 'payment');
    // The anchored pattern demands exactly 0; a plain string would match as a substring and also
    // accept 10 or 0.5.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^0$/);
    expect(screen.queryByTestId('wallet-rebate')).toBeNull();
  });

  // The two paying rows, 充值 and 积分充值, go away just when both conditions hold: iOS and pay_close 1.
  // The other two rows of the table break one condition each.
  test.each<['ios' | 'android', number | null, string[]]>([
    ['ios', 1, ['提现', '积分兑换', '账号明细']],
    ['ios', 0, ['充值', '提现', '积分兑换', '积分充值', '账号明细']],
    ['android', 1, ['充值', '提现', '积分兑换', '积分充值', '账号明细']],
  ])('on %s with pay_close %s the rows are %j', async (os, payClose, rows) => {
    onPlatform(os);
    // Spreads the current config so that pay_close is the one setting that differs. This relies on
    // a config having been set before the test body runs.
    globalModel.setConfigApp({ ...globalModel.configApp!, pay_close: payClose });
    arrange([figures()]);
    await kit.open(<PaymentPage />, 'payment');
    expect(rowLabels()).toEqual(rows);
  });

  test('a money or points command reloads the figures, a settings change the payee; other member events neither', async () => {
    const asked = arrange([figures({ money_available: n('1.0') }), figures({ money_available: n('2.5') })]);
    await kit.open(<PaymentPage />, 'payment');
    // Fired inside act because a listener may update React state. The counts stay at 1 and 1, the
    // loads made on opening, so this type triggers neither reload.
    act(() => eventBus.fire(new CommonEvent(3)));
    await settle();
    expect(asked).toEqual({ figures: 1, payee: 1 });
    // The type the payee form fires after an accepted save: the payee count goes to 2 and the
    // figures stay at 1.
    act(() => eventBus.fire(new CommonEvent(4)));
    await settle();
    expect(asked).toEqual({ figures: 1, payee: 2 });
    // The type a successful points exchange fires: the second scripted reply is used and the
    // balance moves from 1.0 to 2.5.
    act(() => eventBus.fire(new CommonEvent(6)));
    await settle();
    expect(asked).toEqual({ figures: 2, payee: 2 });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('2.5');
  });

  test.each<[string, string[]]>([
    ['红包提现', ['root', 'payment', 'withdraw']],
    ['返利提现', ['root', 'payment', 'withdraw']],
    ['账户记录', ['root', 'payment', 'feeList']],
    ['账号明细', ['root', 'payment', 'paymentList']],
  ])('"%s" opens its screen', async (label, stack) => {
    // The rebate status is needed for the 返利提现 button to be rendered at all.
    arrange([figures({ rebate_status: n('1') })]);
    await kit.open(<PaymentPage />, 'payment');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(kit.stack()).toEqual(stack);
  });
});
