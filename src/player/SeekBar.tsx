import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import { textStyleCss } from '../config/textStyles';
import { ZERO, inWholeMilliseconds, milliseconds, type Duration } from '../core/durations';
import { useHolderListener } from '../core/stateReact';
import { usePlayerController, usePlayerStateInTransition } from './playerScope';
import { shortDurationText } from './shortDurationText';

/** The playing track's duration and position while active, 0 of 0 otherwise. */
const shownDuration = (state: AudioPlayerState): Duration => (state.active ? state.duration : ZERO);
const shownPosition = (state: AudioPlayerState): Duration => (state.active ? state.position : ZERO);
interface Shown {
  readonly duration: Duration;
  /** Read only while the slider is live. */
  readonly position?: Duration;
}
const withPosition = (state: AudioPlayerState): Shown => ({
  duration: shownDuration(state),
  position: shownPosition(state),
});
const withoutPosition = (state: AudioPlayerState): Shown => ({ duration: shownDuration(state) });
const timeTexts = (state: AudioPlayerState) => ({
  position: shortDurationText(shownPosition(state)),
  remaining: shortDurationText(shownDuration(state) - shownPosition(state)),
});

const ariaValueText = (ms: number, duration: Duration) =>
  `${shortDurationText(milliseconds(ms))} of ${shortDurationText(duration)}`;

/** The one value of a slider with one thumb. */
const single = (value: number | number[]): number => (typeof value === 'number' ? value : value[0]);

/**
 * The page's seek bar: a slider over the track and the position and remaining times. While the user
 * drags it shows the drag value; on release the value goes to the controller and is still shown for one
 * more build, so the thumb does not jump back before the playback position catches up.
 *
 * During playback nothing here renders per position update: the thumb and track follow a CSS variable
 * and the slider's accessible value is written on its input, from the controller's stream (a render of
 * the MUI slider per update kept a phone's main thread busy); the times render when their text changes.
 * While the slider has focus or is dragged it renders every value.
 */
export function PlayerSeekBar() {
  const controller = usePlayerController();
  // `released` holds the thumb at the released value until the next position arrives.
  const [drag, setDrag] = useState<{ value: number; released?: Duration }>();
  const [focused, setFocused] = useState(false);
  const live = focused || drag !== undefined;
  const { duration, position } = usePlayerStateInTransition(live ? withPosition : withoutPosition);
  if (drag?.released !== undefined && drag.released !== position) setDrag(undefined);
  const max = inWholeMilliseconds(duration);
  const valueOf = (at: Duration) => Math.min(drag?.value ?? inWholeMilliseconds(at), max);
  // The value the slider was last rendered with; it stays while the slider is not live.
  const [rendered, setRendered] = useState(() => valueOf(shownPosition(controller.state)));
  const liveValue = position === undefined ? undefined : valueOf(position);
  if (liveValue !== undefined && rendered !== liveValue) setRendered(liveValue);
  const root = useRef<HTMLSpanElement>(null);
  // The thumb's last place in whole pixels: a move within the same pixel is not drawn.
  const drawn = useRef<{ max: number; pixel: number }>(undefined);
  const show = (value: number, accessible: boolean) => {
    const slider = root.current;
    if (!slider) return;
    const pixel = max > 0 ? Math.round((value / max) * slider.clientWidth) : 0;
    if (drawn.current?.max !== max || drawn.current.pixel !== pixel) {
      drawn.current = { max, pixel };
      slider.style.setProperty('--seek-percent', `${max > 0 ? (value * 100) / max : 0}%`);
    }
    const input = slider.querySelector('input');
    if (!accessible || !input) return;
    // The input's own value is set when the slider renders live again (on focus), before a key can move it.
    input.setAttribute('aria-valuenow', String(value));
    input.setAttribute('aria-valuetext', ariaValueText(value, duration));
  };
  useLayoutEffect(() => {
    if (liveValue !== undefined) show(liveValue, false);
    else show(valueOf(shownPosition(controller.state)), true);
  });
  useHolderListener(controller, (_, next) => {
    if (!live) show(valueOf(shownPosition(next)), true);
  });
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const sliderSx = useMemo(() => seekSliderSx(rtl), [rtl]);
  const valueText = useCallback((ms: number) => ariaValueText(ms, duration), [duration]);
  const onChange = useCallback((_: Event, next: number | number[]) => setDrag({ value: single(next) }), []);
  const onChangeCommitted = useCallback(
    (_: unknown, value: number | number[]) => {
      const released = single(value);
      setDrag({ value: released, released: shownPosition(controller.state) });
      void controller.seek(milliseconds(Math.round(released)));
    },
    [controller],
  );
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return (
    <Box sx={BAR_SX}>
      <SeekSlider
        ref={root}
        aria-label="Seek"
        min={0}
        max={max}
        value={Math.min(rendered, max)}
        sx={sliderSx}
        // Announced as "01:05 of 03:25": the raw bounds are milliseconds, which mean nothing read aloud.
        getAriaValueText={valueText}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={onChange}
        onChangeCommitted={onChangeCommitted}
      />
      <TimeTexts />
    </Box>
  );
}

const BAR_SX = { position: 'relative', px: 2, pb: 2 } as const;

/** The MUI slider, rendered again only when one of its props changes. */
const SeekSlider = memo(Slider);

/** The thumb and track placed from `--seek-percent`; no transition, which would lay the page out each frame. */
const seekSliderSx = (rtl: boolean) => ({
  '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
  '& .MuiSlider-thumb': { [rtl ? 'right' : 'left']: 'var(--seek-percent) !important' },
  '& .MuiSlider-track': { width: 'var(--seek-percent) !important' },
});

/** The position and remaining times under the slider; rendered again only when a text changes. */
function TimeTexts() {
  const theme = useTheme();
  const texts = usePlayerStateInTransition(timeTexts);
  const sx = { position: 'absolute', bottom: 0, fontSize: 12, ...textStyleCss(theme.textTheme.bodySmall) } as const;
  return (
    <>
      <Typography variant="body2" sx={{ ...sx, left: 16 }} data-testid="position-text">
        {texts.position}
      </Typography>
      <Typography variant="body2" sx={{ ...sx, right: 16 }} data-testid="remaining-text">
        {texts.remaining}
      </Typography>
    </>
  );
}
