/*
 * Draws the goods block and the slide rows block from JSON models and checks the DOM they leave:
 * head, link, countdown, cell kinds and the action a tap runs. The builders below chain a count
 * into goods text, that text into a model through fromJson, and the model into an element, so a
 * test spells out just the fields it is about. The goods cells have to be loaded before the tests
 * run, because most of them read the DOM straight after render without waiting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentGoodsModel, ComponentSlideRowsModel } from '@/common/model/components';
import { encodeJson } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { spyRouter } from '@/widget/atoms/testing/testKit';
import { GoodsBlockWidget } from './GoodsBlockWidget';
import { SlideRowsBlockWidget } from './SlideRowsBlockWidget';
import { preloadGoodsCells } from '@/widget/goods/GoodsWidget';

// The cells of the rarer kinds load on first use; these tests check them right after drawing.
await preloadGoodsCells();

/**
 * The record's own kind sits beside `goods`, not inside it, and the key is left out when no kind
 * is given. So record(1, 'top') has num_iid "601", title "商品1" and goods_type "top".
 */
const record = (i: number, own?: string) => ({ goods: { num_iid: `60${i}`, title: `商品${i}`, pic_url: `https://img.test/${i}.png`, user_type: 1 }, ...(own ? { goods_type: own } : {}) });
const goodsText = (n: number, own?: string) => encodeJson(Array.from({ length: n }, (_, i) => record(i + 1, own)));
/**
 * `json` is spread last, so a test can replace the three default goods by passing its own
 * items_json.
 */
const block = (json: object) => <GoodsBlockWidget model={ComponentGoodsModel.fromJson({ items_json: goodsText(3), ...json })} />;
/**
 * This model reads its goods from items_json_str, not items_json. Spreading also copies a key
 * whose value is undefined, so a test can wipe out the default list by passing undefined.
 */
const slide = (json: object) => <SlideRowsBlockWidget model={ComponentSlideRowsModel.fromJson({ items_json_str: goodsText(2), ...json })} />;
/**
 * One entry per cell in document order, so a comparison checks the number of cells as well as
 * their kinds.
 */
const kinds = (container: HTMLElement) => [...container.querySelectorAll('[data-goods-kind]')].map((cell) => cell.getAttribute('data-goods-kind'));

describe('GoodsBlockWidget', () => {
  test('a title and times of 3600000 without sub title: title, an empty link and a countdown from one hour', () => {
    // The countdown reads the clock: hold it still so a busy machine cannot tick a second away.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      // The times are milliseconds given as text: 3600000 / 1000 = 3600 seconds, which is one
      // hour. No sub_title is given, so the link has no words to show.
      const { container } = render(block({ params: { title: '限时秒杀', times: '3600000' }, action: { action: 'top' } }));
      expect(screen.getByText('限时秒杀').tagName).toBe('B');
      // getByRole throws unless exactly one element matches, so this also shows that the goods
      // cells are not buttons.
      expect(screen.getByRole('button').textContent).toBe('');
      // The parts of the time are not padded with zeros: "1:0:0", not "01:00:00".
      expect(screen.getByRole('timer')).toHaveAccessibleName('1:0:0');
      expect(container.querySelector('.vlm-goods-block-row')?.children).toHaveLength(3);
    } finally {
      // This runs even when an assertion throws; otherwise the held clock would leak into later
      // tests, where userEvent waits on real timers.
      vi.useRealTimers();
    }
  });

  test('a title alone: no link and no countdown', () => {
    render(block({ params: { title: '今日推荐' } }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  test('without a title the cells stack, even with sub title and times; the frame stays', () => {
    // The title decides the whole head, so sub_title and times are given here to show that they
    // bring nothing back on their own.
    const { container } = render(block({ params: { sub_title: '更多', times: '1000' }, style: { margin: { top: 4 }, padding: { left: 6 }, border_radius: 8 } }));
    expect(container.querySelector('.vlm-goods-block-stack')?.children).toHaveLength(3);
    expect([screen.queryByRole('timer'), screen.queryByText('更多')]).toEqual([null, null]);
    // The style names no background, so the red comes from the block itself, while the radius and
    // padding come from the JSON.
    expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(255, 65, 35)', borderRadius: '8px', paddingLeft: '6px' });
  });

  test('the sub title runs the component action', async () => {
    const { goAction } = spyRouter();
    render(block({ params: { title: '限时秒杀', sub_title: '更多好货 >' }, action: { action: 'top' } }));
    await userEvent.click(screen.getByText('更多好货 >'));
    // Comparing the whole list of calls proves that the action ran once and that nothing else ran.
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['top']);
  });

  test.each([
    ['"qiang" puts each cell in an 86-wide slot', 'qiang', true],
    ['another type leaves the cells at their own width', 'dynamic', false],
  ])('%s', (_name, type, narrow) => {
    const { container } = render(block({ type, params: { title: '抢' } }));
    const slots = [...container.querySelectorAll('.vlm-goods-block-slot')];
    expect(slots.every((slot) => slot.classList.contains('vlm-goods-block-qiang'))).toBe(narrow);
  });

  // The records' own kind differs from the expected one in each row, so a cell that followed its
  // record would be noticed. In the last row the number 3 is dropped and the cells become "grid",
  // not the records' "list".
  test.each([
    ['the block kind wins over each record kind', { goods_type: 'list' }, 'top', ['list', 'list', 'list']],
    ['without a block kind every cell is a grid cell', {}, 'top', ['grid', 'grid', 'grid']],
    ['a kind that is not a text counts as none', { goods_type: 3 }, 'list', ['grid', 'grid', 'grid']],
  ])('%s', (_name, params, own, expected) => {
    const { container } = render(block({ items_json: goodsText(3, own), params }));
    expect(kinds(container)).toEqual(expected);
  });

  test('times that are no decimal integer text show no countdown', () => {
    // "1h" starts with a digit but is not an integer text as a whole, so it must not be read as 1.
    // The empty link stays, as the times key is still there.
    render(block({ params: { title: '秒杀', times: '1h' } }));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('SlideRowsBlockWidget', () => {
  test.each([
    ['an empty list', 'null'],
    ['no list at all', undefined],
  ])('%s draws nothing, even with a more tile asked for', (_name, items) => {
    // The text 'null' is JSON for no list, and undefined removes the default goods. Title, scroll
    // and more tile are all asked for, so an empty container shows that the goods alone decide
    // whether the block is drawn.
    const { container } = render(slide({ items_json_str: items, params: { detail_more: 1, scroll: 1, title: '热卖' } }));
    expect(container).toBeEmptyDOMElement();
  });

  test('scroll 1 and detail_more 1: the head and a scrolling row ending in the more tile', async () => {
    const { goAction } = spyRouter();
    // scroll is a plain 1 and detail_more a Num holding 1: the two forms of the number one that
    // isOne accepts.
    const { container } = render(slide({ params: { scroll: 1, title: '大家都在买', more: '查看更多', detail_more: Num.real(1), detail_more_text: '全部' }, action: { action: 'search' } }));
    const row = container.querySelector('.vlm-slide-rows-row')!;
    // Comparing the first class of each child fixes the order too: the two goods slots, then the
    // more tile at the end.
    expect([...row.children].map((c) => c.className.split(' ')[0])).toEqual(['vlm-slide-rows-slot', 'vlm-slide-rows-slot', 'vlm-slide-rows-more']);
    expect(screen.getByText('大家都在买')).toBeInTheDocument();
    await userEvent.click(screen.getByText('查看更多'));
    await userEvent.click(screen.getByText('全部'));
    // The head's link and the more tile run the same component action, so two taps give "search"
    // twice.
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['search', 'search']);
  });

  test('scroll "1" as text: stacked cells and no head', () => {
    // By isOne the text "1" is not the number 1. The row therefore stays a stack, and detail_more
    // "1" adds no third child to the two goods.
    const { container } = render(slide({ params: { scroll: '1', title: '大家都在买', detail_more: '1' } }));
    expect(container.querySelector('.vlm-slide-rows-stack')?.children).toHaveLength(2);
    expect(screen.queryByText('大家都在买')).toBeNull();
  });

  test('cells take the block kind on white', () => {
    const { container } = render(slide({ items_json_str: goodsText(2, 'top'), params: { goods_type: 'dynamic' } }));
    // The block kind "dynamic" is drawn as the cell kind "huodong", and it wins over the "top"
    // that the records carry.
    expect(kinds(container)).toEqual(['huodong', 'huodong']);
    expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });
});
