import { act, fireEvent, render, screen } from '@testing-library/react';
import { platformInfo } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { PullRefreshBox } from './PullRefreshBox';
import { MyPullRefreshIndicator } from './MyPullRefreshIndicator';
import { expectConsole } from '@/test/consoleCapture';

function setup(onRefresh: () => Promise<unknown> = () => new Promise(() => undefined), bottomOverscroll?: boolean) {
  const refresh = vi.fn(onRefresh);
  const { container } = render(
    <PullRefreshBox onRefresh={refresh} indicator={MyPullRefreshIndicator.withColor(0xfff44336)} bottomOverscroll={bottomOverscroll}>
      <div style={{ overflowY: 'auto' }}>
        <p>会员中心</p>
      </div>
    </PullRefreshBox>,
  );
  const box = container.firstElementChild as HTMLElement;
  const content = screen.getByText('会员中心');
  /** Moves a finger by `dy` (positive: down) in one step and keeps it there. */
  const drag = (dy: number) => {
    fireEvent.touchStart(content, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 300 + dy }] });
  };
  const release = () => fireEvent.touchEnd(content, { touches: [] });
  const prompt = () => screen.getByTestId('pull-prompt').textContent;
  return { box, refresh, drag, release, prompt, content };
}

describe('PullRefreshBox', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a pull of 240 moves the content 80 and its release refreshes, holding the content open', async () => {
    const { box, refresh, drag, release, prompt } = setup();
    drag(240);
    expect(box).toHaveAttribute('data-shift', '80');
    expect(prompt()).toBe('继续下拉');
    release();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(prompt()).toBe('正在刷新...');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(box).toHaveAttribute('data-shift', '80');
  });

  test.each([
    [237, '继续下拉'],
    [240, '继续下拉'],
    [243, '松开刷新'],
  ])('a pull of %i prompts %s', (pull, text) => {
    const { drag, prompt } = setup();
    drag(pull);
    expect(prompt()).toBe(text);
  });

  test('a release at 79 slides back in 200 ms without refreshing', () => {
    const { box, refresh, drag, release, prompt } = setup();
    drag(237);
    expect(prompt()).toBe('继续下拉');
    release();
    expect(refresh).not.toHaveBeenCalled();
    expect(box).toHaveAttribute('data-mode', 'canceled');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(box).toHaveAttribute('data-shift', '0');
    expect(box).toHaveAttribute('data-mode', 'done');
  });

  test.each([
    [225, '0.5'],
    [450, '1'],
  ])('after a pull of %s the arrow has turned %s turns', (dy, turns) => {
    const { box, drag } = setup();
    drag(dy);
    expect(box.querySelector('[data-turns]')).toHaveAttribute('data-turns', turns);
  });

  test('moving the finger back up closes the gap one to one', () => {
    const { box, content, drag } = setup();
    drag(150);
    fireEvent.touchMove(content, { touches: [{ clientY: 430 }] });
    expect(box).toHaveAttribute('data-shift', '30');
  });

  test('while refreshing, scrolling does nothing; a failing refresh ends like a successful one', async () => {
    expectConsole(/^refresh failed/);
    let fail: (e: Error) => void = () => undefined;
    const { box, content, drag, release, refresh } = setup(() => new Promise((_, reject) => (fail = reject)));
    drag(300);
    release();
    fireEvent.touchStart(content, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 600 }] });
    release();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(box).toHaveAttribute('data-shift', '80');
    await act(async () => fail(new Error('offline')));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(box).toHaveAttribute('data-shift', '0');
    expect(box).toHaveAttribute('data-mode', 'done');
    drag(300);
    release();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['android', '0'],
    ['ios', '-30'],
  ] as const)('on %s a pull beyond the bottom moves the content by %s', (os, shift) => {
    setFacility(platformInfo, { os: () => os });
    const { box, drag, release } = setup();
    drag(-90);
    expect(box).toHaveAttribute('data-shift', shift);
    release();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(box).toHaveAttribute('data-shift', '0');
  });

  test('without bottom overscroll a pull beyond the bottom leaves the content still on iOS too', () => {
    setFacility(platformInfo, { os: () => 'ios' });
    const { box, drag } = setup(undefined, false);
    drag(-90);
    expect(box).toHaveAttribute('data-shift', '0');
    expect(box).toHaveAttribute('data-mode', '');
  });

  test('a swipe more sideways than down is no pull, to its end', () => {
    const { box, content, refresh, release } = setup();
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 200, clientY: 320 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 600 }] });
    release();
    expect(box).toHaveAttribute('data-shift', '0');
    expect(refresh).not.toHaveBeenCalled();
  });

  test.each([
    ['a list without bottom overscroll', false, false],
    ['a page whose content follows a pull beyond the bottom', true, true],
  ])('scrolled down, %s holds a move listener: %s; back at the top a pull starts', (_, bottomOverscroll, held) => {
    setFacility(platformInfo, { os: () => 'ios' });
    const { box, content, drag, release } = setup(undefined, bottomOverscroll);
    const list = content.parentElement!;
    let top = 400;
    let reads = 0;
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => {
        reads++;
        return top;
      },
    });
    const added = vi.spyOn(box, 'addEventListener');
    const removed = vi.spyOn(box, 'removeEventListener');
    const moves = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'touchmove').length;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    // Not read in the scroll events, where the list has just changed its rows: once, in the next frame.
    expect(reads).toBe(0);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(reads).toBe(1);
    // The browser need not wait for the page at every move of the finger over the scrolled list.
    expect(moves(removed)).toBe(held ? 0 : 1);
    if (!held) {
      fireEvent.touchStart(content, { touches: [{ clientY: 300 }] });
      expect(fireEvent.touchMove(content, { touches: [{ clientY: 540 }] })).toBe(true);
      release();
      expect(box).toHaveAttribute('data-shift', '0');
    }
    // Back at the top, a touch before the next frame reads the position at once: the pull starts.
    top = 0;
    fireEvent.scroll(list);
    drag(240);
    expect(moves(added)).toBe(held ? 0 : 1);
    expect(box).toHaveAttribute('data-shift', '80');
  });

  test('the content carries a transform only while it is moved: at rest it is no frame for fixed-position views', () => {
    const { box, drag, release } = setup();
    const moved = () => (box.firstElementChild as HTMLElement).style.transform;
    expect(moved()).toBe('');
    drag(150);
    expect(moved()).toBe('translateY(50px)');
    release();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(moved()).toBe('');
  });
});
