import { memo, type CSSProperties } from 'react';
import type { DashboardItem, TileSize } from '../../config/model';
import { DashboardItemView } from '../tiles/DashboardItemView';

/** Where a tile sits: count tiles are square cells (a row as tall as a column is wide), fit tiles take their content's height. */
export function tilePlacement(size: TileSize, columnCount: number): { columns: number; height?: string } {
  const columns = Math.min(size.columnSpan, columnCount);
  if (size.kind === 'fit') return { columns };
  return { columns, height: `calc(100cqw * ${size.rowSpan} / ${columnCount})` };
}

/**
 * A cell's placement, on the element itself (a plain block: a styled one per cell costs style work for
 * every tile). A cell of a set height is drawn only while it is on screen or near it: the page's first
 * frame styles and lays out the tiles it shows, not the whole list.
 */
function cellStyle(item: DashboardItem, columnCount: number): CSSProperties {
  const { columns, height } = tilePlacement(item.tileSize, columnCount);
  const cell: CSSProperties = { gridColumn: `span ${columns}`, minWidth: 0 };
  return height === undefined ? cell : { ...cell, height, contentVisibility: 'auto' };
}

/**
 * The staggered grid: `columnCount` columns, no spacing, plain blocks as its cells. Memoised: the page
 * around it re-renders on every frame of the header's height animation, and its items are the dashboard's
 * immutable list.
 */
export const DashboardGrid = memo(function DashboardGrid({
  items,
  columnCount,
}: {
  items: readonly DashboardItem[];
  columnCount: number;
}) {
  return (
    <div
      data-testid="dashboard-grid"
      style={{
        containerType: 'inline-size',
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gap: 0,
      }}
    >
      {items.map((item, i) => (
        <div key={i} style={cellStyle(item, columnCount)}>
          <DashboardItemView item={item} />
        </div>
      ))}
    </div>
  );
});
