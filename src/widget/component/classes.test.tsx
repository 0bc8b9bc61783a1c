/*
 * Renders the class row from JSON-built models and checks what its cells, its icon grid and its
 * action calls do. A single selection index drives the picture sizes, the marker and the grid, and
 * it can rest on a class that has icons but not on one without. The tests read that index through
 * aria-selected, then compare it with the grid titles or with the calls recorded by the router
 * spy. Layout cases fix the screen width before rendering, because cell widths are derived from
 * it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentClassesModel } from '@/common/model/components';
import { setScreenWidth, spyRouter } from '@/widget/atoms/testing/testKit';
import { ClassesWidget, markerTriangle } from './ClassesWidget';

const model = (json: object) => ComponentClassesModel.fromJson(json as never);
const icons = (...titles: string[]) => ({ items: titles.map((title) => ({ title })) });
/**
 * Gives -1 when no cell is selected, but throws when no cell has the tab role, so an empty row
 * can't pass as "nothing selected".
 */
const selected = () => screen.getAllByRole('tab').findIndex((cell) => cell.getAttribute('aria-selected') === 'true');
const gridTitles = (container: HTMLElement) => [...container.querySelectorAll('.vlm-icon-title')].map((t) => t.textContent);

/**
 * The order matters: index 0 has an action and no icons, index 1 has icons and a tip, index 2 has
 * icons and an empty tip. The tests below rely on these positions.
 */
const classes = [
  { title: '美食', action: { action: 'waimai' } },
  { title: '出行', tip: '打车', icons: icons('快车', '顺风车') },
  { title: '酒店', tip: '', icons: icons('民宿') },
];

test('the first class with icons starts selected; its icons are the grid', () => {
  const { container } = render(<ClassesWidget model={model({ items: classes })} />);
  expect(selected()).toBe(1);
  expect(gridTitles(container)).toEqual(['快车', '顺风车']);
  expect(screen.getAllByTestId('classes-marker')).toHaveLength(1);
  expect(screen.getByText('出行')).toHaveClass('vlm-classes-title-on');
});

test('a tap on a class with icons selects it and swaps the grid; one without runs its action and keeps the selection', async () => {
  const { goAction } = spyRouter();
  const { container } = render(<ClassesWidget model={model({ items: classes })} />);
  await userEvent.click(screen.getByText('酒店'));
  expect([selected(), gridTitles(container)]).toEqual([2, ['民宿']]);
  await userEvent.click(screen.getByText('美食'));
  expect(selected()).toBe(2);
  // Only the tap on the class without icons reached the router; the earlier tap on 酒店 just moved
  // the selection.
  expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['waimai']);
  await userEvent.click(screen.getByText('酒店'));
  expect(selected()).toBe(2);
});

test('classes without icons: nothing selected, no marker, no grid; every tap runs its action', async () => {
  const { goAction } = spyRouter();
  const { container } = render(<ClassesWidget model={model({ items: [classes[0], { title: '电影', action: { action: 'movie' } }] })} />);
  expect([selected(), screen.queryAllByTestId('classes-marker').length, container.querySelector('.vlm-icons')]).toEqual([-1, 0, null]);
  await userEvent.click(screen.getByText('电影'));
  await userEvent.click(screen.getByText('美食'));
  expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['movie', 'waimai']);
});

// The margin comes off the screen width before the division: 360 - 20 - 20 = 320, and (320 - 1) /
// 4 = 79.75. The padding of 30 on both sides leaves that result alone.
test.each([
  ['defaults: 4 cells of (360 - 1) / 4, pictures 80 and 64', {}, (360 - 1) / 4, 80],
  ['count 0 counts as 4; the margin narrows the cells', { count: 0, icon_width: 60, style: { margin: { left: 20, right: 20 }, padding: { left: 30, right: 30 } } }, (320 - 1) / 4, 60],
  ['count 5', { count: 5 }, (360 - 1) / 5, 80],
])('%s', (_name, json, cell, w) => {
  setScreenWidth(360);
  const { container } = render(<ClassesWidget model={model({ ...json, items: classes })} />);
  const cells = [...container.querySelectorAll<HTMLElement>('.vlm-classes-cell')];
  expect(cells.map((c) => c.style.width)).toEqual(Array(3).fill(`${cell}px`));
  const pictures = cells.map((c) => c.querySelector<HTMLElement>('.vlm-image')?.style.width);
  // Index 1 starts selected and has its picture at full width; the others get 0.8 of it, so 80
  // gives 64 and 60 gives 48.
  expect(pictures).toEqual([`${0.8 * w}px`, `${w}px`, `${0.8 * w}px`]);
});

test('the marker points up at the class and reaches below its box', () => {
  expect(markerTriangle(96)).toEqual([
    { x: -32, y: 24 },
    { x: 32, y: 24 },
    { x: 0, y: -4 },
  ]);
});

test.each([
  ['a title shows the row and the line', { title: '本地生活', sub_title: '吃喝玩乐' }, ['本地生活', '吃喝玩乐'], 1],
  ['no title: neither', { sub_title: '吃喝玩乐' }, [], 0],
])('%s', (_name, json, texts, lines) => {
  const { container } = render(<ClassesWidget model={model({ ...json, items: [classes[0]] })} />);
  expect([...container.querySelectorAll('.vlm-title-row span')].map((s) => s.textContent)).toEqual(texts);
  expect(container.querySelectorAll('.vlm-classes-card > .vlm-divider')).toHaveLength(lines);
});

test('an empty tip shows no tip line; the card is white with the style radius; the component is at least 400 high', () => {
  // The black background in the style is there to show that it has no effect on the card, which
  // stays white, while the radius of 12 is applied.
  const { container } = render(<ClassesWidget model={model({ items: classes, style: { border_radius: 12, background_color: '0xFF000000' } })} />);
  expect([...container.querySelectorAll('.vlm-classes-tip')].map((t) => t.textContent)).toEqual(['打车']);
  expect(container.querySelector('.vlm-classes-card')).toHaveStyle({ borderRadius: '12px', backgroundColor: 'rgb(255, 255, 255)' });
  expect(container.firstElementChild).toHaveStyle({ minHeight: '400px' });
  expect(container.querySelector('[data-clip-offset="60"]')).toHaveStyle({ height: '100px' });
});
