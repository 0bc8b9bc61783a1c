/*
 * Checks two promises of GoodsFeed: cells already drawn survive a re-render of the screen around
 * them, and a list row not drawn yet has a height kept for it. The first is measured by counting
 * calls of a mock cell renderer, the second by reading a CSS custom property from the container.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { GOODS_CELL_KINDS, listRowHeight } from '@/widget/goods/GoodsWidget';
import { GoodsFeed } from './ComponentListParts';

const GOODS = [1, 2, 3, 4, 5].map((id) => ({ goods: { id, title: `g${id}` } }) as unknown as GoodsDetailModel);

describe('GoodsFeed', () => {
  // A list screen re-renders at each scroll end; the cells already drawn must not be drawn again then.
  test.each([
    ['grid', true],
    ['list', false],
  ])('a %s feed does not draw its cells again when its screen re-renders with the same cell renderer', (_, grid) => {
    // Made outside Screen so that its identity stays the same between renders. A function made
    // inside would be new each time, and GoodsFeed could not then skip the cells.
    const renderCell = vi.fn((goods: GoodsDetailModel) => <p data-testid="cell">{goods.goods?.title}</p>);
    let rerender = () => {};
    function Screen() {
      const [n, setN] = useState(0);
      // Lets the test change Screen's state from outside. It is assigned again on each render, so
      // n is the current count.
      rerender = () => setN(n + 1);
      return (
        <div data-n={n}>
          <GoodsFeed goods={GOODS} grid={grid} renderCell={renderCell} />
        </div>
      );
    }
    render(<Screen />);
    expect(screen.getAllByTestId('cell').map((c) => c.textContent)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5']);
    const drawn = renderCell.mock.calls.length;
    // Fixes the starting point: five goods, five calls, no cell drawn twice.
    expect(drawn).toBe(5);
    act(() => rerender());
    expect(renderCell).toHaveBeenCalledTimes(drawn);
  });
});

describe('a list feed keeps the place of its rows before they are drawn', () => {
  // Gives undefined when the feed's element is missing, which fails the comparison with a height.
  const pendingHeight = (container: HTMLElement) => container.querySelector<HTMLElement>('.vlm-paged-items')?.style.getPropertyValue('--vlm-pending-row-height');

  // Every kind that draws its own list cell, from the cell table: a kind added there without a height fails here.
  test.each(GOODS_CELL_KINDS.filter((kind) => kind !== 'grid'))('kind %s has a row height of its own', (kind) => {
    // Asks listRowHeight directly, because GoodsFeed would hide a missing height behind its own
    // fallback of 140.
    expect(listRowHeight(kind)).toBeGreaterThan(0);
  });

  test.each([
    ['top', '185px'],
    ['tlj', '160px'],
    [null, '140px'],
  ])('a feed of kind %s keeps %s a row', (kind, height) => {
    const { container } = render(<GoodsFeed goods={GOODS} grid={false} kind={kind} renderCell={(goods) => <p>{goods.goods?.title}</p>} />);
    expect(pendingHeight(container)).toBe(height);
  });
});
