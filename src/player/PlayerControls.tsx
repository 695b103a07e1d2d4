import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { valueEquals } from '../core/record';
import type { AudioPlayerActivityConfig } from '../config/model';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import type { TrackItem } from '../audio/trackItem';
import { MaterialIcon } from '../shell/icons';
import type { PanelAnimation } from './panelAnimation';
import { PlayPauseButton } from './PlayPauseButton';
import { pick, usePlayerController, usePlayerStateInTransition } from './playerScope';
import { TrackListToggleButton } from './TrackListPanel';

/** The transport row: repeat, previous, play/pause, next, track-list toggle. */
export function PlayerControls({
  panelAnimation,
  tracks,
  activity,
}: {
  panelAnimation: PanelAnimation;
  /** The tracks as they were when the page body was last built. */
  tracks: readonly TrackItem[];
  activity: AudioPlayerActivityConfig;
}) {
  const controller = usePlayerController();
  return (
    <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-evenly' }}>
      <RepeatButton />
      <PreviousTrackButton />
      <PlayPauseButton onPlay={() => controller.startOrResume(activity.route, tracks)} />
      <NextTrackButton />
      <TrackListToggleButton animation={panelAnimation} />
    </Stack>
  );
}

const repeatFields = pick('active', 'loopMode');

function RepeatButton() {
  const controller = usePlayerController();
  const state = usePlayerStateInTransition(repeatFields);
  const theme = useTheme();
  const color = state.loopMode !== 'off' ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7);
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={state.loopMode !== 'off'}
      disabled={!state.active}
      onClick={() => controller.toggleRepeatMode()}
    >
      <MaterialIcon codePoint={0xe3bb} sx={{ color }} />
    </IconButton>
  );
}

export type SkipDirection = 'next' | 'previous';

/**
 * Whether previous or next can act: only on the playing page, with a current item that is not at the
 * queue's end in that direction, and with a handler to ask.
 */
export function canSkip(
  state: Pick<AudioPlayerState, 'active' | 'currentItem' | 'queue'>,
  direction: SkipDirection,
  handlerInstalled: boolean,
): boolean {
  if (!state.active || !state.currentItem || state.queue.length === 0) return false;
  const end = direction === 'next' ? state.queue[state.queue.length - 1] : state.queue[0];
  if (valueEquals(state.currentItem, end)) return false;
  return handlerInstalled;
}

const skipFields = pick('currentItem', 'active', 'duration', 'queue');

function SkipButton({ direction }: { direction: SkipDirection }) {
  const controller = usePlayerController();
  const state = usePlayerStateInTransition(skipFields);
  const canAct = canSkip(state, direction, true);
  // Each build that may act tells the handler the track's duration: this is how the notification learns it.
  useEffect(() => {
    if (canAct) controller.pushTrackDuration();
  }, [controller, canAct, state]);
  const enabled = canAct && controller.hasHandler;
  const next = direction === 'next';
  return (
    <IconButton
      aria-label={next ? 'Next' : 'Previous'}
      disabled={!enabled}
      onClick={() => void (next ? controller.skipToNext() : controller.skipToPrevious())}
    >
      <MaterialIcon codePoint={next ? 0xe5bd : 0xe5be} sx={{ fontSize: 26 }} />
    </IconButton>
  );
}

const NextTrackButton = () => <SkipButton direction="next" />;
const PreviousTrackButton = () => <SkipButton direction="previous" />;
