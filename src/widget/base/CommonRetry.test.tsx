/*
 * Covers the views that stand in for missing content: the retry view with its timed label, the
 * empty view, and the progress ring. The retry tests run on fake timers and step the clock by hand
 * to pin the moment the label returns; the ring tests read the drawn sweep from the rendered
 * element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonRetry, EmptyRetry } from './CommonRetry';
import { GradientCircularProgressIndicator, ProgressDialog, ringSweep } from './ProgressDialog';

describe('EmptyRetry', () => {
  // The fake clock has to be in place before a tap, or the label's timer would start on the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The whole view is the retry button; its label line says what it does.
  const label = () => document.querySelector('.vlm-retry-label')?.textContent;

  test('a tap on the picture retries and shows "加载中..." for 3 seconds', () => {
    const onRetry = vi.fn();
    const { container } = render(<EmptyRetry onRetry={onRetry} />);
    expect(label()).toBe('点击刷新重试');
    // The picture has no handler of its own here; the click bubbles up to the view's root.
    fireEvent.click(container.querySelector('img[src$="network.png"]')!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(label()).toBe('加载中...');
    // Stops 1 ms short of the 3000 ms reset, so this step and the next fix the limit exactly. The
    // state change made by a timer needs `act` to reach the page.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(label()).toBe('加载中...');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(label()).toBe('点击刷新重试');
  });

  test('a second tap 2 seconds later retries again; the label returns 3 seconds after the first tap', () => {
    const onRetry = vi.fn();
    render(<EmptyRetry onRetry={onRetry} />);
    fireEvent.click(screen.getByText('哎，网络君好像没有跟上节奏'));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // 2000 + 1000 ms ends the first tap's timer, while the second tap's would run until 5000 ms.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(label()).toBe('点击刷新重试');
  });

  test('a view removed within the 3 seconds leaves no timer behind', () => {
    const { unmount } = render(<EmptyRetry onRetry={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('without onRetry a tap still shows "加载中..."', () => {
    render(<>{CommonRetry.buildRetry()}</>);
    fireEvent.click(screen.getByText('你可以尝试'));
    expect(label()).toBe('加载中...');
  });
});

describe('empty and loading views', () => {
  test('the empty view shows its picture at width 150 and "结果为空"', () => {
    const { container } = render(<>{CommonRetry.buildEmpty()}</>);
    expect(screen.getByText('结果为空')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveStyle({ width: '150px' });
  });

  // A full turn is 360 degrees, so 80 % gives 288.
  test('the page-loading view draws 80 % of a full turn', () => {
    render(<>{ProgressDialog.buildProgressDialog()}</>);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-sweep', '288');
  });

  // Values are held to the range 0 to 1 before scaling: -1 sweeps nothing and 3 sweeps one full
  // turn.
  test.each([
    [0, 0],
    [-1, 0],
    [0.5, 180],
    [1, 360],
    [3, 360],
  ])('a ring with value %s sweeps %s degrees', (value, degrees) => {
    expect(ringSweep(value, 2 * Math.PI)).toBeCloseTo(degrees);
  });

  test('a ring with value 0 draws no arc', () => {
    render(<GradientCircularProgressIndicator radius={15} colors={['#f00', '#0f0']} value={0} />);
    expect(screen.getByRole('progressbar').style.backgroundImage).toBe('');
  });
});
