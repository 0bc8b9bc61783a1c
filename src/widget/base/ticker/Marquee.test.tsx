/*
 * Drives the marquee with fake timers and reads the line on show, the line to come and the
 * transform after each step. With the helper's durations a full cycle is 3000 ms: 2000 standing
 * and 1000 scrolling.
 */
import { act, render, screen } from '@testing-library/react';
import { Marquee } from './Marquee';

const marquee = (lines: string[]) => render(<Marquee textList={lines} textSpanList={[]} fontSize={12} textColor={0xff000000} scrollDuration={1000} stopDuration={2000} />);

describe('Marquee', () => {
  // Must come before the render, so that the interval set on mount is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const current = () => screen.getByTestId('marquee-current').textContent;

  // Scrolls start at 3000, 6000 and 9000 ms and end 1000 ms later. The checks at 4000, 7000 and
  // 10000 ms therefore fall exactly where a new line has taken its place.
  test('three lines: 0 stands 3 s, then each line scrolls in 1 s and stands 2 s, looping back to 0', () => {
    marquee(['一', '二', '三']);
    expect(current()).toBe('一');
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByTestId('marquee-current').style.transform).toBe('none');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('marquee-current').style.transform).toBe('translateY(-100%)');
    expect(screen.getByTestId('marquee-next').textContent).toBe('二');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(current()).toBe('二');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(current()).toBe('三');
    expect(screen.getByTestId('marquee-next').textContent).toBe('一');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(current()).toBe('一');
  });

  // Fewer than two lines leave nothing to scroll to, so no interval may be set at all.
  test('one line stands still and no line gives an empty box', () => {
    const { container, unmount } = marquee(['唯一一行']);
    expect(container.textContent).toBe('唯一一行');
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    const empty = marquee([]);
    expect(empty.container.textContent).toBe('');
  });

  // At 3000 ms the interval and the timeout ending the scroll are both pending, so a count of zero
  // after unmounting proves that both are cleared.
  test('removing the marquee stops its timers', () => {
    const { unmount } = marquee(['一', '二']);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
