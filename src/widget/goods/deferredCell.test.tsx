import { act, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { settle } from '@/test/kit';
import { deferredCell, holdsPendingCell } from './deferredCell';

const Named = ({ name }: { name: string }) => <span>cell {name}</span>;

describe('deferredCell', () => {
  test('draws nothing but its pending mark while loading, then the cell; once loaded it draws in the same pass', async () => {
    let arrive!: (cell: typeof Named) => void;
    const Cell = deferredCell(() => new Promise<typeof Named>((resolve) => (arrive = resolve)));
    const list = (...names: string[]) => (
      <div data-testid="list">
        {names.map((name) => (
          <Cell key={name} name={name} />
        ))}
      </div>
    );
    // Awaited: a draw that suspends inside an act scope that is not awaited is never retried.
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(list('a'));
      await Promise.resolve();
    });
    // Nothing to see, only the mark that tells the list this row is not drawn yet.
    expect(screen.getByTestId('list')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('list').children).toHaveLength(1);
    expect(holdsPendingCell(screen.getByTestId('list'))).toBe(true);
    await act(async () => arrive(Named));
    expect(holdsPendingCell(screen.getByTestId('list'))).toBe(false);
    expect(await screen.findByText('cell a')).toBeInTheDocument();
    view.rerender(list('a', 'b'));
    expect(screen.getByText('cell b')).toBeInTheDocument();
  });

  // On a busy machine a cell's code can take longer than a test's settle; drawn after it, outside act, it is a fault of the test.
  test('a test\'s settle waits for a cell\'s code that is slow to come, so the cell is drawn inside it', async () => {
    const Cell = deferredCell(() => new Promise<typeof Named>((resolve) => setTimeout(() => resolve(Named), 200)));
    await act(async () => {
      render(<Cell name="slow" />);
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByText('cell slow')).toBeInTheDocument();
  });

  test('a failed load is tried again by the next preload', async () => {
    const load = vi.fn<() => Promise<typeof Named>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Named);
    const Cell = deferredCell(load);
    await expect(Cell.preload()).rejects.toThrow('chunk failed');
    await Cell.preload();
    render(<Cell name="c" />);
    expect(screen.getByText('cell c')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
