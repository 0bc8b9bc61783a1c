/*
 * Drives the countdown and the counting amount with fake timers, and checks the clip outline as a
 * plain string. The fake timers replace `Date` along with the timeouts, so the shown text follows
 * from how far a test moves the clock. They must be in place before a widget renders, because both
 * widgets read `Date.now()` when they mount.
 */
import { act, render, screen } from '@testing-library/react';
import { AnimationNumberWidget } from './AnimationNumberWidget';
import { bottomClipPath } from './BottomClipper';
import { TimeWidget } from './TimeWidget';

const digits = () => screen.getByRole('timer').textContent;

/** Lets time pass in small steps, so each redraw can set its next timer. */
function pass(ms: number, step = 50) {
  // The last step is cut to what is left, so `pass(120)` advances 50, 50 and 20 ms and never
  // overshoots.
  for (let done = 0; done < ms; done += step) {
    act(() => {
      vi.advanceTimersByTime(Math.min(step, ms - done));
    });
  }
}

describe('TimeWidget', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  test.each([
    [3_723_456, true, '01:02:03:456'],
    [59_000, false, '00:00:59'],
    [61 * 3_600_000, false, '61:00:00'],
    [0, true, '00:00:00:000'],
  ])('remaining %s (millis %s) shows %s', (remaining, showMillis, shown) => {
    // 3,723,456 ms is 1 h, 2 min, 3 s and 456 ms; no time passes here, so this is the first
    // render.
    render(<TimeWidget remaining={remaining} showMillis={showMillis} />);
    expect(digits()).toBe(shown);
  });

  test('counts down by the clock and stops at zero', () => {
    render(<TimeWidget remaining={2_500} />);
    expect(digits()).toBe('00:00:02');
    // With 2,500 ms left the next redraw is due after 2,500 % 1,000 + 1 = 501 ms, so 500 ms
    // changes nothing and one more ms leaves 1,999.
    pass(500);
    expect(digits()).toBe('00:00:02');
    pass(1);
    expect(digits()).toBe('00:00:01');
    pass(5_000);
    expect(digits()).toBe('00:00:00');
    // No timer may stay pending once the count has reached zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a tick that comes late still shows the time the clock says', () => {
    render(<TimeWidget remaining={10_000} />);
    // The page was in the background: the clock moved on without timers firing.
    vi.setSystemTime(Date.now() + 7_300);
    pass(1_000);
    expect(digits()).toBe('00:00:01');
  });

  test('milliseconds follow the clock as well', () => {
    render(<TimeWidget remaining={1_000} showMillis />);
    pass(250, 16);
    // The last three characters are the milliseconds; redraws come every 16 ms, so after 250 ms
    // the last was at 240 and shows 760.
    const millis = Number(digits().slice(-3));
    // At most one frame behind the clock.
    expect(millis).toBeGreaterThanOrEqual(750);
    expect(millis).toBeLessThanOrEqual(750 + 16);
  });

  test('a new remaining starts the count over', () => {
    const { rerender } = render(<TimeWidget remaining={5_000} />);
    pass(3_000);
    expect(digits()).toBe('00:00:02');
    rerender(<TimeWidget remaining={90_000} />);
    expect(digits()).toBe('00:01:30');
    pass(1_000);
    expect(digits()).toBe('00:01:29');
  });
});

describe('AnimationNumberWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('counts up to its value in one second, then from there to a new value', () => {
    const { container, rerender } = render(<AnimationNumberWidget value={12.5} />);
    expect(container.textContent).toBe('0.00');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The last tick before 500 ms falls at 496, which gives 12.5 × 0.496 = 6.2.
    expect(Number(container.textContent)).toBeGreaterThan(5);
    act(() => {
      vi.advanceTimersByTime(520);
    });
    expect(container.textContent).toBe('12.50');
    rerender(<AnimationNumberWidget value={20} />);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    // The first tick of the second count gives 12.5 + 7.5 × 0.016 = 12.62; a restart from zero
    // would show 0.32.
    expect(Number(container.textContent)).toBeGreaterThanOrEqual(12.5);
    expect(Number(container.textContent)).toBeLessThan(13);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(container.textContent).toBe('20.00');
  });
});

describe('bottomClipPath', () => {
  test('with offset 20 on a box 100 high the sides end at 80 and the curve reaches 90', () => {
    const path = bottomClipPath(300, 100, 20);
    expect(path).toBe('M0 0 L0 80 Q150 100 300 80 L300 0 Z');
    // Lowest point of the quadratic curve: a quarter of each end plus half the control point.
    expect(0.25 * 80 + 0.5 * 100 + 0.25 * 80).toBe(90);
  });
});
