/*
 * Turns the status of the track list into a page body: the player layout once tracks are loaded,
 * an error box with a retry for a failed or empty list, and a spinner for any other status. The
 * layout stacks the artwork area over the title, seek bar, transport row and a bottom row with
 * speed and sleep timer. One panel animation goes to both the track list panel and the transport
 * row, so the toggle button there drives the panel above it. Playback state is not passed down;
 * the cover, for one, subscribes by itself.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { alpha, useTheme } from '@mui/material/styles';
import type { AudioPlayerActivityConfig } from '../config/model';
import type { PlayerError } from '../audio/playerError';
import type { TrackItem } from '../audio/trackItem';
import { TracksStatus } from '../audio/enums';
import { RenderProbe } from '../core/probe';
import { MaterialIcon } from '../shell/icons';
import type { PanelAnimation } from './panelAnimation';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { PlayerArtwork } from './PlayerArtwork';
import { PlayerControls } from './PlayerControls';
import { PlayerErrorView } from './PlayerErrorView';
import { isActive, usePlayerController, usePlayerStateInTransition } from './playerScope';
import { PlayerSeekBar } from './SeekBar';
import { SEEK_BAR_PROBE } from './timeTexts';
import { SleepTimerButton } from './SleepTimerButton';
import { TrackListPanel } from './TrackListPanel';
import { TrackTitle } from './TrackTitle';

const centred = { height: '100%', display: 'grid', placeItems: 'center' } as const;

/** What the page body reads of the controller's state. */
export interface PlayerBodyState {
  readonly tracksStatus: TracksStatus;
  /**
   * Handed on to the transport row, whose play button starts the album with this list.
   */
  readonly tracks: readonly TrackItem[];
  /**
   * May be absent even when the error box shows, which then gets empty texts.
   */
  readonly error?: PlayerError;
}

interface PlayerViewProps {
  readonly state: PlayerBodyState;
  readonly panelAnimation: PanelAnimation;
  readonly activity: AudioPlayerActivityConfig;
}

/** The page body, chosen by the state of the track list. */
export function AudioPlayerView({ state, panelAnimation, activity }: PlayerViewProps) {
  // Read ahead of the branches because hooks must run in the same order on each render, though the
  // retry alone uses it.
  const controller = usePlayerController();
  if (state.tracksStatus === 'tracksLoaded')
    return <PlayerLayout state={state} panelAnimation={panelAnimation} activity={activity} />;
  // An empty list is treated like a failed load, so the user can ask for the tracks again.
  if (state.tracksStatus === 'tracksError' || state.tracksStatus === 'tracksEmpty') {
    return (
      <Box sx={centred}>
        <PlayerErrorView
          title={state.error?.title ?? ''}
          message={state.error?.message ?? ''}
          onRetry={() => void controller.loadTracks(activity.contentSource)}
        />
      </Box>
    );
  }
  return (
    <Box sx={centred}>
      <CircularProgress aria-label="Loading tracks" />
    </Box>
  );
}

/**
 * Zero minimum heights let the artwork area shrink below its content, so the rows under it keep
 * their place on a short screen. Inside that area the note comes first, then the cover, then the
 * track list.
 */
function PlayerLayout({ state, panelAnimation, activity }: PlayerViewProps) {
  const theme = useTheme();
  return (
    <Stack sx={{ flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }} data-testid="artwork-area">
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MaterialIcon
            codePoint={0xe415}
            data-testid="music-note"
            sx={{ fontSize: 100, color: alpha(theme.palette.text.primary, 0.54) }}
          />
        </Box>
        <PlayingPageArtwork />
        <RenderProbe id="player.trackList">
          <TrackListPanel animation={panelAnimation} />
        </RenderProbe>
      </Box>
      <RenderProbe id="player.title">
        <TrackTitle />
      </RenderProbe>
      <RenderProbe id={SEEK_BAR_PROBE}>
        <PlayerSeekBar />
      </RenderProbe>
      <PlayerControls panelAnimation={panelAnimation} tracks={state.tracks} activity={activity} />
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', px: 1, pb: 1 }}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Stack>
    </Stack>
  );
}

/**
 * The cover over the music note, on the playing page only. It reads `active` itself, so a page turning
 * active renders this and not the whole layout.
 */
function PlayingPageArtwork() {
  const active = usePlayerStateInTransition(isActive);
  // Without a cover layer the music note behind it stays visible.
  if (!active) return null;
  // The height follows the viewport width but is capped by the area less 96px, which is the 48px
  // margin on both sides at MUI's default spacing. A 390px wide viewport asks for 300px; in an
  // area 350px tall the cap makes it 254px.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <Box sx={{ height: 'calc(100vw / 1.3)', maxHeight: 'calc(100% - 96px)', width: 'calc(100% - 96px)', m: 6 }}>
        <RenderProbe id="player.picture">
          <PlayerArtwork />
        </RenderProbe>
      </Box>
    </Box>
  );
}
