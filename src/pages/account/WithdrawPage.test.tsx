/*
 * Checks withdrawals from both wallets: what is sent, how the server's verdict is shown and when
 * the figures reload. The scripted repositories supply the balances and payee, record each payment
 * request and count loads of the figures. A verdict with a message is expected in a dialog,
 * whereas a failed request gives a toast. Opening the page accounts for the first load, so a count
 * of 2 means that a reload followed the verdict.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { MemberPayeeModel } from '@/common/model/cms';
import type { PaymentOptions } from '@/dao/PaymentRepository';
import { settle } from '@/test/kit';
import { deferred, failedReply, figures, n, ok, script, verdict, withAccountKit } from './testing/accountTestKit';
import { WithdrawPage } from './WithdrawPage';

const kit = withAccountKit();

/**
 * The two wallets have different values throughout, 86.3 against 35.6 for instance, so a page
 * reading the wrong wallet's fields shows up in the balance.
 */
const WALLETS = { money_available: n('86.3'), limit_money: n('10.0'), payment_first_money: n('1.0'), withdraws: 3, rebate_money: n('35.6'), rebate_limit_money: n('5'), rebate_payment_first_money: n('2.0'), rebate_withdraws: 0 };

/**
 * The payment answer may be a plain verdict or a promise; Promise.resolve accepts both, so most
 * tests pass a simple function and the double-tap test a pending promise. The load counter is an
 * object, so tests see later increments after destructuring.
 */
function arrange(payment: (options?: PaymentOptions) => ReturnType<typeof verdict> | Promise<ReturnType<typeof verdict>>) {
  const sent: PaymentOptions[] = [];
  const loads = { figures: 0 };
  script('member', {
    loadUserData: () => {
      loads.figures += 1;
      return Promise.resolve(figures(WALLETS));
    },
  });
  script('payment', {
    queryAccount: () => Promise.resolve(ok(MemberPayeeModel.create({ payee_account: 'miao@example.com', payee_name: '林妙' }))),
    payment: (options) => {
      sent.push(options ?? {});
      return Promise.resolve(payment(options));
    },
  });
  return { sent, loads };
}

/**
 * Looks among hidden elements as well, since an open dialog can take the page behind it out of the
 * accessibility tree. The pattern covers the idle and the busy label.
 */
const pill = () => screen.getByRole('button', { name: /立即提现|提现中/, hidden: true });
/**
 * Counts dialogs on the route stack rather than in the page, so two stacked dialogs would give 2.
 */
const dialogs = () => kit.stack().filter((name) => name === 'noticeDialog').length;

describe('WithdrawPage', () => {
  test('a double tap sends one request with the fields in order, shows one dialog and reloads the figures', async () => {
    const reply = deferred<ReturnType<typeof verdict>>();
    const { sent, loads } = arrange(() => reply.promise);
    await kit.open(<WithdrawPage payType="0" />, 'withdraw');
    fireEvent.click(pill());
    fireEvent.click(pill());
    await settle();
    expect(pill()).toHaveTextContent('提现中...');
    // The busy state is exposed through aria-disabled, so assistive technology learns of it along
    // with the changed label.
    expect(pill()).toHaveAttribute('aria-disabled', 'true');
    reply.resolve(verdict(0, '提现申请已提交，预计1-3个工作日到账'));
    await settle();
    // No amount was chosen, so 0.1 is the page's preselected one. Account and name come from the
    // loaded payee, and the single entry shows that the second tap sent nothing.
    expect(sent).toEqual([{ paymentMoney: '0.1', payeeAccount: 'miao@example.com', payeeName: '林妙', payType: '0', source: 'app' }]);
    expect(dialogs()).toBe(1);
    expect(screen.getByText('提现申请已提交，预计1-3个工作日到账')).toBeInTheDocument();
    expect(pill()).toHaveTextContent('立即提现');
    expect(loads.figures).toBe(2);
  });

  test('a refusal shows the server message in the dialog, keeps the typed amount and reloads the figures', async () => {
    const { sent, loads } = arrange(() => verdict(1, '单笔提现金额不能低于10元'));
    await kit.open(<WithdrawPage payType="0" />, 'withdraw');
    fireEvent.click(screen.getByRole('radio', { name: '自定义金额' }));
    // The placeholder carries the wallet's limit_money as 10.0. Typing 5 goes below it on purpose:
    // the request is still sent and the server's refusal is what the member sees.
    fireEvent.change(screen.getByPlaceholderText('请输入提现金额额，不少于10.0元'), { target: { value: '5' } });
    fireEvent.click(pill());
    await settle();
    expect(sent.map((s) => s.paymentMoney)).toEqual(['5']);
    expect(screen.getByText('单笔提现金额不能低于10元')).toBeInTheDocument();
    // The message belongs in the dialog alone; a toast as well would report the same refusal
    // twice.
    expect(kit.toasts).toEqual([]);
    expect(screen.getByPlaceholderText('请输入提现金额额，不少于10.0元')).toHaveValue('5');
    // A refusal reloads the figures just as an acceptance does.
    expect(loads.figures).toBe(2);
  });

  test('an accepted custom amount empties the field', async () => {
    arrange(() => verdict(0, '提现申请已提交'));
    await kit.open(<WithdrawPage payType="0" />, 'withdraw');
    fireEvent.click(screen.getByRole('radio', { name: '自定义金额' }));
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // 全部 fills in the entire balance of the chosen wallet, 86.3 here.
    expect(screen.getByRole('textbox')).toHaveValue('86.3');
    fireEvent.click(pill());
    await settle();
    // The dialog is open at this point, so the field has to be looked up with hidden elements
    // included. Contrast the refusal above, which keeps the typed amount.
    expect(screen.getByRole('textbox', { hidden: true })).toHaveValue('');
  });

  test.each<[string, string | null, number, string[]]>([
    ['an acceptance without a message', null, 1, []],
    ['an acceptance with an empty message', '', 1, []],
    ['a refusal without a message', null, 0, ['操作失败，请稍后重试']],
  ])('%s: the dialog or the failure text, and the figures reload', async (_label, message, shownDialogs, toasts) => {
    // The expected dialog count doubles as the verdict: 1 stands for an acceptance, code 0, and 0
    // for a refusal, code 1.
    const code = shownDialogs ? 0 : 1;
    const { loads } = arrange(() => verdict(code, message));
    await kit.open(<WithdrawPage payType="0" />, 'withdraw');
    fireEvent.click(pill());
    await settle();
    // An acceptance opens its dialog even when the message is null or empty. A refusal with
    // nothing to say falls back to the general failure toast.
    expect(dialogs()).toBe(shownDialogs);
    expect(kit.toasts).toEqual(toasts);
    expect(loads.figures).toBe(2);
  });

  test('a transport failure says so, shows no dialog and frees the pill', async () => {
    const { loads } = arrange(() => failedReply(-2));
    await kit.open(<WithdrawPage payType="0" />, 'withdraw');
    fireEvent.click(pill());
    await settle();
    expect(kit.toasts).toEqual(['操作失败，请稍后重试']);
    expect(dialogs()).toBe(0);
    expect(pill()).toHaveTextContent('立即提现');
    // Still the one load from opening: without a verdict from the server the page does not reload.
    expect(loads.figures).toBe(1);
  });

  // Just pay type 1 selects the rebate wallet. The value 7 shows the red-envelope balance yet must
  // reach the server as 7, not rewritten to 0. The note is expected for the red-envelope wallet,
  // with 3 withdrawals in the scripted figures, and not for the rebate wallet, which has 0.
  test.each<[string, string, string, string | null]>([
    ['the red-envelope wallet', '0', '86.3', '首次提现需要大于1.0，后每次提现满10.0元即可'],
    ['the rebate wallet', '1', '35.6', null],
    ['any other pay type: the red-envelope wallet', '7', '86.3', '首次提现需要大于1.0，后每次提现满10.0元即可'],
  ])('%s (pay_type "%s"): balance, note, and the pay type sent unchanged', async (_, payType, balance, note) => {
    const { sent } = arrange(() => verdict(0, 'ok'));
    await kit.open(<WithdrawPage payType={payType} />, 'withdraw');
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent(balance);
    fireEvent.click(screen.getByRole('radio', { name: '自定义金额' }));
    expect(screen.queryByText(/首次提现需要大于/)?.textContent ?? null).toBe(note);
    // Switching from the custom amount to a fixed one must remove the note, which belongs to the
    // custom choice.
    fireEvent.click(screen.getByRole('radio', { name: '10元' }));
    expect(screen.queryByText(/首次提现需要大于/)).toBeNull();
    fireEvent.click(pill());
    await settle();
    // The label 10元 is sent as the bare amount 10.
    expect(sent.map((s) => [s.paymentMoney, s.payType])).toEqual([['10', payType]]);
  });

  test('without a payee record the card invites binding and the pill opens the payee screen', async () => {
    script('member', { loadUserData: () => Promise.resolve(figures(WALLETS)) });
    // The payee reply has no code and no record, and the page is expected to treat that as a
    // member who has bound nothing yet.
    script('payment', { queryAccount: () => Promise.resolve(failedReply(null)) });
    await kit.open(<WithdrawPage payType="0" />, 'withdraw');
    const card = screen.getByText('暂未绑定支付宝').parentElement as HTMLElement;
    // The click goes to the 绑定 button found inside the card, and the payee screen is expected on
    // top of the withdrawal screen, so going back returns here.
    fireEvent.click(within(card).getByRole('button', { name: '绑定' }));
    await settle();
    expect(kit.stack()).toEqual(['root', 'withdraw', 'cash']);
  });
});
