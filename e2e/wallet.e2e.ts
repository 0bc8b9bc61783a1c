/*
 * Takes a new member from the wallet through a withdrawal to its record, checking the screens
 * against the requests the page sends. Two listeners, set before the login, fill sent and
 * listPages while the test runs, and later steps compare them with what was tapped. The steps
 * build on each other: the first try has no payee and ends in a notice, the second uses the payee
 * bound in between, and the record lists that one alone.
 */
import { expect, test } from 'vitest';
import { expectOnScreen, pageIdle, phoneBrowser, phonePage } from './browser';
import { logInNewMember, route } from './loginSteps';

const browser = phoneBrowser();


test('wallet: withdraw with a double tap, bind a payee, find the withdrawal in the record', async () => {
  const { context, page } = await phonePage(browser());
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/cms.member.payment.payment')) sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
  });
  const listPages: string[] = [];
  page.on('request', (request) => {
    // A request without a page number still adds an entry, so the number of requests stays right.
    if (request.url().endsWith('/cms.member.payment.list')) listPages.push(new URLSearchParams(request.postData() ?? '').get('ipage') ?? '');
  });
  await logInNewMember(page);

  await page.evaluate(() => {
    location.hash = '/payment';
  });
  const wallet = route(page, 'payment');
  await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toBe('86.3');
  await wallet.getByTestId('wallet-rebate').getByText('35.6').waitFor();
  await page.screenshot({ path: 'test-results/wallet.png' });

  await wallet.getByRole('button', { name: '红包提现' }).click();
  const withdraw = route(page, 'withdraw');
  await withdraw.getByTestId('withdraw-balance').getByText('86.3').waitFor();
  await page.screenshot({ path: 'test-results/withdraw.png' });
  await withdraw.getByRole('button', { name: '立即提现' }).dblclick();
  const notice = route(page, 'noticeDialog');
  await expectOnScreen(notice.getByText('请填写收款账号和姓名'));
  // Counting before the page is idle could miss a second request or notice that the double tap
  // brought.
  await pageIdle(page);
  expect(await notice.count()).toBe(1);
  expect(sent).toHaveLength(1);
  // Object.keys follows the order of the form's fields, so this checks that the five are present
  // and in which order; other fields are filtered out.
  expect(Object.keys(sent[0]).filter((key) => ['payment_money', 'payee_account', 'payee_name', 'source', 'pay_type'].includes(key))).toEqual([
    'payment_money', 'payee_account', 'payee_name', 'source', 'pay_type',
  ]);
  expect(sent[0]).toMatchObject({ payment_money: '0.1', payee_account: '', payee_name: '', source: 'app', pay_type: '0' });
  await notice.getByRole('button', { name: '好的' }).click();
  await expect.poll(() => notice.count()).toBe(0);

  // The new member has no payee yet: "绑定" leads to the payee screen.
  await withdraw.getByText(/^暂未绑定/).waitFor();
  await withdraw.getByRole('button', { name: '绑定', exact: true }).click();
  const cash = route(page, 'cash');
  // A payee account of its own: the demo lets one account withdraw three times a day, and the browser tests share a server.
  await cash.getByLabel('支付宝账号').fill('miao.wallet@example.com');
  await cash.getByLabel('支付宝真实姓名').fill('林妙');
  await cash.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => cash.count()).toBe(0);
  await withdraw.getByText('miao.wallet@example.com (林妙)').waitFor();

  await withdraw.getByRole('radio', { name: '10元' }).click();
  await withdraw.getByRole('button', { name: '立即提现' }).click();
  await expectOnScreen(notice.getByText('提现申请已提交，预计1-3个工作日到账'));
  // Exactly two requests in all: 0.1 as the screen offered it, then the chosen 10 with the payee
  // just bound.
  expect(sent.map((s) => [s.payment_money, s.payee_account, s.payee_name])).toEqual([
    ['0.1', '', ''],
    ['10', 'miao.wallet@example.com', '林妙'],
  ]);
  await notice.getByRole('button', { name: '好的' }).click();

  await withdraw.getByRole('button', { name: '提现记录' }).click();
  const records = route(page, 'paymentList');
  await records.getByText('帐号:林妙').waitFor();
  // A new member's record holds the one withdrawal just made; the short first page is the last.
  await expect.poll(() => listPages.length).toBeGreaterThanOrEqual(2);
  expect(await records.getByTestId('account-row').count()).toBe(1);
  // Only the first two requests are compared, so later ones do not matter; the poll above makes
  // sure that two have been sent.
  expect(listPages.slice(0, 2)).toEqual(['1', '2']);
  await page.screenshot({ path: 'test-results/payment-list.png' });
  await context.close();
});
