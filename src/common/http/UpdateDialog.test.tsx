/*
 * Checks which callback each button of the update dialog reaches: one test goes through
 * showUpdateDialog and its guard against a second choice, the other renders the bare card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { UpdateDialogCard, showUpdateDialog } from './UpdateDialog';

test('the dialog shows the version and log; "立即体验", even tapped twice, runs the update once', async () => {
  const later = vi.fn();
  const update = vi.fn();
  void showUpdateDialog(later, '1. 修复已知问题\n2. 新增签到', update, '2.1.0');
  expect(await screen.findByText('版本更新2.1.0')).toBeInTheDocument();
  expect(screen.getByText(/修复已知问题/)).toHaveTextContent('1. 修复已知问题 2. 新增签到');
  const now = screen.getByRole('button', { name: '立即体验' });
  fireEvent.click(now);
  // The first click has already set the chosen flag, so this one returns before reaching the
  // action.
  fireEvent.click(now);
  expect(update).toHaveBeenCalledTimes(1);
  expect(later).not.toHaveBeenCalled();
});

test.each(['以后再说', 'close'])('"%s" runs the later action', (name) => {
  const later = vi.fn();
  const update = vi.fn();
  const { container } = render(<UpdateDialogCard newVersion="2.1.0" updateLog={null} onUpdate={update} onLater={later} />);
  fireEvent.click(within(container).getByRole('button', { name }));
  expect(later).toHaveBeenCalledTimes(1);
  expect(update).not.toHaveBeenCalled();
});
