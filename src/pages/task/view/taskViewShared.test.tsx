import { fireEvent, render, screen } from '@testing-library/react';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import type { Command } from '@/common/utils/useCommand';
import { settle } from '@/test/kit';
import { TakerActionBar, type TakerBarProps } from './taskViewShared';

const idle = (): Command<[]> & { runs: number } => {
  const command = { busy: false, runs: 0, run: async () => void command.runs++ };
  return command;
};

function renderBar(bar: TakerBarProps['bar'], submitting = false) {
  const props = { bar, apply: idle(), revoke: idle(), submitting, onSubmit: vi.fn() };
  render(<TakerActionBar {...props} />);
  return props;
}

describe('TakerActionBar', () => {
  beforeEach(() => setFacility(preferencesStore, new FakePreferences({ token: 'tk-1', memberId: '10002' })));

  test.each<[TakerBarProps['bar'], string]>([
    ['full', '报名已经满了'],
    ['ended', '任务已结束'],
    ['done', '任务已完成'],
    ['waiting', '等待审核'],
  ])('"%s" shows only the note "%s"', (bar, note) => {
    renderBar(bar);
    expect(screen.getByTestId('task-view-bar').textContent).toBe(note);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('"none" shows no bar', () => {
    renderBar('none');
    expect(screen.queryByTestId('task-view-bar')).toBeNull();
  });

  test('a logged-in taker signs up through the bar', async () => {
    const { apply } = renderBar('apply');
    fireEvent.click(screen.getByRole('button', { name: '立刻报名' }));
    await settle();
    expect(apply.runs).toBe(1);
  });

  test.each([false, true])('submitting %s: giving up runs the command, and the submit button takes a tap only when idle', async (submitting) => {
    const { revoke, onSubmit } = renderBar('submit', submitting);
    fireEvent.click(screen.getByRole('button', { name: '放弃任务' }));
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await settle();
    expect([revoke.runs, onSubmit.mock.calls.length]).toEqual([1, submitting ? 0 : 1]);
  });
});
