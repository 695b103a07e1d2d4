import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { textStyleCss } from '../config/textStyles';
import { ZERO, inWholeMilliseconds, milliseconds, type Duration } from '../core/durations';
import { pick, usePlayerController, usePlayerState } from './playerScope';
import { shortDurationText } from './shortDurationText';

/** The page's seek bar: the playing track's position while active, 0 of 0 otherwise. */
export function PlayerSeekBar() {
  const controller = usePlayerController();
  const state = usePlayerState(pick('duration', 'position', 'active'));
  return (
    <SeekBar
      duration={state.active ? state.duration : ZERO}
      position={state.active ? state.position : ZERO}
      onChangeEnd={(position) => void controller.seek(position)}
    />
  );
}

/**
 * A slider over the track. While the user drags it shows the drag value; on release the value goes to
 * `onChangeEnd` and is still shown for one more build, so the thumb does not jump back before the
 * playback position catches up.
 */
function SeekBar({
  duration,
  position,
  onChangeEnd,
}: {
  duration: Duration;
  position: Duration;
  onChangeEnd: (position: Duration) => void;
}) {
  const theme = useTheme();
  // `released` holds the thumb at the released value until the next position arrives.
  const [drag, setDrag] = useState<{ value: number; released?: Duration }>();
  if (drag?.released !== undefined && drag.released !== position) setDrag(undefined);
  const max = inWholeMilliseconds(duration);
  const value = Math.min(drag?.value ?? inWholeMilliseconds(position), max);
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        // The thumb jumps to each position: a transition restarted at every update would lay the page out each frame.
        sx={{ '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' } }}
        // Announced as "01:05 of 03:25": the raw bounds are milliseconds, which mean nothing read aloud.
        getAriaValueText={(ms) => `${shortDurationText(milliseconds(ms))} of ${shortDurationText(duration)}`}
        onChange={(_, next) => setDrag({ value: next })}
        onChangeCommitted={(_, released) => {
          setDrag({ value: released, released: position });
          onChangeEnd(milliseconds(Math.round(released)));
        }}
      />
      <Typography
        variant="body2"
        sx={{ position: 'absolute', left: 16, bottom: 0, fontSize: 12, ...textStyleCss(theme.textTheme.bodySmall) }}
        data-testid="position-text"
      >
        {shortDurationText(position)}
      </Typography>
      <Typography
        variant="body2"
        sx={{ position: 'absolute', right: 16, bottom: 0, fontSize: 12, ...textStyleCss(theme.textTheme.bodySmall) }}
        data-testid="remaining-text"
      >
        {shortDurationText(duration - position)}
      </Typography>
    </Box>
  );
}
