/*
 * Checks the page header: member or guest view by login status, copying the invitation code, the
 * page each tap opens, and the wallet figures. The clipboard and the toast are replaced before
 * each test, and page changes are caught by a router spy, so the assertions read recorded calls.
 * Copying is asynchronous, so those tests wait for the toast, or pause briefly where none may
 * appear.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentHeaderModel } from '@/common/model/components';
import type { FakeClipboard } from '@/common/platform/Clipboard';
import { spyRouter, watchCopies } from '@/widget/atoms/testing/testKit';
import { HeaderWidget } from './HeaderWidget';

const header = (json: object) => ComponentHeaderModel.fromJson(json as never);
/**
 * The shown code text and invite_code differ on purpose: the copy test can tell which of them was
 * written. The three decimals of money_available give the figure test something to round.
 */
const memberJson = { login_status: '1', nick_name: '小鱼', grade_name: '超级会员', invite_code_str: '邀请码 AB12', invite_code: 'AB12', rebate_money: '12', points_available: '300.5', money_available: '0.123' };

let board: FakeClipboard;
let toast: ReturnType<typeof watchCopies>['toast'];
beforeEach(() => {
  // The outer parentheses are needed: without them the brace would open a block instead of a
  // destructuring assignment.
  ({ board, toast } = watchCopies());
});

test.each([
  ['"1" shows the member view', '1', '小鱼'],
  ['"0" shows the guest view', '0', '立即登录'],
  ['a missing status shows the guest view', undefined, '立即登录'],
])('login_status %s; strip and wallet in both', (_name, status, text) => {
  // The status is placed after the spread, so undefined replaces the "1" from memberJson and
  // stands for a reply without a status.
  render(<HeaderWidget model={header({ ...memberJson, login_status: status })} />);
  expect(screen.getByText(text)).toBeInTheDocument();
  expect(screen.getByText('优质生活服务，享更多特权，省更多', { exact: false })).toBeInTheDocument();
  expect(screen.getByText('我的钱包')).toBeInTheDocument();
});

test('a tap on the code copies invite_code, not the shown text, and confirms after the write', async () => {
  render(<HeaderWidget model={header(memberJson)} />);
  await userEvent.click(screen.getByText('邀请码 AB12'));
  // Waiting for the toast first makes the next check sound, since the toast comes after the write
  // has finished.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('邀请码复制成功'));
  expect(board.writes).toEqual(['AB12']);
});

test.each([
  ['without invite_code nothing is copied', { ...memberJson, invite_code: null }, null],
  ['a failed write shows no toast', memberJson, new Error('denied')],
])('%s', async (_name, json, failure) => {
  // In the first case the failure is null, so the write would succeed; nothing is copied there
  // just because the code is missing.
  board.writeError = failure;
  if (failure) expectConsole(/^clipboard write failed Error: denied/);
  render(<HeaderWidget model={header(json)} />);
  await userEvent.click(screen.getByText('邀请码 AB12'));
  // waitFor cannot prove that something stays away. The 10 ms pause gives a pending write and its
  // follow-up time to settle before the lists are checked for being empty.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(board.writes).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
});

describe('taps', () => {
  const member = { role: 'member' };
  // Each expected call is page key, parameters, options. 余额 and 红包 open the same "withdraw" page
  // and differ only in pay_type, "1" against "0".
  test.each([
    ['member picture', memberJson, '头像', ['setting', null, member]],
    ['member code icon', memberJson, '会员码', ['qrcode', null, { title: '会员码', role: 'member' }]],
    ['guest picture', { login_status: '0' }, '头像', ['setting', null, member]],
    ['guest title', { login_status: '0' }, '立即登录', ['login', null, { title: '登录' }]],
    ['guest subtitle', { login_status: '0' }, '注册会员享更多会员特权，福利多多', ['login', null, { title: '登录' }]],
    ['invitation strip', { login_status: '0' }, ' 优质生活服务，享更多特权，省更多', ['share', null, { title: '邀请有礼', role: 'member' }]],
    ['余额', memberJson, '余额', ['withdraw', { pay_type: '1' }, member]],
    ['积分', memberJson, '积分', ['point', null, { title: '积分', role: 'member' }]],
    ['红包', memberJson, '红包', ['withdraw', { pay_type: '0' }, member]],
    ['提现', memberJson, '提现', ['payment', {}, member]],
  ])('%s', async (_name, json, target, call) => {
    const { goPage } = spyRouter();
    render(<HeaderWidget model={header(json)} />);
    // Pictures and icons are found by their button name, the rest by text. The normalizer returns
    // the text untouched because the invitation strip begins with a space, which the default one
    // would trim away and so never match.
    const element = screen.queryByRole('button', { name: target }) ?? screen.getByText(target, { normalizer: (t) => t });
    await userEvent.click(element);
    expect(goPage.mock.calls).toEqual([call]);
  });
});

test('wallet figures count up to their values and always show two decimals', async () => {
  vi.useFakeTimers();
  try {
    const { container } = render(<HeaderWidget model={header({ ...memberJson, points_available: 'abc' })} />);
    // The figures count up over time; moving the fake clock by 1100 ms inside act lets the count
    // finish and React draw its last step.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // "12" becomes 12.00, the unreadable "abc" becomes 0.00 and "0.123" is cut to two decimals as
    // 0.12. The fourth entry is the wallet label, which carries the same class.
    expect([...container.querySelectorAll('.vlm-header-figure')].map((f) => f.textContent)).toEqual(['12.00', '0.00', '0.12', '我的钱包']);
  } finally {
    vi.useRealTimers();
  }
});
