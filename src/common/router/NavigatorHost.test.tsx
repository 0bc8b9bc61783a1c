/*
 * Checks what NavigatorHost draws while the stack of a NavigatorState changes. Each test starts
 * with one root screen, fake timers and motion allowed, then changes the stack through the
 * navigator inside act. No CSS animation runs in jsdom, so a slide ends only when the test fires
 * animationEnd itself or moves the clock on. Assertions read the wrapper element found by its
 * data-route, which makes the route name given on push the handle for each screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { NavigatorState } from './Navigator';
import { NavigatorHost, SLIDE_MS } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';

let nav: NavigatorState;

/** The page's answer to "prefers-reduced-motion: reduce". */
function motion(reduced: boolean) {
  // jsdom has no matchMedia, and without one the host treats motion as not allowed, so no slide
  // would ever start.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce'), media: query }));
}

function mount() {
  nav = RouteHelper.resetForTests(null);
  // The root is set before the render, so the host's first list already holds it and sees no
  // change to animate.
  void nav.setRoot(<div>首页</div>, { name: 'home' });
  render(<NavigatorHost navigator={nav} />);
}

const page = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const classesOf = (name: string) => [...(page(name)?.classList ?? [])];
/**
 * The promise of push settles only when the screen closes, so it is dropped here, not awaited.
 */
const push = (name: string, opaque = true) =>
  act(() => {
    void nav.push(<div>{name}</div>, { name, opaque });
  });
/**
 * Fired on the wrapper itself: the host ignores animation ends that bubble up from a screen's
 * content.
 */
const endSlide = (name: string) => fireEvent.animationEnd(page(name)!);

beforeEach(() => {
  vi.useFakeTimers();
  motion(false);
  mount();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('screen transitions', () => {
  test('a pushed screen slides in over the screen below, which stays visible until it is in', () => {
    expect(classesOf('home')).not.toContain('vlm-nav-enter');
    push('goods');
    expect(classesOf('goods')).toContain('vlm-nav-enter');
    // A page that is still entering does not count as covering, so home is hidden only after the
    // slide has ended.
    expect(page('home')!.style.visibility).toBe('');
    endSlide('goods');
    expect(classesOf('goods')).not.toContain('vlm-nav-enter');
    expect(page('home')!.style.visibility).toBe('hidden');
  });

  test('a closed screen slides out and is gone once the slide ends; the screen below is back at once', () => {
    push('goods');
    endSlide('goods');
    // The entry has left the stack by now; the element is still drawn from the host's leaving list
    // until its slide ends.
    act(() => void nav.pop());
    expect(classesOf('goods')).toContain('vlm-nav-leave');
    expect(page('goods')).toHaveAttribute('data-leaving', 'true');
    expect(page('goods')).toHaveAttribute('inert');
    expect(page('home')!.style.visibility).toBe('');
    endSlide('goods');
    expect(page('goods')).toBeNull();
  });

  test('a slide that reports no end is over after its time', () => {
    push('goods');
    act(() => void nav.pop());
    act(() => {
      // The host's own timer runs for SLIDE_MS + 150, that is 450 ms; 500 ms is past it.
      vi.advanceTimersByTime(SLIDE_MS + 200);
    });
    expect(page('goods')).toBeNull();
    expect(classesOf('home')).not.toContain('vlm-nav-enter');
  });

  test('a dialog does not slide', () => {
    push('share', false);
    expect(classesOf('share')).toEqual(['vlm-nav-dialog']);
    act(() => void nav.pop());
    expect(page('share')).toBeNull();
  });

  test('a replaced screen stays under its replacement until that is in, and does not slide', () => {
    push('login');
    endSlide('login');
    // The replacement has a higher id than the screen it replaces, which is how the host tells a
    // replace (hold the old one) from a close (slide it out).
    act(() => void nav.replace(<div>invite</div>, { name: 'invite' }));
    expect(classesOf('invite')).toContain('vlm-nav-enter');
    expect(classesOf('login')).not.toContain('vlm-nav-leave');
    endSlide('invite');
    expect(page('login')).toBeNull();
  });

  test('with reduced motion nothing slides and a closed screen is gone at once', () => {
    // The preference is read at each stack change, so switching the stub after the mount is early
    // enough.
    motion(true);
    push('goods');
    expect(classesOf('goods')).toEqual(['vlm-nav-page']);
    act(() => void nav.pop());
    expect(page('goods')).toBeNull();
  });
});

describe('the swipe back from the left edge', () => {
  beforeEach(() => {
    push('goods');
    endSlide('goods');
  });

  // The finger goes down at x = 5, so the screen moves by `to` minus 5 pixels.
  const swipe = (to: number) => {
    const edge = screen.getByTestId('nav-edge');
    edge.setPointerCapture = () => undefined;
    fireEvent.pointerDown(edge, { clientX: 5, pointerId: 1 });
    fireEvent.pointerMove(edge, { clientX: to, pointerId: 1 });
    return edge;
  };

  test('the screen follows the finger and the one below shows; released far enough it closes', () => {
    // jsdom lays nothing out: the width is the window's, 1024.
    const edge = swipe(405);
    expect(page('goods')!.style.transform).toBe('translateX(400px)');
    expect(page('home')!.style.visibility).toBe('');
    // The limit is 30% of 1024, about 307 px; 400 is past it, and the slide out starts from there.
    fireEvent.pointerUp(edge, { clientX: 405, pointerId: 1 });
    expect(nav.entries.map((e) => e.name)).toEqual(['home']);
    expect(classesOf('goods')).toContain('vlm-nav-leave');
    expect(page('goods')!.style.getPropertyValue('--vlm-nav-from')).toBe('400px');
  });

  // 35 px is short of the limit but more than the 5 px below which a release counts as a tap.
  test('released early the screen goes back into place and stays', () => {
    const edge = swipe(40);
    fireEvent.pointerUp(edge, { clientX: 40, pointerId: 1 });
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'goods']);
    expect(page('goods')!.style.transform).toBe('');
  });

  test.each([
    ['a full-width field takes the focus', <input key="f" aria-label="标题" />, true],
    ['a field that takes no input stays unfocused', <input key="f" aria-label="标题" disabled />, false],
  ])('a tap on the strip is handed to what lies under it: %s', (_case, field, focused) => {
    act(() => void nav.push(field, { name: 'editor' }));
    // The strip is drawn only once the top page has finished sliding in.
    endSlide('editor');
    const edge = screen.getByTestId('nav-edge');
    const under = screen.getByRole('textbox', { name: '标题' });
    const clicks = vi.fn();
    under.addEventListener('click', clicks);
    // The strip comes first in the list, as it would on a real page, and the host has to skip it
    // to find the field.
    document.elementsFromPoint = () => [edge, under];
    edge.setPointerCapture = () => undefined;
    fireEvent.pointerDown(edge, { clientX: 8, clientY: 120, pointerId: 1 });
    fireEvent.pointerUp(edge, { clientX: 8, clientY: 120, pointerId: 1 });
    Reflect.deleteProperty(document, 'elementsFromPoint');
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(clicks.mock.calls[0][0]).toMatchObject({ clientX: 8, clientY: 120 });
    if (focused) expect(under).toHaveFocus();
    else expect(under).not.toHaveFocus();
  });

  test('the first screen has no edge to swipe', () => {
    act(() => void nav.pop());
    endSlide('goods');
    expect(screen.queryByTestId('nav-edge')).toBeNull();
  });
});
