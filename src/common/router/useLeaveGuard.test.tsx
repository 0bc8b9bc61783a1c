/*
 * Drives a guarded screen through a real navigator and checks when leaving asks for confirmation.
 * The guard reads `dirty` and the mock answers with `answer`, so a test steers both by assigning
 * these shared variables after the editor is open.
 */
import { act, render } from '@testing-library/react';
import { NavigatorHost } from './NavigatorHost';
import type { NavigatorState } from './Navigator';
import { RouteHelper } from './RouteHelper';
import { useLeaveGuard } from './useLeaveGuard';
import { settle } from '@/test/kit';

const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);

function browserBack(): Promise<void> {
  // The listener is added before `history.back()`, which finishes asynchronously. The zero timeout
  // lets the other popstate handlers run before the promise resolves.
  const landed = new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
  history.back();
  return landed;
}

let nav: NavigatorState;
let dirty = true;
let answer = false;
/**
 * `answer` is read when the question is asked, not when the mock is made.
 */
const confirm = vi.fn(() => Promise.resolve(answer));

function Editor() {
  useLeaveGuard(() => dirty, confirm);
  return <div>editor</div>;
}

beforeEach(() => {
  // The navigator must exist before the host is rendered with it.
  nav = RouteHelper.resetForTests(window);
  void nav.setRoot('root', { name: 'root' });
  render(<NavigatorHost navigator={nav} />);
  dirty = true;
  answer = false;
  // Clears the recorded calls but keeps the implementation.
  confirm.mockClear();
});

afterEach(() => nav.dispose());

async function openEditor() {
  await act(async () => {
    void nav.push(<Editor />, { name: 'editor' });
  });
}

describe('leaving a screen with unsaved work', () => {
  test.each([
    ['the member stays when the answer is no', false, ['root', 'editor']],
    ['the screen closes when the answer is yes', true, ['root']],
  ])('back: %s', async (_case, yes, left) => {
    await openEditor();
    answer = yes;
    // `goBack` takes the guarded way out, unlike `nav.pop()` in the last test.
    await act(async () => RouteHelper.goBack());
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(left);
  });

  test('nothing is asked while there is nothing to lose', async () => {
    await openEditor();
    dirty = false;
    await act(async () => RouteHelper.goBack());
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['root']);
  });

  test("the browser's back asks too, and a no keeps the screen with its history entry", async () => {
    await openEditor();
    await act(() => browserBack());
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['root', 'editor']);
    // The entry is back: a second back asks again and, answered yes, closes the screen.
    answer = true;
    // This would not close the editor properly if the refused back had used up its history entry.
    await act(() => browserBack());
    await settle();
    expect(names(nav)).toEqual(['root']);
  });

  test('a programmatic close after a save does not ask', async () => {
    await openEditor();
    // `dirty` is still true here, so the silence comes from `pop` bypassing the guard.
    act(() => void nav.pop());
    expect(confirm).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['root']);
  });
});
