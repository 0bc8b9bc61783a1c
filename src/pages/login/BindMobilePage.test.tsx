/*
 * Tests the mobile-binding screen through its rendered form, with the login kit recording
 * requests, events, toasts and the route stack. openBinding opens the screen and fills both
 * fields, after which a test taps a button and checks what was sent and where the member ends up.
 * Event 4 is expected after success, refusal and failure alike, while an empty field must stop
 * everything before a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ResultData } from '@/common/http/ResultData';
import { BindMobilePage } from './BindMobilePage';
import { deferred, withLoginKit } from '@/pages/login/testing/loginTestKit';

const kit = withLoginKit({ prefs: { token: 'tk-member-1' } });

const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/**
 * The default number ends in a space so that the check of the sent fields shows it goes out
 * untrimmed.
 */
async function openBinding(mobile = '13900001111 ', code = '123456') {
  kit.open(<BindMobilePage />, 'bind_mobile');
  await act(async () => {});
  type('输入手机号码', mobile);
  type('输入短信验证码', code);
}

describe('BindMobilePage', () => {
  test('binds the number and code as typed, busy and sent once while it runs', async () => {
    // The reply is held open so that the screen stays busy while the second tap is made.
    const reply = deferred<ResultData>();
    kit.transport.then(() => reply.promise);
    await openBinding();
    fireEvent.click(screen.getByText('绑定新手机号'));
    // Finding this label already shows the busy state, and the tap on it must be dropped. The
    // request count is checked again after the reply, which would expose a second request that was
    // merely delayed.
    fireEvent.click(screen.getByText('绑定中...'));
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    expect(kit.transport.last().path).toBe('/cms.member.bind.mobile');
    expect(kit.transport.last().fields).toEqual([
      ['mobile', '13900001111 '],
      ['code', '123456'],
    ]);
    await act(async () => reply.resolve(new ResultData({ code: 0, message: '绑定成功', data: {} }, true, 200)));
    await waitFor(() => expect(kit.events).toEqual([4]));
    expect(kit.toasts).toEqual(['绑定成功']);
    expect(kit.stack()).toEqual(['root']);
    expect(kit.transport.requests).toHaveLength(1);
  });

  // The table holds functions rather than replies, so the transport is prepared when each case
  // runs, not when the table is built.
  test.each<[string, () => void, string[]]>([
    ['a refusal shows its message', () => kit.transport.replyWith({ code: 1, message: '验证码错误或已过期', data: {} }), ['验证码错误或已过期']],
    ['a failed request says so', () => kit.transport.failWith(666), ['操作失败，请稍后重试']],
  ])('%s, still tells the settings and keeps the screen', async (_, arrange, toasts) => {
    arrange();
    await openBinding();
    fireEvent.click(screen.getByText('绑定新手机号'));
    await waitFor(() => expect(kit.events).toEqual([4]));
    expect(kit.toasts).toEqual(toasts);
    expect(kit.stack()).toEqual(['root', 'bind_mobile']);
    expect(screen.getByText('绑定新手机号')).toBeInTheDocument();
  });

  test.each([
    ['', '123456', '手机号码不能为空'],
    ['13900001111', '', '验证码不能为空'],
  ])('mobile "%s" and code "%s": "%s", nothing sent', async (mobile, code, toast) => {
    await openBinding(mobile, code);
    fireEvent.click(screen.getByText('绑定新手机号'));
    // Pending promises get a turn first, so a request sent late would still be caught by the check
    // below.
    await act(async () => {});
    expect(kit.toasts).toEqual([toast]);
    expect(kit.transport.requests).toEqual([]);
  });

  test('the code button asks for the code of the new number', async () => {
    await openBinding('13900001111', '');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    expect(kit.transport.last().path).toBe('/common.tools.sendMobileCode');
    expect(kit.transport.last().fields).toEqual([['mobile', '13900001111']]);
  });
});
