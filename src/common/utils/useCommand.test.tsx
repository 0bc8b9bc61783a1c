/*
 * Drives `useCommand` through a rendered hook, mostly with requests the test settles by hand, so
 * that it can look at the hook while a reply is still out. Toasts are caught by a spy on
 * `CommonUtils.showMsg`, and what counts is the texts it received and which callback ran. The
 * usual order is mount, start `run` without awaiting it, settle the request inside `act`, then
 * compare. The last test answers at once instead, to see which render's `send` and callbacks are
 * used.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, renderHook } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { settle } from '@/test/kit';
import { CommonUtils } from './CommonUtils';
import { COMMAND_FAILED_TEXT, useCommand, type CommandOptions, type CommandOutcome } from './useCommand';

/** A request the test answers itself. */
function held<T>() {
  // Both are assigned only when `send` is called, so a test must start `run` before it answers or
  // fails the request. A second call of `send` would point them at the newer promise.
  let answer!: (outcome: CommandOutcome<T>) => void;
  let fail!: (error: Error) => void;
  const send = vi.fn(
    () =>
      new Promise<CommandOutcome<T>>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the variables up when called; returning `answer` and `fail` directly would
  // hand out `undefined`, as no promise exists yet.
  return { send, answer: (o: CommandOutcome<T>) => answer(o), fail: (e: Error) => fail(e) };
}

let toasts: MockInstance<typeof CommonUtils.showMsg>;
beforeEach(() => {
  toasts = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});

function mount<T>(send: () => Promise<CommandOutcome<T>>, options: CommandOptions<T> = {}) {
  return renderHook(() => useCommand(send, options));
}

describe('useCommand', () => {
  test('is busy while the request runs; a second run meanwhile sends nothing', async () => {
    const request = held<string>();
    const { result } = mount(request.send);
    expect(result.current.busy).toBe(false);
    // Not awaited: `run` resolves only after the request is settled, so awaiting it here would
    // never end.
    act(() => void result.current.run());
    act(() => void result.current.run());
    expect(result.current.busy).toBe(true);
    expect(request.send).toHaveBeenCalledTimes(1);
    await act(async () => request.answer({ kind: 'done', value: 'ok' }));
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  // Columns: test name, what the request ends with (an `Error` means it rejects), the options, the
  // toast texts expected in order, and the one callback expected.
  test.each<[string, CommandOutcome<string> | Error, CommandOptions<string>, string[], string | null]>([
    ['a confirmation shows its message', { kind: 'done', value: 'v', message: '保存成功' }, {}, ['保存成功'], 'done'],
    ['a confirmation with showDoneMessage off shows nothing', { kind: 'done', value: 'v', message: '保存成功' }, { showDoneMessage: false }, [], 'done'],
    ['a refusal shows the server message, never a success', { kind: 'refused', message: '余额不足' }, {}, ['余额不足'], 'refused'],
    ['a refusal without a message shows the failure text', { kind: 'refused', message: '' }, { failedText: '提现失败' }, ['提现失败'], 'refused'],
    ['a refusal the repository showed already is not shown again', { kind: 'refused', shown: true }, {}, [], 'refused'],
    ['a failure shows the default text', { kind: 'failed' }, {}, [COMMAND_FAILED_TEXT], 'failed'],
    ['a failure shows the command own text', { kind: 'failed' }, { failedText: '登录失败，请稍后重试' }, ['登录失败，请稍后重试'], 'failed'],
    ['a thrown request is a failure', new Error('socket closed'), {}, [COMMAND_FAILED_TEXT], 'failed'],
  ])('%s', async (_, outcome, options, shown, called) => {
    // Only the rejected request passes through the `catch` in `run`, which logs the error before
    // turning it into a `failed` outcome.
    if (outcome instanceof Error) expectConsole(/^command failed Error: socket closed/);
    const request = held<string>();
    const seen: string[] = [];
    const { result } = mount(request.send, {
      ...options,
      onDone: () => seen.push('done'),
      onRefused: () => seen.push('refused'),
      onFailed: () => seen.push('failed'),
    });
    act(() => void result.current.run());
    await act(async () => (outcome instanceof Error ? request.fail(outcome) : request.answer(outcome)));
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(shown);
    // Comparing the whole list also proves that no second callback ran, such as `onDone` beside
    // `onRefused`.
    expect(seen).toEqual(called ? [called] : []);
    expect(result.current.busy).toBe(false);
  });

  test('a reply after the screen closed shows nothing and runs no callback', async () => {
    const request = held<string>();
    const onDone = vi.fn();
    const { result, unmount } = mount(request.send, { onDone });
    act(() => void result.current.run());
    // Unmounting clears the flag `run` reads after its request, so it returns before the toast and
    // the callbacks.
    unmount();
    await act(async () => request.answer({ kind: 'done', value: 'v', message: '已领取' }));
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  test('run takes the arguments and the latest send and callbacks of the render', async () => {
    const sent: string[] = [];
    const done: string[] = [];
    const { result, rerender } = renderHook(({ tag }) =>
      useCommand(async (amount: string) => {
        sent.push(`${tag}:${amount}`);
        return { kind: 'done', value: amount } as const;
      }, { onDone: (value) => done.push(`${tag}:${value}`) }),
      { initialProps: { tag: 'a' } },
    );
    // The new render commits before `run` is called, so `run` reads tag `b` from the latest ref:
    // the request records `b:12.50`, not `a:12.50`.
    rerender({ tag: 'b' });
    await act(() => result.current.run('12.50'));
    expect(sent).toEqual(['b:12.50']);
    expect(done).toEqual(['b:12.50']);
  });
});
