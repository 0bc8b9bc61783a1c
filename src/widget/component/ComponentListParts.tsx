import { Fragment, memo, useCallback, type ReactNode } from 'react';
import { WidgetUtils, type BuildItemOptions } from '@/widget/component/WidgetUtils';
import type { ComponentModel } from '@/common/model/components';
import type { GoodsDetailModel } from '@/common/model/goods';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { PagedItems, SliverAppBarDelegate, SortBarWidget, type SortValue } from '@/widget/base/paging';
import { listRowHeight } from '@/widget/goods/GoodsWidget';
import './ComponentListParts.css';
import './FloatWidget.css';

/**
 * The page's components one under the other, in the server's order. Drawn
 * again only when the components or options change (a list re-renders its
 * screen at every scroll end).
 */
export const ComponentItems = memo(function ComponentItems({ components, options }: { components: readonly (ComponentModel | null)[]; options: BuildItemOptions }) {
  return (
    <>
      {components.map((component, i) => (
        <Fragment key={i}>{WidgetUtils.buildItemComponent(component, options)}</Fragment>
      ))}
    </>
  );
});

/** The floating components over the page; every other kind draws nothing here. */
export function FloatLayer({ components, rId }: { components: readonly (ComponentModel | null)[]; rId?: number | null }) {
  return (
    <div className="vlm-float-layer">
      {components.map((component, i) => (
        <Fragment key={i}>{WidgetUtils.buildItemComponent(component, { stack: true, rId })}</Fragment>
      ))}
    </div>
  );
}

/** The sort bar, pinned at the top of the list once scrolled there. */
export function PinnedSortBar({ minHeight, maxHeight, onSort }: { minHeight: number; maxHeight: number; onSort: (sort: SortValue) => void }) {
  return (
    <SliverAppBarDelegate minHeight={minHeight} maxHeight={maxHeight}>
      <SortBarWidget callback={onSort} />
    </SliverAppBarDelegate>
  );
}

export interface GoodsFeedProps {
  goods: readonly GoodsDetailModel[];
  /** Two columns of cells of the grid's ratio, or one cell under the other. */
  grid: boolean;
  /** The feed's cell kind: a row not drawn yet keeps that kind's height. */
  kind?: string | null;
  /** Space left and right of the grid. */
  padding?: number;
  renderCell: (goods: GoodsDetailModel, index: number) => ReactNode;
}

/** Estimated heights before a row is drawn: a grid row follows the cell ratio, a list row is one cell. */
const LIST_ROW_HEIGHT = 140;
const GRID_GAP = 10;

/**
 * The goods under the components: a two-column grid (cells 10 apart) or a plain list, drawn near the visible part only.
 * `data-count` tells how many goods the feed holds, since only some of them are in the page.
 */
export function GoodsFeed({ goods, grid, kind, padding = 0, renderCell }: GoodsFeedProps) {
  const ratio = CommonUtils.parseGoodsAspectRatio();
  // The same function while `renderCell` stays: the rows already drawn then skip a re-render of the screen.
  const renderGridCell = useCallback(
    (item: GoodsDetailModel, i: number) => (
      <div className="vlm-goods-feed-cell" style={{ aspectRatio: ratio > 0 ? String(ratio) : undefined }}>
        {renderCell(item, i)}
      </div>
    ),
    [ratio, renderCell],
  );
  if (!grid) {
    return (
      <PagedItems className="vlm-goods-feed-list" data-testid="goods-feed" data-count={String(goods.length)} items={goods} estimateRowHeight={listRowHeight(kind) ?? LIST_ROW_HEIGHT} renderItem={renderCell} />
    );
  }
  const cellWidth = (window.innerWidth - 2 * padding - GRID_GAP) / 2;
  return (
    <PagedItems
      className="vlm-goods-feed-grid"
      data-testid="goods-feed"
      data-count={String(goods.length)}
      style={{ paddingLeft: padding, paddingRight: padding }}
      items={goods}
      columns={2}
      rowGap={GRID_GAP}
      columnGap={GRID_GAP}
      estimateRowHeight={ratio > 0 ? Math.round(cellWidth / ratio) : cellWidth * 1.6}
      renderItem={renderGridCell}
    />
  );
}

/** A goods cell on a white card with rounded corners, 5 from everything around it. */
export function GoodsCard({ children }: { children: ReactNode }) {
  return <div className="vlm-goods-card">{children}</div>;
}

/** Entries of a reply's map as request fields, in their order. */
export function fieldsOf(map: Readonly<Record<string, unknown>> | null | undefined): Map<string, unknown> | null {
  return map ? new Map(Object.entries(map)) : null;
}
