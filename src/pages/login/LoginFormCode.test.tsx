/*
 * Tests the SMS-code button and its countdown on fake timers, so that a full minute passes at
 * once. The owner's callback decides whether a tap starts the countdown, and during it the button
 * must ignore taps. The timer count shows that no timer is left after a refused tap or after the
 * screen closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoginFormCode } from './LoginFormCode';

const button = () => screen.getByRole('button');
/**
 * The clock moves inside act so that the state changes made by the ticks are rendered before the
 * next check.
 */
const seconds = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });

describe('LoginFormCode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('counts down from 60 after a tap and takes taps again one tick after "重新发送"', () => {
    const onTap = vi.fn(() => true);
    render(<LoginFormCode countdown={60} onTapCallback={onTap} />);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toHaveStyle({ color: '#F44336' });

    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('已发送60s');
    expect(button()).toHaveStyle({ color: '#CCCCCC' });
    expect(button()).toBeDisabled();

    const labels: string[] = [];
    // Moving one second at a time records each label, where a single jump would show only the
    // last. Entry i - 1 holds the label after i seconds, so entry 58 is 60 - 59 = 1 second left
    // and entry 59 is already "重新发送".
    for (let i = 1; i <= 60; i++) {
      seconds(1);
      labels.push(button().textContent.trim());
    }
    expect(labels.slice(0, 2)).toEqual(['已发送59s', '已发送58s']);
    expect(labels[58]).toBe('已发送1s');
    expect(labels[59]).toBe('重新发送');
    expect(labels).not.toContain('已发送0s');
    // At second 60 the label has changed but the button is still disabled; only the tick of second
    // 61 enables it.
    expect(button()).toBeDisabled();

    seconds(1);
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('重新发送');
    expect(button()).toHaveStyle({ color: '#F44336' });
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('已发送60s');
  });

  test('a tap during the countdown does not call the owner again', () => {
    const onTap = vi.fn(() => true);
    render(<LoginFormCode countdown={60} onTapCallback={onTap} />);
    fireEvent.click(button());
    fireEvent.click(button());
    seconds(10);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    // 60 - 10 = 50 shows that the extra taps neither restarted the countdown nor sped it up.
    expect(button()).toHaveTextContent('已发送50s');
  });

  test('an owner that refuses the tap (no mobile number) starts no countdown', () => {
    render(<LoginFormCode countdown={60} onTapCallback={() => false} />);
    fireEvent.click(button());
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('closing the screen during the countdown stops the timer', () => {
    const { unmount } = render(<LoginFormCode countdown={60} onTapCallback={() => true} />);
    fireEvent.click(button());
    // Seeing one running timer first gives the zero after unmounting its meaning.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
