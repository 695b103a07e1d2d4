import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cssColor } from '../../config/colors';
import type { DashboardTile } from '../../config/model';
import { textStyleCss } from '../../config/textStyles';
import { usePressRipple } from '../../shell/pressRipple';
import { pageBackgroundDecoration } from '../../shell/scaffold/decoration';

/** The card's border, drawn over the content; its width and colour come with each tile. */
const BORDER = '--tile-border';

// The tiles share the card's rule, resolved once (not from `sx` at every tile's render); what differs from
// tile to tile, the label's blocks included, is set on the elements themselves, so a page of tiles adds no
// style rule beyond those its first tile brought.
const Card = styled('div')({
  position: 'relative',
  boxSizing: 'border-box',
  overflow: 'hidden',
  backgroundColor: cssColor(0x00b5daea),
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    border: `var(${BORDER})`,
    pointerEvents: 'none',
  },
});
const buttonCss: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  textAlign: 'start',
};
const labelCss: CSSProperties = { minHeight: 67, boxSizing: 'border-box', padding: '8px 15px 15px' };

/**
 * The picture tile: a transparent card with its border drawn over the content, the picture covering it, a
 * ripple over the whole card, and the label block (at least 67 high) at its foot. The tile is named by its
 * title and subtitle, the texts its picture shows when the label itself is transparent.
 */
export function DashboardTileView({ tile, onTap }: { tile: DashboardTile; onTap: () => void }) {
  const { margin, shape } = tile;
  const press = usePressRipple(onTap, { center: false });
  const card = {
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
    borderRadius: `${shape.radius}px`,
    [BORDER]: `${shape.width}px solid ${cssColor(shape.color)}`,
  } as CSSProperties;
  return (
    <Card data-tile={tile.title} style={card}>
      <ButtonBase
        aria-label={[tile.title, tile.subtitle].filter(Boolean).join(' ')}
        disableTouchRipple
        {...press.handlers}
        style={{ ...buttonCss, ...pageBackgroundDecoration(tile.image, undefined) }}
      >
        <div style={{ ...labelCss, backgroundColor: cssColor(tile.labelColor) }}>
          <div style={textStyleCss(tile.titleStyle)}>{tile.title}</div>
          {/* Keeps title and subtitle two words in the tile's text; collapsed between blocks, it takes no room. */}{' '}
          <div style={{ height: 2.5 }} />
          {tile.subtitle !== undefined && <div style={textStyleCss(tile.subtitleStyle)}>{tile.subtitle}</div>}
        </div>
        {press.ripple}
      </ButtonBase>
    </Card>
  );
}
