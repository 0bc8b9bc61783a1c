/*
 * Checks the two layouts of the icons component: a wrapping grid, and a scrolling band with a
 * small thumb under it. The grid tests compare cell widths computed from screen width, margins and
 * count; the band tests check how icons are dealt into rows and how the thumb's width and place
 * follow the scroll. The test DOM does no layout, so scroll sizes and scroll events are supplied
 * by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentIconsModel } from '@/common/model/components';
import { setScreenWidth, spyRouter } from '@/widget/atoms/testing/testKit';
import { IconsWidget } from './IconsWidget';

/**
 * Numbering starts at 0, so an icon's number is also its index. The prefix lets a test see from
 * which list a drawn icon came.
 */
const icons = (n: number, prefix = '图标') => Array.from({ length: n }, (_, i) => ({ title: `${prefix}${i}`, pic_url: `https://img.test/${i}.png`, action: { action: `route${i}` } }));
const model = (json: object) => ComponentIconsModel.fromJson(json as never);
const cells = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.vlm-icon')];
/**
 * One inner list per row, so a comparison checks both the row an icon landed in and its place
 * there.
 */
const rowTitles = (container: HTMLElement) => [...container.querySelectorAll('.vlm-icon-band-row')].map((row) => [...row.querySelectorAll('.vlm-icon-title')].map((t) => t.textContent));

describe('the icon grid', () => {
  test('375 wide, margins 10 and 10, count 5: every cell is (355 - 1) / 5 wide', () => {
    setScreenWidth(375);
    const { container } = render(<IconsWidget model={model({ count: 5, items: icons(6), style: { margin: { left: 10, right: 10 } } })} />);
    // The margins leave 375 - 10 - 10 = 355, and (355 - 1) / 5 = 70.8. The sixth icon wraps to a
    // second row and must keep the same width.
    expect(cells(container).map((c) => c.style.width)).toEqual(Array(6).fill('70.8px'));
  });

  // Each case ends at 4 to a row: (360 - 1) / 4 = 89.75. Zero and negative counts must fall back,
  // as they would give an infinite or negative width. The icon size falls back to 80 on its own,
  // apart from the count.
  test.each([
    ['count and icon_width missing: 4 to a row, icons 80', {}, (360 - 1) / 4, 80],
    ['count 0 counts as missing', { count: 0, icon_width: 50 }, (360 - 1) / 4, 50],
    ['count below 0 too', { count: -3 }, (360 - 1) / 4, 80],
  ])('%s', (_name, json, cell, icon) => {
    setScreenWidth(360);
    const { container } = render(<IconsWidget model={model({ ...json, items: icons(2) })} />);
    expect(cells(container)[0].style.width).toBe(`${cell}px`);
    expect(container.querySelector<HTMLElement>('.vlm-icon-circle')?.style.width).toBe(`${icon}px`);
  });

  test.each([[{}], [{ items: [] }]])('%j draws nothing', (json) => {
    const { container } = render(<IconsWidget model={model(json)} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The comparison is case sensitive: only the exact text "scroll" gives the band, and other
  // values fall back to the grid.
  test.each([
    ['missing gives the grid', undefined, 'vlm-icons'],
    ['"Scroll" gives the grid', 'Scroll', 'vlm-icons'],
    ['"scroll" gives the band', 'scroll', 'vlm-icon-band'],
  ])('icon_type %s', (_name, type, className) => {
    const { container } = render(<IconsWidget model={model({ icon_type: type, items: icons(2) })} />);
    expect(container.querySelector(`.${className}`)).not.toBeNull();
  });

  test.each([
    ['a title without sub title', { title: '常用工具' }, ['常用工具'], true],
    ['a title with sub title', { title: '常用工具', sub_title: '省钱必备' }, ['常用工具', '省钱必备'], true],
    ['a sub title alone', { sub_title: '省钱必备' }, [], false],
  ])('%s', (_name, json, texts, line) => {
    // A sub title without a title draws neither its text nor the line, since the title decides the
    // whole head.
    const { container } = render(<IconsWidget model={model({ ...json, items: icons(1) })} />);
    expect([...container.querySelectorAll('.vlm-title-row span')].map((s) => s.textContent)).toEqual(texts);
    expect(container.querySelector('.vlm-divider') !== null).toBe(line);
  });

  test('the frame is white whatever the style asks for', () => {
    const { container } = render(<IconsWidget model={model({ items: icons(1), style: { background_color: '0xFF000000' } })} />);
    expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  test('a tip shows as a badge, an empty tip as none; a tap runs the icon action', async () => {
    const { goAction } = spyRouter();
    const { container } = render(<IconsWidget model={model({ items: [{ title: '签到', tip: '领' }, { title: '红包', tip: '' }, { title: '订单', action: { action: 'order' } }] })} />);
    // An empty text counts as no tip, so one badge is expected for the three icons.
    expect([...container.querySelectorAll('.vlm-icon-tip')].map((t) => t.textContent)).toEqual(['领']);
    await userEvent.click(screen.getByText('订单'));
    await userEvent.click(screen.getByText('签到'));
    // An icon without an action still reaches the router, with nothing to run; `?? null` makes
    // that call visible in the list. The order follows the taps, not the icons.
    expect(goAction.mock.calls.map(([a]) => a?.action ?? null)).toEqual(['order', null]);
  });
});

describe('the scrolling band', () => {
  // Icon i goes to row i modulo the number of rows, so five icons in 2 rows give 0, 2, 4 and 1, 3.
  // The lists items1 and items2 replace this dealing only when both are given and there are
  // exactly 2 rows.
  test.each([
    ['5 icons in 2 rows are dealt in turn', { columns: 2, items: icons(5) }, [['图标0', '图标2', '图标4'], ['图标1', '图标3']]],
    ['columns 0 gives 2 rows', { columns: 0, items: icons(3) }, [['图标0', '图标2'], ['图标1']]],
    ['columns missing gives 2 rows', { items: icons(2) }, [['图标0'], ['图标1']]],
    ['2 rows with items1 and items2 take them', { columns: 2, items: icons(2), items1: icons(1, '甲'), items2: icons(2, '乙') }, [['甲0'], ['乙0', '乙1']]],
    ['3 rows ignore items1 and items2', { columns: 3, items: icons(4), items1: icons(1, '甲'), items2: icons(1, '乙') }, [['图标0', '图标3'], ['图标1'], ['图标2']]],
    ['items1 alone is not used', { columns: 2, items: icons(2), items1: icons(1, '甲') }, [['图标0'], ['图标1']]],
  ])('%s', (_name, json, rows) => {
    const { container } = render(<IconsWidget model={model({ icon_type: 'scroll', ...json })} />);
    expect(rowTitles(container)).toEqual(rows);
  });

  // Without layout both widths would read 0, so they are defined on the element itself. They must
  // be configurable, because a test may call this twice on the same band.
  function scroll(band: HTMLElement, left: number, scrollWidth: number, clientWidth: number) {
    Object.defineProperty(band, 'scrollWidth', { value: scrollWidth, configurable: true });
    Object.defineProperty(band, 'clientWidth', { value: clientWidth, configurable: true });
    band.scrollLeft = left;
    fireEvent.scroll(band);
  }
  // The event that marks the end of a scroll is sent by hand, so a test can look at the band both
  // before and after it comes to rest.
  const rest = (band: HTMLElement) => fireEvent(band, new Event('scrollend'));

  // 16 icons in 2 rows make 8 columns, of which 4 show: 4 / 8 of the 40 wide track is a thumb of
  // 20, with 20 left to move in.
  test('16 icons, 2 rows of 4: the thumb is 20 wide and moves from 0 to 20 as scrolls end', () => {
    render(<IconsWidget model={model({ icon_type: 'scroll', columns: 2, count: 4, items: icons(16) })} />);
    const band = screen.getByTestId('icon-band');
    const thumb = screen.getByTestId('icon-band-thumb');
    expect([thumb.style.width, thumb.style.left]).toEqual(['20px', '0px']);
    // The furthest scroll is 1400 - 700 = 700, so a left of 700 is the very end and the thumb
    // belongs at 20.
    scroll(band, 700, 1400, 700);
    // The thumb stays until the scroll comes to rest.
    expect(thumb.style.left).toBe('0px');
    rest(band);
    expect(thumb.style.left).toBe('20px');
    // Halfway, 350 / 700 = 0.5, and half of the 20 free pixels puts the thumb at 10.
    scroll(band, 350, 1400, 700);
    rest(band);
    expect(thumb.style.left).toBe('10px');
  });

  // With 2 rows of 4 one screen holds 8 icons. Five icons do not fill it, so the thumb must stop
  // at the track's 40 instead of growing past it; an empty `items` must not break the sum either.
  test.each([
    ['fewer icons than one screen shows fill the track', { items: icons(5) }, '40px'],
    ['rows from items1 and items2 with no items fill the track', { items1: icons(3), items2: icons(3) }, '40px'],
  ])('%s', (_name, json, width) => {
    render(<IconsWidget model={model({ icon_type: 'scroll', count: 4, ...json })} />);
    expect(screen.getByTestId('icon-band-thumb').style.width).toBe(width);
  });

  test('a band that cannot scroll keeps its thumb at the start', () => {
    render(<IconsWidget model={model({ icon_type: 'scroll', items: icons(4) })} />);
    const band = screen.getByTestId('icon-band');
    // Both widths are equal, so the scroll range is 360 - 360 = 0. A plain division of 0 by 0
    // would give NaN and no usable position.
    scroll(band, 0, 360, 360);
    rest(band);
    expect(screen.getByTestId('icon-band-thumb').style.left).toBe('0px');
  });

  test('the band has no title row', () => {
    render(<IconsWidget model={model({ icon_type: 'scroll', title: '工具', items: icons(2) })} />);
    // The grid draws its title in a row above the icons; the band leaves it out even when the
    // model has one.
    expect(within(document.body).queryByText('工具')).toBeNull();
  });
});
