/*
 * Checks where ChannelPager scrolls when it opens and when its index changes from outside, by
 * recording the scrollTo calls.
 */
import { render } from '@testing-library/react';
import { ChannelPager } from './ChannelPager';

const WIDTH = 390;

function pager(index: number) {
  return <ChannelPager count={4} index={index} onIndexChange={() => {}} renderPage={(i) => <span>page {i}</span>} />;
}

describe('ChannelPager placement', () => {
  let scrollTo: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    scrollTo = vi.fn();
    // The pager skips placement at width 0, which is what a DOM without layout reports.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks doesn't undo a plain assignment, so the property is deleted by hand.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  test.each([
    [0, []],
    [2, [{ left: 2 * WIDTH, behavior: 'instant' }]],
  ])('opened at page %i, it moves by %o', (index, moves) => {
    render(pager(index));
    expect(scrollTo.mock.calls.map(([options]) => options)).toEqual(moves);
  });

  // The mock never changes scrollLeft, which stays 0. A move to page 0 would therefore count as
  // already there and send no call.
  test.each([
    [0, 3],
    [2, 1],
  ])('moved from page %i to %i later, it slides there', (from, to) => {
    const { rerender } = render(pager(from));
    scrollTo.mockClear();
    rerender(pager(to));
    expect(scrollTo).toHaveBeenCalledWith({ left: to * WIDTH, behavior: 'smooth' });
  });
});
