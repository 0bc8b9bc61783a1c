/*
 * Holds a command open with a promise resolved by hand, then presses its button again in mid-run
 * and once more after it ends. A small host component feeds the command's busy flag to the button,
 * so the real gate decides which presses get through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useCommand } from '@/common/utils/useCommand';
import { settle } from '@/test/kit';
import { CommandButton } from './CommandButton';

function Saver({ sent, prelude }: { sent: () => Promise<void>; prelude: () => void }) {
  const save = useCommand(async () => {
    await sent();
    return { kind: 'done', value: null } as const;
  });
  return (
    <CommandButton
      busy={save.busy}
      onClick={() => {
        // Runs ahead of the command, so its call count shows whether the click handler was entered
        // at all, not merely whether a second send was stopped.
        prelude();
        void save.run();
      }}
    >
      保存
    </CommandButton>
  );
}

describe('a command button while its command runs', () => {
  test('keeps the focus, says it is busy and lets no Enter, click or prelude through; once done a second Enter runs it again', async () => {
    let answer!: () => void;
    // The promise stays pending until `answer` is called, and `answer` is set only once `sent` has
    // run.
    const sent = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const prelude = vi.fn();
    render(<Saver sent={sent} prelude={prelude} />);
    const button = screen.getByRole('button', { name: '保存' });
    act(() => button.focus());
    const user = userEvent.setup({ delay: null });
    await user.keyboard('{Enter}');
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).not.toBeDisabled();
    await user.keyboard('{Enter}');
    fireEvent.click(button);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(prelude).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await settle();
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(button).toHaveFocus();
    // Sent to whatever holds the focus, so it reaches the button only because the focus never left
    // it.
    await user.keyboard('{Enter}');
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
