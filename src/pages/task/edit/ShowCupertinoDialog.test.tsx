/*
 * Checks which callback each button of the wheel dialog calls, with mocks in place of the caller's
 * handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expectConsole } from '@/test/consoleCapture';
import { settle } from '@/test/kit';
import { ShowCupertinoDialog } from './ShowCupertinoDialog';
import { LIMIT_TIMES } from './taskTimes';

describe('ShowCupertinoDialog', () => {
  test('opens the wheel once the overlays arrived; "确定" answers the row in the middle, "取消" only closes', async () => {
    // jsdom lays nothing out, so the wheel cannot measure its rows.
    expectConsole(/^\[antd-mobile: Global\] Something went wrong when calculating CSS length/);
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<ShowCupertinoDialog visible rows={LIMIT_TIMES} onConfirm={onConfirm} onClose={onClose} />);
    await settle();
    // `findByText` waits for the row to appear, as the wheel is not there right after rendering.
    expect(await screen.findByText(LIMIT_TIMES[0][0])).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The wheel was not moved, so the answer is index 0, a position in `rows` and not the row
    // itself.
    expect(onConfirm).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalled();
  });
});
