import { memo, type ReactElement } from 'react';
import type { ConfigModel } from '@/common/model/base';
import type { GoodsDetailModel } from '@/common/model/goods';
import { GoodsLineWidget } from './GoodsLineWidget';
import { GoodsViewWidget } from './GoodsViewWidget';
import { deferredCell } from './deferredCell';

// The list and grid cells draw the home feed; the other kinds load when a list first shows one.
const GoodsFavoriteWidget = deferredCell(() => import('./GoodsFavoriteWidget').then((m) => m.GoodsFavoriteWidget));
const GoodsHistoryWidget = deferredCell(() => import('./GoodsHistoryWidget').then((m) => m.GoodsHistoryWidget));
const GoodsHuodongWidget = deferredCell(() => import('./GoodsHuodongWidget').then((m) => m.GoodsHuodongWidget));
const GoodsKanjiaWidget = deferredCell(() => import('./GoodsKanjiaWidget').then((m) => m.GoodsKanjiaWidget));
const GoodsKuaibaoWidget = deferredCell(() => import('./GoodsKuaibaoWidget').then((m) => m.GoodsKuaibaoWidget));
const GoodsTableAdminWidget = deferredCell(() => import('./GoodsTableAdminWidget').then((m) => m.GoodsTableAdminWidget));
const GoodsTableWidget = deferredCell(() => import('./GoodsTableWidget').then((m) => m.GoodsTableWidget));
const GoodsTljWidget = deferredCell(() => import('./GoodsTljWidget').then((m) => m.GoodsTljWidget));
const GoodsTopWidget = deferredCell(() => import('./GoodsTopWidget').then((m) => m.GoodsTopWidget));

/** Loads every cell kind (a test that checks a cell right after drawing it). */
export async function preloadGoodsCells(): Promise<void> {
  const deferred = [GoodsFavoriteWidget, GoodsHistoryWidget, GoodsHuodongWidget, GoodsKanjiaWidget, GoodsKuaibaoWidget];
  await Promise.all([...deferred, GoodsTableAdminWidget, GoodsTableWidget, GoodsTljWidget, GoodsTopWidget].map((cell) => cell.preload()));
}

export interface GoodsWidgetProps {
  goodsDetailModel: GoodsDetailModel;
  /** The cell kind the placing screen asks for. */
  goodsType?: string | null;
  /** false lets the record's own `goods_type` win over `goodsType`. */
  fixedType?: boolean;
  /** Background of the list, top, table, table-admin and welfare-money cells (0xAARRGGBB). */
  color?: number | null;
  config?: ConfigModel | null;
  /** The page's skin colour, for the table cell. */
  skinColor?: number | null;
}

type Build = (props: GoodsWidgetProps) => ReactElement;

const grid: Build = (p) => <GoodsViewWidget goodsDetailModel={p.goodsDetailModel} />;

/** The cell kinds, in the order they are compared. */
const CELLS: readonly (readonly [string, Build])[] = [
  ['list', (p) => <GoodsLineWidget goodsDetailModel={p.goodsDetailModel} color={p.color} config={p.config} />],
  ['top', (p) => <GoodsTopWidget goodsDetailModel={p.goodsDetailModel} color={p.color} config={p.config} />],
  ['favorite', (p) => <GoodsFavoriteWidget goodsDetailModel={p.goodsDetailModel} />],
  ['history', (p) => <GoodsHistoryWidget goodsDetailModel={p.goodsDetailModel} />],
  ['grid', grid],
  ['kuaibao', (p) => <GoodsKuaibaoWidget goodsDetailModel={p.goodsDetailModel} />],
  ['kanjia', (p) => <GoodsKanjiaWidget goodsDetailModel={p.goodsDetailModel} />],
  ['dynamic', (p) => <GoodsHuodongWidget goodsDetailModel={p.goodsDetailModel} />],
  ['huodong', (p) => <GoodsHuodongWidget goodsDetailModel={p.goodsDetailModel} />],
  [
    'table',
    (p) => <GoodsTableWidget goodsDetailModel={p.goodsDetailModel} color={p.color} config={p.config} skinColor={p.skinColor} />,
  ],
  ['table_admin', (p) => <GoodsTableAdminWidget goodsDetailModel={p.goodsDetailModel} color={p.color} config={p.config} />],
  ['tlj', (p) => <GoodsTljWidget goodsDetailModel={p.goodsDetailModel} color={p.color} config={p.config} />],
];

/**
 * The height of a row of each kind in a list, on its card, as a phone screen draws it: the place a row keeps
 * before it is drawn (its code or its layout still to come), so that drawing it moves nothing.
 */
const ROW_HEIGHTS: Readonly<Record<string, number>> = {
  list: 205,
  top: 185,
  favorite: 131,
  history: 141,
  kuaibao: 86,
  kanjia: 206,
  dynamic: 438,
  huodong: 438,
  table: 82,
  table_admin: 109,
  tlj: 160,
};

/** The place a list row of the kind keeps before it is drawn; null for a kind drawn as the grid cell. */
export function listRowHeight(kind: string | null | undefined): number | null {
  return (kind && ROW_HEIGHTS[kind]) || null;
}

/** Every kind word that picks its own cell. */
export const GOODS_CELL_KINDS: readonly string[] = CELLS.map(([word]) => word);

/** The kind a record is shown as: its own `goods_type` only when the screen lets it (`fixedType` false). */
export function goodsCellKind(model: GoodsDetailModel, goodsType: string | null | undefined, fixedType = true): string | null {
  const own = model.goods_type;
  return !own || fixedType !== false ? (goodsType ?? null) : own;
}

/**
 * The one goods cell of every goods list: picks the cell of the kind; an unknown kind gets the grid cell.
 * A list draws its rows again when it learns its layout or gains a page; a cell whose props stay is skipped.
 */
export const GoodsWidget = memo(function GoodsWidget(props: GoodsWidgetProps) {
  const kind = goodsCellKind(props.goodsDetailModel, props.goodsType, props.fixedType);
  const build = CELLS.find(([word]) => word === kind)?.[1] ?? grid;
  return build(props);
});
