import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useHolderState } from '../core/stateReact';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import type { TrackItem } from '../audio/trackItem';
import { MaterialIcon } from '../shell/icons';
import { cssColor } from '../config/colors';
import { textStyleCss } from '../config/textStyles';
import type { PanelAnimation } from './panelAnimation';
import { usePlayerController, usePlayerStateInTransition } from './playerScope';

const INITIAL_SCROLL = 56;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The rows and the marked one: the queue and current index on the playing page, else the album's. */
const panelRows = (state: AudioPlayerState) =>
  state.active
    ? { tracks: state.queue, marked: state.currentIndex }
    : { tracks: state.tracks, marked: state.selectedIndex };

const selectedBackground = (theme: Theme) => {
  const container = theme.colorScheme?.primaryContainer;
  return container === undefined ? theme.palette.primary.light : cssColor(container);
};

const trackRowText = (track: TrackItem) => (track.artist ? `${track.title} - ${track.artist}` : track.title);

/**
 * The track list laid over the artwork area. It opens and closes from its centre line; closed it is
 * hidden and takes no taps. A row tap plays the track on the playing page, else only selects it.
 */
export function TrackListPanel({ animation }: { animation: PanelAnimation }) {
  const controller = usePlayerController();
  const { tracks, marked } = usePlayerStateInTransition(panelRows);
  const status = useHolderState(animation);
  const listRef = useRef<HTMLUListElement>(null);
  const [scrolled, setScrolled] = useState(false);

  // The list starts scrolled down by 56 px, where it is long enough, the first time it is shown.
  useLayoutEffect(() => {
    if (status === 'dismissed' || scrolled || !listRef.current) return;
    listRef.current.scrollTop = INITIAL_SCROLL;
    setScrolled(true);
  }, [status, scrolled]);

  const open = status === 'forward' || status === 'completed';
  const inset = open ? 0 : 50;
  // Stable, so the memoised rows keep their last render when the page turns active; the tap reads what
  // the page is at that moment.
  const onTap = useCallback(
    (index: number) => {
      if (controller.state.active) void controller.skipToQueueItem(index).then(() => controller.play());
      else controller.selectTrack(index);
    },
    [controller],
  );
  return (
    <Paper
      square
      elevation={0}
      aria-label="Tracks"
      aria-hidden={status === 'dismissed'}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        clipPath: `inset(${inset}% 0 ${inset}% 0)`,
        transition: `clip-path ${animation.transitionMs}ms ${FAST_OUT_SLOW_IN}`,
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <List ref={listRef} disablePadding sx={{ overflowY: 'auto', flex: 1 }}>
        {tracks.map((track, index) => (
          <TrackRow key={`${index}:${track.id}`} track={track} index={index} marked={index === marked} onTap={onTap} />
        ))}
      </List>
    </Paper>
  );
}

/**
 * One row and the divider above it. Memoised: a track change re-renders the rows whose marking changed
 * and a republished queue only the rows whose item was replaced, so the cost does not grow with the album.
 */
const TrackRow = memo(function TrackRow({
  track,
  index,
  marked,
  onTap,
}: {
  track: TrackItem;
  index: number;
  marked: boolean;
  onTap: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    // The list holds list items only: each row carries the divider above it.
    <ListItem disablePadding sx={{ display: 'block' }}>
      {index > 0 && <Divider sx={{ mx: 2, borderColor: theme.palette.text.primary }} />}
      <ListItemButton
        selected={marked}
        onClick={() => onTap(index)}
        sx={{
          minHeight: 56,
          '&.Mui-selected, &.Mui-selected:hover': {
            bgcolor: selectedBackground(theme),
            color: theme.palette.primary.contrastText,
          },
        }}
      >
        <Typography
          variant="subtitle1"
          component="div"
          noWrap
          sx={{ fontWeight: 500, ...textStyleCss(theme.textTheme.titleMedium), color: 'inherit' }}
        >
          {trackRowText(track)}
        </Typography>
      </ListItemButton>
    </ListItem>
  );
});

/**
 * Opens and closes the panel. Highlighted from the moment the panel starts opening until it has closed;
 * a press closes a fully open panel and opens it in every other status, so a closing panel reopens.
 */
export function TrackListToggleButton({ animation }: { animation: PanelAnimation }) {
  const highlighted = useHolderState(animation, (status) => status !== 'dismissed');
  const theme = useTheme();
  return (
    <Box sx={{ position: 'relative', width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
      <MaterialIcon codePoint={0xe2b8} sx={{ fontSize: 22, position: 'absolute' }} />
      <IconButton
        aria-label="Track list"
        aria-expanded={highlighted}
        onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
        sx={{ width: 48, height: 48 }}
      >
        <Box
          sx={{
            width: 16,
            height: 16,
            m: '3px',
            borderRadius: '3px',
            bgcolor: highlighted ? theme.palette.action.selected : 'transparent',
          }}
        />
      </IconButton>
    </Box>
  );
}
