/*
 * Checks which cell GoodsWidget draws and what it hands on to it. Each test renders a record built
 * by goodsRecord and reads the kind from the data-goods-kind mark in the DOM, so it follows the
 * whole path from the props through goodsCellKind and the CELLS lookup to the drawn cell. The
 * awaited preload has to come before the tests, because a cell still loading would leave only its
 * pending mark and no kind to read.
 */
import { render } from '@testing-library/react';
import { GoodsWidget, preloadGoodsCells } from './GoodsWidget';
import { goodsRecord } from './testing/goodsTestKit';

// The cells of the rarer kinds load on first use; these tests check them right after drawing.
await preloadGoodsCells();

/**
 * Null means that no element carries a kind, so a cell that drew nothing fails the comparison
 * instead of throwing.
 */
function kindShown(ui: Parameters<typeof render>[0]): string | null {
  const { container } = render(ui);
  return container.querySelector('[data-goods-kind]')?.getAttribute('data-goods-kind') ?? null;
}

// Words are compared exactly, case included: "LIST" matches no entry and ends at the grid cell,
// not the list cell. "dynamic" is a second word for the huodong cell, which marks itself
// "huodong".
describe('GoodsWidget', () => {
  test.each([
    ['list', 'list'],
    ['top', 'top'],
    ['favorite', 'favorite'],
    ['history', 'history'],
    ['grid', 'grid'],
    ['kuaibao', 'kuaibao'],
    ['kanjia', 'kanjia'],
    ['dynamic', 'huodong'],
    ['huodong', 'huodong'],
    ['table', 'table'],
    ['table_admin', 'table_admin'],
    ['tlj', 'tlj'],
    ['Grid', 'grid'],
    ['LIST', 'grid'],
    ['', 'grid'],
    [null, 'grid'],
  ])('the screen kind %s shows the %s cell', (goodsType, cell) => {
    expect(kindShown(<GoodsWidget goodsDetailModel={goodsRecord()} goodsType={goodsType} />)).toBe(cell);
  });

  // Only an explicit false hands the choice to the record; undefined takes the default true of
  // goodsCellKind. With false, an own kind of "" or null is still passed over, so "top" from the
  // screen wins.
  test.each([
    ['fixedType false lets the record choose', false, 'list', 'grid', 'list'],
    ['fixedType not given keeps the screen kind', undefined, 'list', 'grid', 'grid'],
    ['fixedType true keeps the screen kind', true, 'list', 'grid', 'grid'],
    ['an empty record kind falls back to the screen kind', false, '', 'top', 'top'],
    ['a missing record kind falls back to the screen kind', false, null, 'top', 'top'],
  ])('%s', (_, fixedType, own, screenKind, cell) => {
    const model = goodsRecord({ goods_type: own });
    expect(kindShown(<GoodsWidget goodsDetailModel={model} goodsType={screenKind} fixedType={fixedType} />)).toBe(cell);
  });

  test('hands the colour and the skin colour on to the table cell', () => {
    const { container } = render(
      <GoodsWidget goodsDetailModel={goodsRecord()} goodsType="table" color={0xffffffff} skinColor={0xff2196f3} />,
    );
    expect(container.querySelector<HTMLElement>('[data-goods-kind="table"]')?.style.background).toBe('rgb(255, 255, 255)');
    // Colours are 0xAARRGGBB: in 0xff2196f3 the ff is alpha 1, and 21, 96, f3 are 33, 150, 243.
    expect(container.querySelector('.vlm-goods-table-buy')?.getAttribute('data-skin')).toBe('rgba(33, 150, 243, 1)');
  });
});
