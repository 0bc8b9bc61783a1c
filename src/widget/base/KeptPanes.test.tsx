import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { KeptPanes } from './KeptPanes';

/** A pane with state of its own: a kept pane keeps its count. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {name} {taps}
    </button>
  );
}

function shell(index: number, generation = 0) {
  return (
    <KeptPanes
      count={3}
      index={index}
      generation={generation}
      paneClassName="pane"
      paneData={(i) => ({ 'data-testid': `pane-${i}` })}
      renderPane={(i) => <Counter name={`p${i}`} />}
    />
  );
}

test('a pane is made when first shown and kept, hidden, with its state; new tabs drop the kept ones', () => {
  const { rerender } = render(shell(0));
  expect(screen.queryByTestId('pane-1')).toBeNull();
  fireEvent.click(screen.getByText('p0 0'));
  rerender(shell(1));
  expect(screen.getByTestId('pane-0').hidden).toBe(true);
  expect(screen.getByTestId('pane-1').hidden).toBe(false);
  expect(screen.queryByTestId('pane-2')).toBeNull();
  rerender(shell(0));
  expect(screen.getByTestId('pane-0').hidden).toBe(false);
  expect(screen.getByText('p0 1')).toBeTruthy();
  rerender(shell(0, 1));
  expect(screen.getByText('p0 0')).toBeTruthy();
  expect(screen.queryByTestId('pane-1')).toBeNull();
});
