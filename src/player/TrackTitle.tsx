/*
 * Shows the title and artist of one track, chosen by whether the page is the playing one. It reads
 * the player state without position updates, so playback progress alone does not re-render it.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../config/textStyles';
import { pick, usePlayerStateInTransition } from './playerScope';

/**
 * `active` is included because it decides which of the two tracks is shown.
 */
const titleFields = pick('currentItem', 'selectedTrack', 'active');

/** Title and artist of the playing track on the playing page, else of the selected one. */
export function TrackTitle() {
  const state = usePlayerStateInTransition(titleFields);
  const theme = useTheme();
  const track = state.active ? state.currentItem : state.selectedTrack;
  // A missing track gives an empty title, and a missing artist an empty line with a minimum
  // height.
  return (
    <Stack spacing="5px" sx={{ alignItems: 'center', textAlign: 'center', px: 2 }} data-testid="track-title">
      <Typography variant="h5" component="h2" sx={textStyleCss(theme.textTheme.headlineSmall)}>
        {track?.title ?? ''}
      </Typography>
      {track?.artist ? (
        <Typography
          variant="subtitle1"
          component="div"
          sx={{ fontWeight: 500, ...textStyleCss(theme.textTheme.titleMedium) }}
        >
          {track.artist}
        </Typography>
      ) : (
        <Typography variant="body1" sx={{ minHeight: '1.5em', ...textStyleCss(theme.textTheme.bodyLarge) }} />
      )}
    </Stack>
  );
}
