/*
 * Checks that the second tap of a double tap neither repeats a command nor lands on what the first
 * tap put in its place, while a separate tap still counts. The cases share a hand-moved clock
 * behind `Date.now`, a navigator in `nav` and spies that record what went through. A case mounts
 * its screens and presses through `tap`, `edgeTap` or `placelessClick`, which first move the clock
 * by the gap since the previous press. It then reads the spies or the stack of screen names.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { NavigatorState } from '@/common/router/Navigator';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { NoticeUtils } from '@/widget/base/NoticeDialog';
import { settle } from '@/test/kit';
import { CommonUtils } from './CommonUtils';
import { tapTiming } from './tapGesture';
import { useCommand, useCommandGroup } from './useCommand';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { tapCell } from '@/widget/base/tapCell';
import { copyText } from '@/widget/component/ComponentParts';
import { showConfirm } from './lazyOverlays';

/**
 * Milliseconds the mocked `Date.now` answers. It moves just when a case or a helper adds to it, so
 * the gap between two taps is exact however slowly the test runs.
 */
let now = 1_000_000;
let nav: NavigatorState;
const sent = vi.fn();
const otherBar = vi.fn();
const below = vi.fn();

/** A bar whose command answers at once: the reply swaps its button for another at the same place. */
function Screen({ notice }: { notice: boolean }) {
  const [joined, setJoined] = useState(false);
  const join = useCommand(
    async () => {
      sent();
      return { kind: 'done', value: null } as const;
    },
    {
      onDone: () => {
        // The notice variant leaves `joined` false: the sign-up button stays below the dialog and
        // the stack of screens changes instead.
        if (notice) void NoticeUtils.buildWidget(<p>签到成功</p>, { title: '签到提示' });
        else setJoined(true);
      },
    },
  );
  return (
    <div>
      {joined ? (
        <button type="button" onClick={otherBar}>
          放弃任务
        </button>
      ) : (
        <button type="button" onClick={() => void join.run()}>
          立刻报名
        </button>
      )}
      <button type="button" onClick={below}>
        下面的格子
      </button>
    </div>
  );
}

/** A finger's tap: a click at a point of the screen, `afterMs` after the previous one. */
async function tap(el: Element, x: number, y: number, afterMs: number) {
  // The clock moves before the click, so `afterMs` counts from the previous press. `detail: 1`
  // marks the click as a pointer's; a key's or a script's click has 0.
  now += afterMs;
  await act(async () => void fireEvent.click(el, { clientX: x, clientY: y, detail: 1 }));
  await settle();
}

const names = () => nav.entries.map((e) => e.name);

beforeEach(() => {
  // Each case starts long after the last tap of the one before.
  now += 60_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
  // Opens the gesture window these cases are about; `afterEach` puts it back to 0. Of the gaps
  // used below, 120, 250 and 300 ms are inside it and 450 ms is past it.
  tapTiming.graceMs = 400;
  sent.mockReset();
  otherBar.mockReset();
  below.mockReset();
});
afterEach(() => {
  tapTiming.graceMs = 0;
  nav.dispose();
});

function arrange(notice: boolean) {
  nav = RouteHelper.resetForTests(window);
  void nav.setRoot(<Screen notice={notice} />, { name: 'root' });
  render(<NavigatorHost navigator={nav} />);
}

describe('a double tap on a command whose reply came before the second tap', () => {
  // Each row gives the gap, the sideways distance from the first tap, and the calls expected of
  // `sent` and `otherBar`. `sent` stays at 1 in all four, because the sign-up button is gone by
  // the second tap; `otherBar` tells whether that tap counted. It does at 450 ms, and also at 60
  // px away although 120 ms is inside the window.
  test.each([
    ['120 ms later at the same place: the changed bar takes nothing', 120, 2, 1, 0],
    ['250 ms later (a slower finger): still the same gesture', 250, -3, 1, 0],
    ['past the gesture: a tap of its own', 450, 0, 1, 1],
    ['far from the first tap: another gesture', 120, 60, 1, 1],
  ])('%s', async (_label, afterMs, dx, sends, barTaps) => {
    arrange(false);
    await tap(screen.getByText('立刻报名'), 100, 700, 0);
    expect(sent).toHaveBeenCalledTimes(1);
    await tap(screen.getByText('放弃任务'), 100 + dx, 700, afterMs);
    expect(sent).toHaveBeenCalledTimes(sends);
    expect(otherBar).toHaveBeenCalledTimes(barTaps);
  });

  // Calls `run` directly, so there is no second click to withhold and the command itself has to
  // refuse. Measured from the tap, the runs come at 0, 120 and 420 ms: the second is inside the
  // 400 ms window and sends nothing, the third is past it and sends.
  test('the command stays single-flight until the gesture has passed, however fast its reply', async () => {
    const { result } = renderHook(() =>
      useCommand(async () => {
        sent();
        return { kind: 'done', value: null } as const;
      }),
    );
    // The tap that starts it, as a button's handler runs within it.
    await tap(document.body, 200, 300, 0);
    await act(() => result.current.run());
    now += 120;
    await act(() => result.current.run());
    expect(sent).toHaveBeenCalledTimes(1);
    now += 300;
    await act(() => result.current.run());
    expect(sent).toHaveBeenCalledTimes(2);
  });

  // Two gestures in a row. The tap at (195, 420) opens the notice, and its twin 120 ms later must
  // not close it. The tap 600 ms after that closes it and starts a gesture of its own, so its twin
  // at (31, 801) must not reach the cell that the closing uncovered.
  test('the notice the reply opened keeps its second tap, on its barrier or card, and what lay below gets none', async () => {
    arrange(true);
    await tap(screen.getByText('立刻报名'), 195, 420, 0);
    expect(names()).toEqual(['root', 'noticeDialog']);
    await tap(screen.getByRole('dialog'), 197, 421, 120);
    expect(names()).toEqual(['root', 'noticeDialog']);
    // A tap of its own closes it; that tap's follow-up does not reach the cell under it.
    await tap(screen.getByRole('dialog'), 30, 800, 600);
    expect(names()).toEqual(['root']);
    await tap(screen.getByText('下面的格子'), 31, 801, 120);
    expect(below).not.toHaveBeenCalled();
  });

  // Both clicks carry the place (0, 0) and no time passes between them, so `detail` is what tells
  // them apart: 1 for the tap, 0 for the click fired without options.
  test('a click made by a key or a script is no tap: it is never swallowed', async () => {
    arrange(false);
    await tap(screen.getByText('立刻报名'), 0, 0, 0);
    await act(async () => void fireEvent.click(screen.getByText('放弃任务')));
    expect(otherBar).toHaveBeenCalledTimes(1);
  });
});

describe('every road a tap takes', () => {
  const sentBy = vi.fn<(name: string) => void>();
  // Read when the give-up command is sent, not when the bar renders, so a case can put a pending
  // promise here after mounting.
  let revokeReply: Promise<void> = Promise.resolve();

  /** A bar whose commands answer at once (give-up as `revokeReply` says) and swap its buttons at one place. */
  function TaskBar() {
    // One group for the three commands: while one runs the others send nothing, though each has
    // its own `useCommand`.
    const group = useCommandGroup();
    const [joined, setJoined] = useState(false);
    const command = (name: string, after: () => void, reply: () => Promise<void> = () => Promise.resolve()) => ({
      send: async () => {
        sentBy(name);
        await reply();
        return { kind: 'done', value: null } as const;
      },
      options: { onDone: after, group },
    });
    const joinCommand = command('join', () => setJoined(true));
    const revokeCommand = command('revoke', () => setJoined(false), () => revokeReply);
    const submitCommand = command('submit', () => undefined);
    const join = useCommand(joinCommand.send, joinCommand.options);
    const revoke = useCommand(revokeCommand.send, revokeCommand.options);
    const submit = useCommand(submitCommand.send, submitCommand.options);
    return joined ? (
      <div>
        <button type="button" onClick={() => void revoke.run()}>
          放弃任务
        </button>
        <button type="button" onClick={() => void submit.run()}>
          提交任务
        </button>
      </div>
    ) : (
      <button type="button" onClick={() => void join.run()}>
        立刻报名
      </button>
    );
  }

  // Opens another cell like itself, whose own target has a `+` added: `格子` opens `goods`, which
  // opens `goods+`. The stack then shows how many taps got through.
  function Cell({ name, opens }: { name: string; opens: string }) {
    return (
      <button type="button" onClick={() => void RouteHelper.pushWidget(<Cell name={opens} opens={`${opens}+`} />, { name: opens })}>
        {name}
      </button>
    );
  }

  function Back({ name }: { name: string }) {
    return (
      <button type="button" aria-label={`${name} back`} onClick={() => RouteHelper.goBack()}>
        返回
      </button>
    );
  }

  // The first pair becomes the root and the rest are pushed in order, so the last one given is the
  // screen on top.
  function mount(...screens: readonly [string, ReactNode][]) {
    nav = RouteHelper.resetForTests(window);
    void nav.setRoot(screens[0][1], { name: screens[0][0] });
    for (const [name, element] of screens.slice(1)) void nav.push(element, { name });
    render(<NavigatorHost navigator={nav} />);
  }

  /** A finger's tap on the swipe-back strip, which hands it to the button under it. */
  async function edgeTap(under: () => Element, x: number, y: number, afterMs: number) {
    now += afterMs;
    const strip = screen.getByTestId('nav-edge');
    strip.setPointerCapture = () => undefined;
    // The hit list has the strip on top and the button next. `under` runs at the moment of the hit
    // test, so a second touch finds the button that is there by then, not the one the first touch
    // pressed.
    document.elementsFromPoint = () => [strip, under()];
    act(() => void fireEvent.pointerDown(strip, { clientX: x, clientY: y, pointerId: 1 }));
    act(() => void fireEvent.pointerUp(strip, { clientX: x, clientY: y, pointerId: 1 }));
    // The browser's own click of the touch, on the strip that took it.
    act(() => void fireEvent.click(strip, { clientX: x, clientY: y, detail: 1 }));
    await settle();
  }

  /** A click with no place on the screen (a key, assistive technology, `element.click()`). */
  async function placelessClick(el: Element, afterMs: number) {
    now += afterMs;
    await act(async () => void (el as HTMLElement).click());
    await settle();
  }

  const barButton = () => screen.getByRole('button', { name: /立刻报名|放弃任务/ });

  beforeEach(() => {
    sentBy.mockReset();
    revokeReply = Promise.resolve();
  });
  afterEach(() => {
    // Removes the property `edgeTap` put on `document`, so its hit list does not leak into later
    // cases; where it was not set, this does nothing.
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });
  const sends = () => sentBy.mock.calls.map(([name]) => name);

  // The first press draws 放弃任务 where 立刻报名 was, so a second press that counted would undo the
  // sign-up. The third comes 570 ms after the first and 450 ms after the second, and must go
  // through.
  test.each([
    ['two touches on the edge strip 120 ms apart, forwarded with their place', (afterMs: number) => edgeTap(barButton, 10, 700, afterMs)],
    ['two clicks without a place 120 ms apart', (afterMs: number) => placelessClick(barButton(), afterMs)],
  ])('%s sign up once and give nothing up', async (_road, press) => {
    mount(['home', <p key="home">首页</p>], ['task', <TaskBar key="task" />]);
    await press(0);
    await press(120);
    expect(sends()).toEqual(['join']);
    expect(screen.getByText('放弃任务')).toBeInTheDocument();
    // Past the gesture the bar answers again.
    await press(450);
    expect(sends()).toEqual(['join', 'revoke']);
  });

  test('a second tap that a busy page handles late is judged by when it happened', async () => {
    mount(['home', <p key="home">首页</p>], ['task', <TaskBar key="task" />]);
    await tap(barButton(), 200, 800, 0);
    // It happened 120 ms after the first tap, and is handled 380 ms after that.
    now += 120;
    const second = new MouseEvent('click', { bubbles: true, clientX: 201, clientY: 800, detail: 1 });
    // `performance.now()` at 380 ms past the event's `timeStamp` says how long the click waited.
    // It is handled 120 + 380 = 500 ms after the first tap, which by itself would be past the 400
    // ms window; taking the wait off leaves 120 ms, inside it.
    const handledLate = vi.spyOn(performance, 'now').mockReturnValue(second.timeStamp + 380);
    now += 380;
    await act(async () => void screen.getByText('放弃任务').dispatchEvent(second));
    handledLate.mockRestore();
    await settle();
    expect(sends()).toEqual(['join']);
  });

  test('a tap of another gesture within the window is a command of its own: the bar gives up at once', async () => {
    mount(['home', <p key="home">首页</p>], ['task', <TaskBar key="task" />]);
    await tap(barButton(), 200, 800, 0);
    // 300 ms is inside the window, but x goes from 200 to 60: at 140 px away this is no repeat of
    // the first tap.
    await tap(screen.getByText('放弃任务'), 60, 800, 300);
    expect(sends()).toEqual(['join', 'revoke']);
  });

  test('the bar runs one command at a time: a submit while a slow give-up runs sends nothing', async () => {
    mount(['home', <p key="home">首页</p>], ['task', <TaskBar key="task" />]);
    await tap(barButton(), 200, 800, 0);
    let answer!: () => void;
    revokeReply = new Promise((resolve) => (answer = resolve));
    await tap(screen.getByText('放弃任务'), 100, 800, 1000);
    // 500 ms later and 200 px away, this tap is past the gesture of the give-up, so it is the
    // still unanswered command that keeps the submit from being sent.
    await tap(screen.getByText('提交任务'), 300, 800, 500);
    expect(sends()).toEqual(['join', 'revoke']);
    expect(screen.getByText<HTMLButtonElement>('提交任务').closest('div')).toBeInTheDocument();
    await act(async () => answer());
    await settle();
    expect(screen.getByText('立刻报名')).toBeInTheDocument();
  });

  // After the first press `goods` is gone and the lookup finds the arrow of `results` at the same
  // place. A second press that counted would leave only `home`.
  test.each([
    ['on the back arrow', (afterMs: number) => tap(screen.getByRole('button', { name: /back$/ }), 20, 40, afterMs)],
    ['on the back arrow under the edge strip', (afterMs: number) => edgeTap(() => screen.getByRole('button', { name: /back$/ }), 10, 40, afterMs)],
  ])('a double tap %s closes one screen', async (_where, press) => {
    mount(['home', <p key="home">首页</p>], ['results', <Back key="results" name="results" />], ['goods', <Back key="goods" name="goods" />]);
    await press(0);
    await press(120);
    expect(names()).toEqual(['home', 'results']);
  });

  test('a double tap on a cell opens one screen; the second tap does not reach the screen it opened', async () => {
    mount(['home', <Cell key="home" name="格子" opens="goods" />]);
    await tap(screen.getByText('格子'), 100, 300, 0);
    await tap(screen.getByText('goods'), 101, 301, 120);
    expect(names()).toEqual(['home', 'goods']);
    await tap(screen.getByText('goods'), 101, 301, 450);
    expect(names()).toEqual(['home', 'goods', 'goods+']);
  });
});

describe('a tap on a neighbouring control within the window', () => {
  const sentBy = vi.fn<(name: string) => void>();

  /** A notice bar: two commands side by side, 40 px wide, drawn at x 0-40 and 52-92 of the row at y 800-840. */
  function NoticeBar({ later = false }: { later?: boolean }) {
    // With `later`, 收藏 is drawn only after the first command has answered, so nothing stood at its
    // place at the first tap.
    const [shown, setShown] = useState(!later);
    const useNamed = (name: string) =>
      useCommand(async () => {
        sentBy(name);
        return { kind: 'done', value: null } as const;
      });
    const dig = useNamed('dig');
    const favorite = useNamed('favorite');
    return (
      <div>
        <button type="button" data-left="0" onClick={() => void dig.run().then(() => setShown(true))}>
          点赞
        </button>
        {shown ? (
          <button type="button" data-left="52" onClick={() => void favorite.run()}>
            收藏
          </button>
        ) : null}
      </div>
    );
  }

  /** Lays the bar's buttons out where `data-left` says and hit-tests them as a browser would. */
  function layOut() {
    const boxOf = (el: Element) => {
      const left = Number(el.getAttribute('data-left'));
      return { left, right: left + 40, top: 800, bottom: 840, width: 40, height: 40, x: left, y: 800, toJSON: () => null };
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return (this.hasAttribute('data-left') ? boxOf(this) : { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => null });
    });
    // Reads the DOM at each call, so a button not drawn yet is not found and the point falls to
    // `document.body`. The right and bottom edges are outside: x 40 hits neither button, x 52 hits
    // 收藏.
    document.elementFromPoint = (x: number, y: number) =>
      [...document.querySelectorAll('[data-left]')].find((el) => {
        const box = boxOf(el);
        return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
      }) ?? document.body;
  }

  beforeEach(() => sentBy.mockReset());
  afterEach(() => Reflect.deleteProperty(document, 'elementFromPoint'));

  // The first two taps are 24 px (34 to 58) and 250 ms apart in both rows, so what decides is
  // whether 收藏 already stood there at the first tap. The third comes 370 ms after the first, still
  // inside the window.
  test.each([
    ['a control that was there at the first tap runs its own command', false, ['dig', 'favorite']],
    ['a control the first reply put there takes nothing', true, ['dig']],
  ])('%s', async (_label, later, sends) => {
    nav = RouteHelper.resetForTests(window);
    void nav.setRoot(<NoticeBar later={later} />, { name: 'root' });
    render(<NavigatorHost navigator={nav} />);
    layOut();
    await tap(screen.getByText('点赞'), 34, 820, 0);
    await tap(screen.getByText('收藏'), 58, 820, 250);
    expect(sentBy.mock.calls.map(([name]) => name)).toEqual(sends);
    // The same control tapped again within the window takes nothing either way.
    await tap(screen.getByText('收藏'), 60, 820, 120);
    expect(sentBy.mock.calls.map(([name]) => name)).toEqual(sends);
  });
});

describe('a double tap on a copy cell', () => {
  test('copies once and confirms once; a tap after the gesture copies again', async () => {
    const board = new FakeClipboard();
    setFacility(clipboard, board);
    nav = RouteHelper.resetForTests(window);
    void nav.setRoot(<span {...tapCell(() => copyText('VLM888', '邀请码复制成功'), 'button')}>VLM888</span>, { name: 'root' });
    render(<NavigatorHost navigator={nav} />);
    const cell = screen.getByRole('button', { name: 'VLM888' });
    await tap(cell, 100, 300, 0);
    await tap(cell, 102, 301, 120);
    // The text written and the message count are checked together: two taps must give one copy and
    // one confirmation.
    expect([board.writes, vi.mocked(CommonUtils.showMsg).mock.calls.length]).toEqual([['VLM888'], 1]);
    await tap(cell, 100, 300, 450);
    expect(board.writes).toEqual(['VLM888', 'VLM888']);
  });
});

describe('a double tap on a control that asks first', () => {
  test('asks once, though the second tap comes before the question is drawn; a later tap asks again', async () => {
    const asked = vi.fn();
    nav = RouteHelper.resetForTests(window);
    const ask = () => {
      // Counted on entry to the handler, so the second click itself must be withheld, not merely a
      // second dialog.
      asked();
      void showConfirm({ content: '确定删除这条记录吗？', confirmText: '删除', cancelText: '取消' });
    };
    void nav.setRoot(
      <button type="button" onClick={ask}>
        删除
      </button>,
      { name: 'root' },
    );
    render(<NavigatorHost navigator={nav} />);
    const button = screen.getByRole('button', { name: '删除' });
    await tap(button, 100, 300, 0);
    await tap(button, 102, 301, 120);
    expect(asked).toHaveBeenCalledTimes(1);
    await tap(button, 100, 300, 450);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
