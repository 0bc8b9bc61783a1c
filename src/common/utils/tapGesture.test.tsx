import { useState } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { NavigatorState } from '@/common/router/Navigator';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { NoticeUtils } from '@/widget/base/NoticeDialog';
import { settle } from '@/test/kit';
import { CommonUtils } from './CommonUtils';
import { tapTiming } from './tapGesture';
import { useCommand } from './useCommand';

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

  test('a click made by a key or a script is no tap: it is never swallowed', async () => {
    arrange(false);
    await tap(screen.getByText('立刻报名'), 0, 0, 0);
    await act(async () => void fireEvent.click(screen.getByText('放弃任务')));
    expect(otherBar).toHaveBeenCalledTimes(1);
  });
});
