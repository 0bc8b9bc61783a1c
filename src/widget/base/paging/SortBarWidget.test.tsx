/*
 * Taps the tabs of one `SortBarWidget` in turn and checks both the values handed to its callback
 * and which tab it marks as selected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SortBarWidget } from './SortBarWidget';

describe('SortBarWidget', () => {
  test('"综合" is selected before any tap; every tap reports its value, also on the selected tab', () => {
    const callback = vi.fn();
    render(<SortBarWidget callback={callback} />);
    expect(screen.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('价格'));
    fireEvent.click(screen.getByText('价格'));
    fireEvent.click(screen.getByText('销量'));
    fireEvent.click(screen.getByText('综合'));
    // The second tap on 价格 gives a second 'price': the callback runs per tap, not per change of
    // selection.
    expect(callback.mock.calls.map(([v]) => v)).toEqual(['price', 'price', 'volume', 'default']);
    expect(screen.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '销量' })).toHaveAttribute('aria-selected', 'false');
  });
});
