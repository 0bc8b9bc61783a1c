/*
 * Draws the category grid and the waimai grid from JSON models and checks tile counts, sizes
 * computed from the screen width, colours and the actions behind taps. Tests about pixel sizes set
 * the screen width before they render, as the widgets turn it into inline styles while drawing.
 * Taps are seen through the spied router, which has to be in place before the widget is tapped.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentCategorysModel, ComponentWaimaiModel } from '@/common/model/components';
import { cssText, setScreenWidth, spyRouter } from '@/widget/atoms/testing/testKit';
import { CategorysWidget } from './CategorysWidget';
import { WaimaiWidget } from './WaimaiWidget';

/**
 * Makes n numbered categories, each with an action named after its number, so a test can tell
 * which tile was tapped. `json` comes last and can add to or override any of the fields.
 */
const categories = (n: number, json: object = {}) =>
  ComponentCategorysModel.fromJson({ name: '美食', cid: 12, items: Array.from({ length: n }, (_, i) => ({ title: `类${i + 1}`, image_url: `https://img.test/${i}.png`, action: { action: `c${i + 1}` } })), ...json });
/**
 * The texts come in document order, so the last entry is the last tile drawn. getAllByRole throws
 * when there is no button at all.
 */
const titles = () => screen.getAllByRole('button').map((tile) => tile.textContent);

describe('CategorysWidget', () => {
  // Fifteen tiles are the limit. 15 categories all fit; with 16 the last place goes to the
  // view-all tile, which leaves 14 categories + 1 = 15 tiles.
  test.each([
    [15, 15, '类15'],
    [16, 15, '查看全部'],
    [40, 15, '查看全部'],
    [3, 3, '类3'],
  ])('%i categories: %i tiles, the last "%s"', (n, tiles, last) => {
    render(<CategorysWidget model={categories(n)} />);
    expect(titles()).toHaveLength(tiles);
    expect(titles().at(-1)).toBe(last);
    // With the view-all tile in place 15, the category before it must be number 14; number 15
    // gives up its place although it would have fitted alone.
    if (n > 15) expect(titles().at(-2)).toBe('类14');
  });

  test('the view-all tile opens the component category with its name and cid as texts', async () => {
    const { goAction } = spyRouter();
    const { container } = render(<CategorysWidget model={categories(16)} />);
    // The selector compares just the end of the address, so the base path in front of it does not
    // matter.
    expect(container.querySelector('[src$="static/images/icon/more.png"]')).not.toBeNull();
    await userEvent.click(screen.getByText('查看全部'));
    // The model's cid is the number 12, but the route parameter must be the text "12".
    expect(goAction.mock.calls[0][0]).toEqual({ jump_type: 'native', action: 'category_list', title: '美食', role: null, params: { name: '美食', cid: '12' } });
  });

  // On a 360 screen 360 / 4 = 90 and 360 / 5 = 72. A count of 0 has to fall back to 4, as it could
  // not serve as a divisor.
  test.each([
    ['count missing: a quarter of the screen', {}, '90px'],
    ['count 0 counts as missing', { count: 0 }, '90px'],
    ['count 5: a fifth', { count: 5 }, '72px'],
  ])('%s', (_name, json, width) => {
    setScreenWidth(360);
    render(<CategorysWidget model={categories(2, json)} />);
    expect(screen.getAllByRole('button').map((t) => t.style.width)).toEqual([width, width]);
  });

  test('white and square whatever the style; a tile runs its action', async () => {
    const { goAction } = spyRouter();
    const { container } = render(<CategorysWidget model={categories(2, { style: { background_color: '0xFF000000', border_radius: 9 } })} />);
    expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // An empty inline value means that no radius was written at all, though the style asks for 9.
    expect((container.querySelector('.vlm-cbox-body') as HTMLElement).style.borderRadius).toBe('');
    await userEvent.click(screen.getByText('类2'));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['c2']);
  });
});

describe('WaimaiWidget', () => {
  const waimai = (json: object) => <WaimaiWidget model={ComponentWaimaiModel.fromJson(json as never)} />;

  test('a 375 screen: cells of ratio 335 / 600 in 4 columns by default', () => {
    setScreenWidth(375);
    const { container } = render(waimai({ items: [{ title: '外卖' }] }));
    expect((container.querySelector('.vlm-waimai-grid') as HTMLElement).style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    // The ratio is read back from style text, so it is compared as a number to six decimals
    // instead of as an exact string.
    expect(Number((container.querySelector('.vlm-waimai-cell') as HTMLElement).style.aspectRatio)).toBeCloseTo(335 / 600, 6);
  });

  test('count 0 counts as 4 columns', () => {
    // The empty list also shows that the grid element is drawn when there are no tiles.
    const { container } = render(waimai({ count: 0, items: [] }));
    expect((container.querySelector('.vlm-waimai-grid') as HTMLElement).style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
  });

  // The colours are written as alpha, red, green, blue, so 0xffe5f4ff is an opaque light blue. A
  // missing colour and an empty text must both end at that default.
  test.each([
    ['a tile without colour is light blue', {}, 0xffe5f4ff],
    ['a tile of 0xFFFFFFFF is white', { style: { background_color: '0xFFFFFFFF' } }, 0xffffffff],
    ['an empty colour text is light blue', { style: { background_color: '' } }, 0xffe5f4ff],
  ])('%s', (_name, item, color) => {
    render(waimai({ items: [{ title: '美团', ...item }] }));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: cssText(color) });
  });

  // The title decides the head: a sub_title on its own brings neither the title row nor the line
  // under it.
  test.each([
    ['with a title: head and line', { title: '外卖红包', sub_title: '每天领' }, 1],
    ['without a title: only the grid', { sub_title: '每天领' }, 0],
  ])('%s', (_name, json, lines) => {
    const { container } = render(waimai({ ...json, items: [{ title: '美团' }] }));
    expect(container.querySelectorAll('.vlm-title-row')).toHaveLength(lines);
    expect(container.querySelectorAll('.vlm-divider')).toHaveLength(lines);
  });

  test('a tile shows title and content and runs its action', async () => {
    const { goAction } = spyRouter();
    render(waimai({ items: [{ title: '美团', content: '最高15元', action: { action: 'meituan' } }] }));
    // The text of a tile is its title followed directly by its content, with nothing between them.
    expect(screen.getByRole('button')).toHaveTextContent('美团最高15元');
    await userEvent.click(screen.getByRole('button'));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['meituan']);
  });
});
