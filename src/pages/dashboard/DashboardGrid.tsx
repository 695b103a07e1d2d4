import Box from '@mui/material/Box';
import { memo, useDeferredValue, useSyncExternalStore, type CSSProperties } from 'react';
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

/** A fit tile (a title line, say) counted as this share of a row, for the first screen's estimate. */
const FIT_ROWS = 0.5;

/**
 * The items that fill the first screen of a grid in a viewport of `width` x `height` (a row is a column
 * wide), with one more row to spare; the rest can come a moment later.
 */
export function firstScreenItems(
  items: readonly DashboardItem[],
  columnCount: number,
  width: number,
  height: number,
): readonly DashboardItem[] {
  // No screen to measure (a document without layout): every item at once.
  if (width <= 0) return items;
  const screenRows = height / (width / columnCount) + 1;
  let rows = 0;
  for (let i = 0; i < items.length; i++) {
    if (rows >= screenRows) return items.slice(0, i);
    const { tileSize } = items[i];
    const columns = Math.min(tileSize.columnSpan, columnCount);
    rows += ((tileSize.kind === 'fit' ? FIT_ROWS : tileSize.rowSpan) * columns) / columnCount;
  }
  return items;
}

const subscribeNothing = () => () => {};

/**
 * The items of the grid's first render: a page opened in the app shows the tiles of its first screen at
 * once and renders the others just after (a deferred value), so the tap that opened it waits for a
 * screenful only. The build's markup of the first page, and its take-over, hold every item.
 */
function useShownItems(items: readonly DashboardItem[], columnCount: number, above: number): readonly DashboardItem[] {
  const inBrowser = useSyncExternalStore(
    subscribeNothing,
    () => true,
    () => false,
  );
  // The screen's size, not the window's: reading that in the middle of a render forces a layout.
  const first = inBrowser
    ? firstScreenItems(items, columnCount, screen.width, Math.max(0, screen.height - above))
    : items;
  return useDeferredValue(items, first);
}

/**
 * The staggered grid: `columnCount` columns, no spacing. Memoised: the page around it re-renders on every
 * frame of the header's height animation, and its items are the dashboard's immutable list.
 */
export const DashboardGrid = memo(function DashboardGrid({
  items,
  columnCount,
  above = 0,
}: {
  items: readonly DashboardItem[];
  columnCount: number;
  /** How much of the screen lies above the grid when it is first shown (a header, say). */
  above?: number;
}) {
  const shown = useShownItems(items, columnCount, above);
  return (
    <Box
      data-testid="dashboard-grid"
      sx={{
        containerType: 'inline-size',
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gap: 0,
      }}
    >
      {shown.map((item, i) => (
        <div key={i} style={cellStyle(item, columnCount)}>
          <DashboardItemView item={item} />
        </div>
      ))}
    </Box>
  );
});
