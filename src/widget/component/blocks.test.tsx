/*
 * Tests how the blocks widget lays out its items for the "banner", "4kuai" and "items" types, and
 * what it draws for other types or without items. Models are parsed from JSON, so parsing and
 * defaults are exercised along with the drawing. `items` makes numbered entries and `rows` reduces
 * the drawn rows to lists of cells and empty halves, which the layout tests compare.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentBlocksModel } from '@/common/model/components';
import { cssText, spyRouter } from '@/widget/atoms/testing/testKit';
import { BlocksWidget } from './BlocksWidget';

const blocks = (json: object) => <BlocksWidget model={ComponentBlocksModel.fromJson(json as never)} />;
/**
 * Numbers start at 1 and run through title, text, picture and action, so a result shows which item
 * it came from: the second item runs "r2".
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `块${i + 1}`, content: `说明${i + 1}`, pic_url: `https://img.test/${i + 1}.png`, action: { action: `r${i + 1}` } }));
/** Per row, the number of cells and whether an empty half closes it. */
const rows = (container: HTMLElement) =>
  [...container.querySelectorAll('.vlm-blocks-row')].map((row) => [...row.children].map((cell) => (cell.classList.contains('vlm-blocks-half') ? 'empty' : 'cell')));

describe('"banner"', () => {
  // A missing, zero or negative count falls back to 2. With count 3, 7 items split into 3, 3 and
  // 1, and the short last row gets no empty half, unlike in the other two layouts.
  test.each([
    ['count missing: 2 to a row', {}, 5, [['cell', 'cell'], ['cell', 'cell'], ['cell']]],
    ['count 0: 2 to a row', { count: 0 }, 3, [['cell', 'cell'], ['cell']]],
    ['count below 0: 2 to a row', { count: -1 }, 2, [['cell', 'cell']]],
    ['count 3 with 7 items: 3, 3 and 1', { count: 3 }, 7, [['cell', 'cell', 'cell'], ['cell', 'cell', 'cell'], ['cell']]],
  ])('%s', (_name, json, n, expected) => {
    const { container } = render(blocks({ type: 'banner', ...json, items: items(n) }));
    expect(rows(container)).toEqual(expected);
  });

  test('the colour lies twice, on the component box and on the rows box; the cell picture takes the item radius and pic_style', () => {
    // The component radius (6) and the item radius (9) differ so that a mix-up shows.
    const { container } = render(
      blocks({ type: 'banner', style: { background_color: '0x80FF0000', border_radius: 6 }, items: [{ pic_url: 'https://img.test/1.png', style: { border_radius: 9 }, pic_style: { margin: { left: 4 }, padding: { top: 3 } } }] }),
    );
    const half = cssText(0x80ff0000);
    expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: half });
    expect(container.querySelector('.vlm-blocks-banner')).toHaveStyle({ backgroundColor: half, borderRadius: '6px' });
    const cell = container.querySelector<HTMLElement>('.vlm-blocks-banner-cell')!;
    // The picture's left margin of 4 becomes padding of the cell, and its top padding of 3 goes on
    // the element inside. The values read top, right, bottom, left; the second text has three
    // because left equals right.
    expect([cell.style.padding, (cell.firstElementChild as HTMLElement).style.padding]).toEqual(['0px 0px 0px 4px', '3px 0px 0px']);
    expect(cell.querySelector('[data-radius="9"]')).not.toBeNull();
  });
});

test('"4kuai" with 5 items: (1, 2), (3, 4), (5, empty half)', () => {
  const { container } = render(blocks({ type: '4kuai', items: items(5) }));
  expect(rows(container)).toEqual([['cell', 'cell'], ['cell', 'cell'], ['cell', 'empty']]);
  // The title runs straight into the content, with no separator as in "items".
  expect(container.querySelector('.vlm-blocks-4kuai')).toHaveTextContent('块1说明1');
});

test('"items" with 3 items: (1, 2), (3, empty half); text runs and the three pictures', () => {
  const { container } = render(
    blocks({
      type: 'items',
      items: [{ title: '零食', content: '满99减50', pic_url: 'https://img.test/a.png', params: { pic_url1: 'https://img.test/b.png', pic_url2: 'https://img.test/c.png' }, style: { background_color: '0xFFFFF3E0' } }, ...items(2)],
    }),
  );
  expect(rows(container)).toEqual([['cell', 'cell'], ['cell', 'empty']]);
  const first = container.querySelector<HTMLElement>('.vlm-blocks-item')!;
  // `textContent` is compared whole, so the separator and its trailing space count.
  expect(first.querySelector('.vlm-blocks-item-title')?.textContent).toBe('零食 | ');
  expect(first.querySelector('.vlm-blocks-item-content')?.textContent).toBe('满99减50');
  expect([...first.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']);
  expect(first).toHaveStyle({ backgroundColor: cssText(0xfffff3e0) });
});

// Types are matched exactly, so "Banner" is as unknown as "grid" or null. The two items given draw
// nothing, yet colour and padding still apply.
test.each([['Banner'], ['grid'], [null]])('type %j draws an empty component box that still has its frame', (type) => {
  const { container } = render(blocks({ type, items: items(2), style: { padding: { top: 8 }, background_color: '0xFFEEEEEE' } }));
  const body = container.querySelector('.vlm-cbox-body')!;
  expect(body).toBeEmptyDOMElement();
  expect(body).toHaveStyle({ backgroundColor: cssText(0xffeeeeee), paddingTop: '8px' });
});

test.each([['banner'], ['4kuai'], ['items']])('a %s cell runs its action', async (type) => {
  const { goAction } = spyRouter();
  const { container } = render(blocks({ type, items: items(2) }));
  // Two items fill a single row in all three layouts, so index 1 is the second item's cell and not
  // an empty half.
  await userEvent.click(container.querySelectorAll('.vlm-blocks-row > *')[1]);
  // Comparing the whole list also proves that one click runs one action.
  expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['r2']);
});

test('a layout without items draws no cells', () => {
  const { container } = render(blocks({ type: 'banner' }));
  expect(rows(container)).toEqual([]);
  expect(screen.queryByRole('img')).toBeNull();
});
