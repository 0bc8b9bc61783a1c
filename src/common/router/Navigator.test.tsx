/*
 * Exercises the navigator against the test window's real `history`, then `RouteHelper` and the
 * rendered `NavigatorHost` on top of it. The navigator's entry list and the browser's entries must
 * stay in step, whichever of the two moves first. History moves land asynchronously, so the tests
 * wait for `popstate` before they look at the result of one. All tests in the file share one
 * browser history, which is why its length is compared only with a value taken inside the same
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigatorHost, useIsTopRoute } from './NavigatorHost';
import type { NavigatorState } from './Navigator';
import { RouteHelper } from './RouteHelper';

/** Resolves after the next popstate has been handled. */
function popstate(): Promise<void> {
  // The zero timeout lets the other `popstate` listeners and their promise callbacks run before
  // the caller goes on, whatever order the listeners were added in.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

/** The browser's back button, `steps` entries at once; resolves once the navigator has handled it. */
async function browserBack(steps = 1): Promise<void> {
  // Listening starts before the step is requested, so the event cannot be missed.
  const landed = popstate();
  history.go(-steps);
  await landed;
}

const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);

let nav: NavigatorState;

beforeEach(() => {
  // `RouteHelper` works on this same navigator, so its calls and those on `nav` act on one stack.
  nav = RouteHelper.resetForTests(window);
  void nav.setRoot('root', { name: 'root' });
});

afterEach(() => nav.dispose());

describe('NavigatorState and the browser history', () => {
  test('the back button pops the top screen and completes its push with no result', async () => {
    const done = nav.push('a', { name: 'a' });
    await browserBack();
    expect(names(nav)).toEqual(['root']);
    await expect(done).resolves.toBeUndefined();
  });

  test('a programmatic pop steps the history back once and pops nothing more', async () => {
    void nav.push('a', { name: 'a' });
    const done = nav.push('b', { name: 'b' });
    // The pop itself makes the browser step back, and the `popstate` from that step must not be
    // taken for a second back, which would close `a` too.
    const landed = popstate();
    expect(nav.pop('picked')).toBe(true);
    await expect(done).resolves.toBe('picked');
    await landed;
    expect(names(nav)).toEqual(['root', 'a']);

    await browserBack();
    expect(names(nav)).toEqual(['root']);
  });

  test('a push right after a pop keeps its own history entry', async () => {
    void nav.push('a', { name: 'a' });
    const landed = popstate();
    nav.pop();
    // The history step of the pop is still under way when `b` is pushed. Had `b` lost its entry to
    // that step, the two backs below would not close `c` and `b` one at a time.
    void nav.push('b', { name: 'b' });
    await landed;
    void nav.push('c', { name: 'c' });

    await browserBack();
    expect(names(nav)).toEqual(['root', 'b']);
    await browserBack();
    expect(names(nav)).toEqual(['root']);
  });

  test('popUntil closes several screens with one history step', async () => {
    void nav.push('a', { name: 'a' });
    const b = nav.push('b', { name: 'b' });
    const c = nav.push('c', { name: 'c' });
    const landed = popstate();
    nav.popUntil((e) => e.name === 'a');
    // The stack shrinks at once, before the history step lands; the same check after `landed`
    // shows that the step removes nothing more.
    expect(names(nav)).toEqual(['root', 'a']);
    await Promise.all([expect(b).resolves.toBeUndefined(), expect(c).resolves.toBeUndefined()]);
    await landed;
    expect(names(nav)).toEqual(['root', 'a']);

    await browserBack();
    expect(names(nav)).toEqual(['root']);
  });

  test('going back several entries at once drops every screen above the landing one', async () => {
    void nav.push('a', { name: 'a' });
    void nav.push('b', { name: 'b' });
    void nav.push('c', { name: 'c' });
    // A jump of two gives a single `popstate`, so the navigator has to close both `c` and `b` from
    // the entry it landed on.
    await browserBack(2);
    expect(names(nav)).toEqual(['root', 'a']);
  });

  test('the root screen is never popped', () => {
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  test('replace swaps the top screen without a new history entry', async () => {
    const replaced = nav.push('a', { name: 'a' });
    const length = history.length;
    void nav.replace('b', { name: 'b' });
    expect(history.length).toBe(length);
    expect(names(nav)).toEqual(['root', 'b']);
    await browserBack();
    expect(names(nav)).toEqual(['root']);
    // `a` was pushed and then replaced, so its promise settles only now, with the closing of `b`;
    // a browser back carries no result.
    await expect(replaced).resolves.toBeUndefined();
  });

  test('the opener of a replaced screen waits for the replacement to close', async () => {
    let answer: unknown = 'pending';
    void nav.push('login', { name: 'login' }).then((r) => (answer = r));
    void nav.replace('invite', { name: 'invite' });
    // One microtask turn gives a promise settled too early by `replace` the chance to overwrite
    // 'pending'.
    await Promise.resolve();
    expect(answer).toBe('pending');
    nav.pop('done');
    await vi.waitFor(() => expect(answer).toBe('done'));
  });

  test('remove closes a covered screen and leaves the top one', async () => {
    const a = nav.push('a', { name: 'a' });
    void nav.push('b', { name: 'b' });
    // Index 0 is the root, so index 1 is `a`, lying under `b`; the second argument becomes the
    // result of its push.
    expect(nav.remove(nav.entries[1].id, 'gone')).toBe(true);
    expect(names(nav)).toEqual(['root', 'b']);
    await expect(a).resolves.toBe('gone');
  });
});

describe('a link followed while screens are open', () => {
  /** Changes the address's hash as a followed link does, then opens the link's screen as the app does. */
  async function followLink(hash: string, name: string): Promise<void> {
    // Setting the hash adds a history entry and fires `popstate` just as a back does, so the
    // navigator has to tell the two apart.
    const landed = popstate();
    location.hash = hash;
    await landed;
    void nav.push(name, { name });
  }

  test.each([
    ['a guarded screen', true],
    ['a plain screen', false],
  ])('over %s opens its screen once and back closes it', async (_label, guarded) => {
    // Answering false refuses to leave, so a guarded `web` must still be open after the last back.
    const asked = vi.fn(() => Promise.resolve(false));
    void nav.push('web', { name: 'web' });
    if (guarded) nav.setLeaveGuard(nav.top!.id, asked);

    await followLink('#/transform', 'transform');
    expect(names(nav)).toEqual(['root', 'web', 'transform']);
    // A link opens a screen above `web` and does not leave it, so its guard has no reason to be
    // asked.
    expect(asked).not.toHaveBeenCalled();

    await browserBack();
    expect(names(nav)).toEqual(['root', 'web']);
    expect(asked).not.toHaveBeenCalled();
    await browserBack();
    // With `transform` closed, this back is aimed at `web` itself: the guard is asked once and
    // keeps it, while the plain screen closes.
    expect(asked).toHaveBeenCalledTimes(guarded ? 1 : 0);
    expect(names(nav)).toEqual(guarded ? ['root', 'web'] : ['root']);
  });

  test('two links in a row open two screens that back closes one by one', async () => {
    void nav.push('web', { name: 'web' });
    // This guard agrees to leaving, so a link mistaken for a back would close `web` and show up in
    // the names below.
    nav.setLeaveGuard(nav.top!.id, () => Promise.resolve(true));
    await followLink('#/share', 'share');
    await followLink('#/goods', 'goods');
    expect(names(nav)).toEqual(['root', 'web', 'share', 'goods']);
    await browserBack();
    expect(names(nav)).toEqual(['root', 'web', 'share']);
    await browserBack();
    expect(names(nav)).toEqual(['root', 'web']);
  });
});

describe('the browser back on the root screen', () => {
  test('is reported each time and the root stays, with no entry added per back', async () => {
    const back = vi.fn();
    nav.onRootBack(back);
    // Read after `onRootBack`, so an entry added for the listener is already counted and only
    // growth per back would show.
    const length = history.length;
    await browserBack();
    await browserBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(['root']);
    expect(history.length).toBe(length);
  });

  test('back over a screen pops it unreported, and a jump past several screens lands on the root unreported', async () => {
    const back = vi.fn();
    nav.onRootBack(back);
    void nav.push('a', { name: 'a' });
    await browserBack();
    expect(names(nav)).toEqual(['root']);
    void nav.push('a', { name: 'a' });
    void nav.push('b', { name: 'b' });
    // Two steps would close `b` and `a`; the third goes beyond the root's own place. As screens
    // were closed on the way, it does not count as a back on the root, and the next single back
    // must still be reported.
    await browserBack(3);
    expect(names(nav)).toEqual(['root']);
    expect(back).not.toHaveBeenCalled();
    await browserBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a dialog the report opens closes by back, and the next back is reported again', async () => {
    const asked = vi.fn(() => void nav.push('exit', { name: 'exit', opaque: false }));
    nav.onRootBack(asked);
    await browserBack();
    expect(names(nav)).toEqual(['root', 'exit']);
    // The dialog lies above the root now, so this back closes it and leaves the call count at one.
    await browserBack();
    expect(names(nav)).toEqual(['root']);
    expect(asked).toHaveBeenCalledTimes(1);
    await browserBack();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('the replaced root keeps the guard, and a navigator started again on the same history adds no second one', async () => {
    const back = vi.fn();
    nav.onRootBack(back);
    void nav.replace('tabs', { name: 'tabs' });
    await browserBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['tabs']);

    nav.dispose();
    nav = RouteHelper.resetForTests(window);
    void nav.setRoot('root', { name: 'root' });
    // Measured between `setRoot` and `onRootBack`, so the comparison covers just what registering
    // the listener adds.
    const length = history.length;
    const again = vi.fn();
    nav.onRootBack(again);
    expect(history.length).toBe(length);
    await browserBack();
    expect(again).toHaveBeenCalledTimes(1);
  });

  test('without a listener the root adds no entry', () => {
    const length = history.length;
    void nav.setRoot('other', { name: 'other' });
    expect(history.length).toBe(length);
    // The current history entry carries the id of the new root, so replacing the root rewrote that
    // entry in place.
    expect((history.state as Record<string, unknown>).vlmNav).toBe(nav.top!.id);
  });
});

describe('RouteHelper', () => {
  test('goBackWithParams hands its value to the push that opened the screen', async () => {
    const result = RouteHelper.pushWidget('picker', { name: 'picker' });
    RouteHelper.goBackWithParams({ id: 7 });
    await expect(result).resolves.toEqual({ id: 7 });
  });

  test('goBack takes the keyboard focus away before the screen closes', async () => {
    // Each blur records whether the form was still on the stack. The expected `[true]` means
    // exactly one blur, before the entry was removed.
    const blurredWhileOpen: boolean[] = [];
    function Form() {
      return <input aria-label="q" onBlur={() => blurredWhileOpen.push(names(nav).includes('form'))} />;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      void RouteHelper.pushWidget(<Form />, { name: 'form' });
    });
    await userEvent.click(screen.getByLabelText('q'));
    expect(screen.getByLabelText('q')).toHaveFocus();
    act(() => RouteHelper.goBack());
    expect(blurredWhileOpen).toEqual([true]);
    expect(names(nav)).toEqual(['root']);
  });
});

describe('NavigatorHost', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    const top = useIsTopRoute();
    return (
      <button onClick={() => setCount(count + 1)}>
        count {count} {top ? 'top' : 'covered'}
      </button>
    );
  }

  test('a covered screen stays mounted, hidden and inert, and comes back with its state', async () => {
    void nav.setRoot(<Counter />, { name: 'list' });
    render(<NavigatorHost navigator={nav} />);
    // Raises the count to 1, a value that would be back at 0 if covering the screen unmounted it.
    await userEvent.click(screen.getByRole('button'));
    act(() => {
      void nav.push(<p>detail</p>, { name: 'detail' });
    });
    const covered = document.querySelector('[data-route="list"]') as HTMLElement;
    expect(covered).toHaveStyle({ visibility: 'hidden' });
    expect(covered).toHaveAttribute('inert');
    // The text proves two things: the state survived, and `useIsTopRoute` rendered the covered
    // screen again with its new answer.
    expect(covered).toHaveTextContent('count 1 covered');

    act(() => {
      nav.pop();
    });
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('count 1 top');
    // `covered` is the element found before the pop, so the screen is shown again in the same DOM
    // node.
    expect(covered).not.toHaveStyle({ visibility: 'hidden' });
  });

  test('a dialog route leaves the screen below visible but not on top', () => {
    void nav.setRoot(<Counter />, { name: 'list' });
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      // `opaque: false` decides only the visibility of the screen below; it still turns inert and
      // stops being the top route.
      void nav.push(<p>dialog</p>, { name: 'dialog', opaque: false });
    });
    const below = document.querySelector('[data-route="list"]') as HTMLElement;
    expect(below).not.toHaveStyle({ visibility: 'hidden' });
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveTextContent('covered');
  });
});
