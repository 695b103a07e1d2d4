import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../../config/colors';
import type { DashboardTile } from '../../config/model';
import { textStyleCss } from '../../config/textStyles';
import { pageBackgroundDecoration } from '../../shell/scaffold/decoration';

/**
 * The picture tile: a transparent card with its border drawn over the content, the picture covering it, a
 * ripple over the whole card, and the label block (at least 67 high) at its foot. The tile is named by its
 * title and subtitle, the texts its picture shows when the label itself is transparent.
 */
export function DashboardTileView({ tile, onTap }: { tile: DashboardTile; onTap: () => void }) {
  const { margin, shape } = tile;
  return (
    <Box
      data-tile={tile.title}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        mt: `${margin.top}px`,
        mr: `${margin.right}px`,
        mb: `${margin.bottom}px`,
        ml: `${margin.left}px`,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
        bgcolor: cssColor(0x00b5daea),
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${shape.width}px solid ${cssColor(shape.color)}`,
          pointerEvents: 'none',
        },
      }}
    >
      <ButtonBase
        aria-label={[tile.title, tile.subtitle].filter(Boolean).join(' ')}
        onClick={onTap}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          ...pageBackgroundDecoration(tile.image, undefined),
        }}
      >
        <Box
          sx={{
            minHeight: 67,
            boxSizing: 'border-box',
            bgcolor: cssColor(tile.labelColor),
            pt: 1,
            pb: '15px',
            px: '15px',
          }}
        >
          <Box sx={textStyleCss(tile.titleStyle)}>{tile.title}</Box>
          {/* Keeps title and subtitle two words in the tile's text; collapsed between blocks, it takes no room. */}{' '}
          <Box sx={{ height: 2.5 }} />
          {tile.subtitle !== undefined && <Box sx={textStyleCss(tile.subtitleStyle)}>{tile.subtitle}</Box>}
        </Box>
      </ButtonBase>
    </Box>
  );
}
