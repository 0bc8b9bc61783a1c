/*
 * Checks how a dialog route treats the taps around its opening and closing, driving `RouteHelper`
 * and a rendered `NavigatorHost` with clicks at chosen coordinates. `arrange` opens the dialog by
 * a tap at (100, 100), and each test then taps near that point or far from it. The result is read
 * from the navigator's entry names, or from whether the button underneath was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tapTiming } from '@/common/utils/tapGesture';
import { DialogFrame } from './DialogFrame';
import type { NavigatorState } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';

let nav: NavigatorState;
const names = () => nav.entries.map((e) => e.name);
const below = vi.fn();

function Screen({ dismissible }: { dismissible: boolean }) {
  const open = () =>
    void RouteHelper.pushWidget(
      <DialogFrame barrierDismissible={dismissible}>
        <button type="button" onClick={() => RouteHelper.goBackWithParams('ok')}>
          确定
        </button>
      </DialogFrame>,
      { name: 'dialog', opaque: false },
    );
  return (
    <div>
      <button type="button" onClick={open}>
        打开
      </button>
      <button type="button" onClick={below}>
        下面的格子
      </button>
    </div>
  );
}

/** A click at a point of the screen, as a finger or a mouse gives it. */
const tap = (el: Element, x: number, y: number) => act(() => void fireEvent.click(el, { clientX: x, clientY: y }));

beforeEach(() => {
  below.mockReset();
  // A minute of grace keeps the double-tap time from running out in a slow run, so only the
  // distance between taps decides the outcome.
  tapTiming.graceMs = 60_000;
});
afterEach(() => {
  tapTiming.graceMs = 0;
  nav.dispose();
});

function arrange(dismissible = true) {
  nav = RouteHelper.resetForTests(window);
  // The root screen has to be set before the host renders, since its button opens the dialog.
  void nav.setRoot(<Screen dismissible={dismissible} />, { name: 'root' });
  render(<NavigatorHost navigator={nav} />);
  tap(screen.getByText('打开'), 100, 100);
  expect(names()).toEqual(['root', 'dialog']);
}

describe('DialogFrame and a double tap', () => {
  test.each([
    ['the second tap at the opening place, on the barrier, leaves it open', 102, 98, ['root', 'dialog']],
    ['a tap elsewhere on the barrier closes it', 300, 600, ['root']],
  ])('%s', (_label, x, y, stack) => {
    arrange();
    // (102, 98) lies 2 px from the opening tap on each axis and is swallowed; (300, 600) is far
    // off and closes the dialog.
    tap(screen.getByTestId('dialog-barrier'), x, y);
    expect(names()).toEqual(stack);
  });

  test('the second tap at the opening place, on a button under the finger, does nothing', () => {
    arrange();
    tap(screen.getByText('确定'), 100, 100);
    expect(names()).toEqual(['root', 'dialog']);
    // The same button works once the tap is away from the opening place, so the first tap was
    // swallowed for its position.
    tap(screen.getByText('确定'), 200, 400);
    expect(names()).toEqual(['root']);
  });

  test('a tap beside a dialog that is not barrier-dismissible never closes it', () => {
    arrange(false);
    // Both taps are far from (100, 100), so the double-tap rule cannot be what keeps the dialog
    // open.
    tap(screen.getByTestId('dialog-barrier'), 300, 600);
    tap(screen.getByTestId('dialog-barrier'), 20, 20);
    expect(names()).toEqual(['root', 'dialog']);
  });

  test('the second tap of a double tap that closed the dialog does not reach what lay below', () => {
    arrange();
    tap(screen.getByText('确定'), 200, 400);
    expect(names()).toEqual(['root']);
    // One pixel from the tap that closed the dialog, this counts as its second half; the later tap
    // at (30, 700) gets through.
    tap(screen.getByText('下面的格子'), 201, 401);
    expect(below).not.toHaveBeenCalled();
    tap(screen.getByText('下面的格子'), 30, 700);
    expect(below).toHaveBeenCalledTimes(1);
  });
});
