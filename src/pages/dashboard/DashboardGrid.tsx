import Box from '@mui/material/Box';
import { memo } from 'react';
import type { DashboardItem, TileSize } from '../../config/model';
import { DashboardItemView } from '../tiles/DashboardItemView';

/** Where a tile sits: count tiles are square cells (a row as tall as a column is wide), fit tiles take their content's height. */
export function tilePlacement(size: TileSize, columnCount: number): { columns: number; height?: string } {
  const columns = Math.min(size.columnSpan, columnCount);
  if (size.kind === 'fit') return { columns };
  return { columns, height: `calc(100cqw * ${size.rowSpan} / ${columnCount})` };
}

/**
 * The staggered grid: `columnCount` columns, no spacing. Memoised: the page around it re-renders on every
 * frame of the header's height animation, and its items are the dashboard's immutable list.
 */
export const DashboardGrid = memo(function DashboardGrid({
  items,
  columnCount,
}: {
  items: readonly DashboardItem[];
  columnCount: number;
}) {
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
      {items.map((item, i) => {
        const place = tilePlacement(item.tileSize, columnCount);
        return (
          <Box key={i} sx={{ gridColumn: `span ${place.columns}`, height: place.height, minWidth: 0 }}>
            <DashboardItemView item={item} />
          </Box>
        );
      })}
    </Box>
  );
});
