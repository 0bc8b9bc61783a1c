/*
 * Mounts the payee form through the account kit, with scripted repositories in place of the
 * server, and checks what a save does. A test first calls arrange to set the stored payee and the
 * reply to a save, then opens the page, edits, clicks 保存 and lets pending promises settle. What
 * happened is read from the array of sent options and from the kit's record of toasts, bus events
 * and open screens. The cases cover an accepted save, two kinds of failure and the checks that
 * stop a save before any request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ConfigAppModel } from '@/common/model/base';
import { MemberPayeeModel } from '@/common/model/cms';
import { globalModel } from '@/common/redux/GlobalModel';
import type { UpdateUserOptions } from '@/dao/MemberRepository';
import { settle } from '@/test/kit';
import { CashPage } from './CashPage';
import { deferred, failedReply, ok, script, verdict, withAccountKit } from './testing/accountTestKit';

const kit = withAccountKit();

/**
 * The returned array is filled later, whenever the page calls updateUser, so a test can hold it
 * from the start and read it after the clicks. The answer is a function, so no reply exists until
 * a save asks for one.
 */
function arrange(answer: () => Promise<ReturnType<typeof verdict>>, payee = MemberPayeeModel.create({ payee_account: 'old@example.com', payee_name: '林妙' })) {
  const sent: UpdateUserOptions[] = [];
  script('payment', { queryAccount: () => Promise.resolve(ok(payee)) });
  script('member', {
    updateUser: (options) => {
      sent.push(options ?? {});
      return answer();
    },
  });
  return sent;
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('CashPage', () => {
  test('fills the form from the stored payee and saves once while the request runs; an accepted save tells the screens of the payee and closes', async () => {
    const reply = deferred<ReturnType<typeof verdict>>();
    const sent = arrange(() => reply.promise);
    await kit.open(<CashPage />, 'cash');
    expect(screen.getByLabelText('支付宝账号')).toHaveValue('old@example.com');
    type('支付宝账号', 'new@example.com');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // One entry after two clicks shows that the second was dropped while the first request was
    // pending. The name was never typed, so 林妙 comes from the stored payee.
    expect(sent).toEqual([{ updateType: 'payee', payeeAccount: 'new@example.com', payeeName: '林妙' }]);
    expect(kit.events).toEqual([]);
    reply.resolve(verdict(0, '修改成功'));
    await settle();
    expect(kit.events).toEqual([4]);
    expect(kit.toasts).toEqual(['修改成功']);
    expect(kit.stack()).toEqual(['root']);
  });

  test.each<[string, () => Promise<ReturnType<typeof verdict>>, string]>([
    ['a refusal shows the server message', () => Promise.resolve(verdict(1, '请填写完整的收款信息')), '请填写完整的收款信息'],
    ['a failed request says so', () => Promise.resolve(failedReply(-2)), '操作失败，请稍后重试'],
  ])('%s, fires no wallet change and keeps the form open', async (_, answer, toast) => {
    arrange(answer);
    await kit.open(<CashPage />, 'cash');
    // Two spaces are a non-empty string, so they pass the page's own empty check and the save gets
    // as far as the scripted reply.
    type('支付宝真实姓名', '  ');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.events).toEqual([]);
    expect(kit.stack()).toEqual(['root', 'cash']);
    expect(screen.getByLabelText('支付宝真实姓名')).toHaveValue('  ');
  });

  test.each<[string, string, string, string]>([
    ['支付宝', '', '林妙', '支付宝账号不能为空'],
    ['支付宝', 'a@b.cn', '', '支付宝真实姓名不能为空'],
    ['', '', '林妙', '账号不能为空'],
    ['', 'a@b.cn', '', '真实姓名不能为空'],
  ])('platform "%s", account "%s", name "%s": "%s" and nothing sent', async (platform, account, name, toast) => {
    // An empty platform in the table becomes null here, which the page turns into an empty prefix:
    // 支付宝账号不能为空 shrinks to 账号不能为空.
    globalModel.setConfigApp(ConfigAppModel.create({ pay_platform_name: platform || null }));
    const sent = arrange(() => Promise.resolve(verdict(0, '')), MemberPayeeModel.create({ payee_account: account, payee_name: name }));
    await kit.open(<CashPage />, 'cash');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(kit.toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });
});
