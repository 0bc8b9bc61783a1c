import { render, screen } from '@testing-library/react';
import { BAR_GAP, CONTROL_GAP, measureToastLift, seenThroughBarriers, toastLift, type Obstacle } from './toastPlace';

const H = 844;
/** A one-line toast 150 px wide in the middle of a 390 px screen. */
const TOAST = { left: 120, right: 270, height: 41 };
const row = (top: number, height: number, gap = CONTROL_GAP, left = 0, right = 390): Obstacle => ({ left, right, top, bottom: top + height, gap });

describe('toastLift', () => {
  test.each<[string, Parameters<typeof toastLift>[2], number]>([
    ['nothing in the way: the resting place', { bars: [], tapped: [], controls: [] }, 0],
    ['a bottom bar: 30 px above it', { bars: [row(H - 50, 50, BAR_GAP)], tapped: [], controls: [] }, 50],
    // A form's last button at the bottom of its scroller.
    ['a control at the bottom edge: just above it', { bars: [], tapped: [], controls: [row(H - 60, 44)] }, 60 - 30 + CONTROL_GAP],
    ['a control beside the toast\'s width does not lift it', { bars: [], tapped: [], controls: [row(H - 60, 44, CONTROL_GAP, 0, 100)] }, 0],
    ['a control high above the toast does not lift it', { bars: [], tapped: [], controls: [row(300, 44)] }, 0],
    // Two buttons stacked too closely for the toast between them: it rises above both.
    ['stacked controls: above the upper one', { bars: [], tapped: [], controls: [row(H - 60, 44), row(H - 110, 44)] }, 110 - 30 + CONTROL_GAP],
    // A gap of 60 px between two rows holds the toast.
    ['a gap between controls that holds the toast', { bars: [], tapped: [], controls: [row(H - 60, 44), row(H - 190, 44)] }, 60 - 30 + CONTROL_GAP],
    // A form full of controls: the first gap that holds the toast, however high.
    [
      'controls up to a gap high on the screen: in that gap',
      { bars: [], tapped: [], controls: [row(H - 60, 44), ...Array.from({ length: 12 }, (_, i) => row(H - 110 - i * 50, 48)), row(60, 40)] },
      H - 30 - (H - 110 - 11 * 50) + CONTROL_GAP,
    ],
    // Rows all the way up: no clear place anywhere, so the bars and the tapped control decide.
    [
      'controls filling the screen: clear of the bar and the tapped control',
      { bars: [row(H - 50, 50, BAR_GAP)], tapped: [row(H - 100, 44)], controls: Array.from({ length: 20 }, (_, i) => row(i * 44, 40)) },
      100 - 30 + CONTROL_GAP,
    ],
    [
      'a tapped control filling the screen leaves the bars alone to decide',
      { bars: [row(H - 50, 50, BAR_GAP)], tapped: [row(0, H)], controls: [] },
      50,
    ],
  ])('%s', (_name, way, lift) => {
    expect(toastLift(H, TOAST, way)).toBe(lift);
  });
});

describe('measureToastLift', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  const place = (el: HTMLElement, top: number, height: number) => {
    el.getBoundingClientRect = () => ({ left: 0, right: 390, top, bottom: top + height, width: 390, height, x: 0, y: top }) as DOMRect;
  };

  test('a bar under an open dialog\'s barrier still lifts the toast; one under another screen does not', () => {
    render(
      <div>
        <nav data-bottom-bar="" data-testid="tabs">
          <span data-testid="label">首页</span>
        </nav>
        <div data-testid="screen" />
        <div className="vlm-dialog-barrier" data-testid="barrier" />
      </div>,
    );
    const tabs = screen.getByTestId('tabs');
    place(tabs, window.innerHeight - 50, 50);
    const barrierOver = [screen.getByTestId('barrier'), document.body, screen.getByTestId('label'), tabs, document.body];
    document.elementsFromPoint = () => barrierOver;
    expect(seenThroughBarriers(tabs)).toBe(true);
    expect(measureToastLift()).toBe(50);
    document.elementsFromPoint = () => [screen.getByTestId('barrier'), screen.getByTestId('screen'), tabs];
    expect(seenThroughBarriers(tabs)).toBe(false);
    expect(measureToastLift()).toBe(0);
  });

  // Under a dialog route the screen is inert: the hit test meets only the dialog's layers.
  test.each([
    ['the tab shell right under the dialog', false, true],
    ['a screen covered by another screen as well', true, false],
  ])('a bar of %s, reached by nothing but the barrier: lifts %s', (_name, covered, lifts) => {
    render(
      <div className="vlm-nav" data-testid="nav">
        <div className="vlm-nav-page" inert style={covered ? { visibility: 'hidden' } : undefined}>
          <nav data-bottom-bar="" data-testid="tabs" />
        </div>
        {covered ? <div className="vlm-nav-page" inert /> : null}
        <div className="vlm-nav-dialog" data-testid="dialog">
          <div className="vlm-dialog-barrier" data-testid="barrier" />
        </div>
      </div>,
    );
    place(screen.getByTestId('tabs'), window.innerHeight - 50, 50);
    document.elementsFromPoint = () => [screen.getByTestId('barrier'), screen.getByTestId('dialog'), screen.getByTestId('nav'), document.body];
    expect(measureToastLift()).toBe(lifts ? 50 : 0);
  });

  test('the control just tapped keeps the toast clear of it, in a scroller or not', () => {
    render(
      <div style={{ overflowY: 'auto' }}>
        <button type="button">保存并发布</button>
      </div>,
    );
    const button = screen.getByRole('button');
    place(button, window.innerHeight - 60, 44);
    // Another layer at the button's middle: only the tap makes it count.
    document.elementsFromPoint = () => [document.body];
    expect(measureToastLift()).toBe(0);
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(measureToastLift()).toBe(60 - 30 + CONTROL_GAP);
  });
});
