import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import { pick, usePlayerController, usePlayerStateInTransition } from './playerScope';
import { usePressRipple } from '../shell/pressRipple';

const RING = 50;
const ICON = 30;
/** Play: a triangle cut in two halves; pause: two bars. Each half morphs into one bar. */
const SHAPES = {
  play: ['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z'],
  pause: ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'],
};

/**
 * Whether the ring spins: while this page's handler is starting or buffering, but not once it has
 * reported an error (a track that could not be loaded leaves the handler idle, not starting).
 */
const isBusy = (active: boolean, processingState: string, failed: boolean) =>
  active && !failed && (processingState === 'idle' || processingState === 'loading' || processingState === 'buffering');

const buttonFields = pick('processingState', 'playing', 'active', 'status');

/** Play/pause with its progress ring; `onPlay` starts or resumes this page's album. Always enabled. */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const controller = usePlayerController();
  const state = usePlayerStateInTransition(buttonFields);
  const showsPause = state.playing && state.active;
  return (
    <PlayPauseButtonView
      showsPause={showsPause}
      busy={isBusy(state.active, state.processingState, state.status === 'error')}
      onPress={showsPause ? () => controller.pause() : onPlay}
    />
  );
}

function PlayPauseButtonView({
  showsPause,
  busy,
  onPress,
}: {
  showsPause: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const shape = showsPause ? SHAPES.pause : SHAPES.play;
  const press = usePressRipple(onPress);
  return (
    <Box sx={{ position: 'relative', width: RING, height: RING, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        size={RING}
        thickness={(2 * 44) / RING}
        variant={busy ? 'indeterminate' : 'determinate'}
        value={busy ? undefined : 100}
        sx={{ position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <IconButton aria-label={showsPause ? 'Pause' : 'Play'} disableTouchRipple {...press.handlers} sx={{ p: '6px' }}>
        <svg width={ICON} height={ICON} viewBox="0 0 24 24" aria-hidden fill="currentColor">
          {shape.map((d, i) => (
            <path key={i} d={d} style={{ d: `path("${d}")`, transition: 'd 200ms ease-in-out' }} />
          ))}
        </svg>
        {press.ripple}
      </IconButton>
    </Box>
  );
}
