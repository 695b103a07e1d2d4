import Box from '@mui/material/Box';
import Slider, { SliderThumb } from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import { textStyleCss } from '../config/textStyles';
import { inWholeMilliseconds, milliseconds, type Duration } from '../core/durations';
import { useHolderListener } from '../core/stateReact';
import { usePlayerController, usePlayerPositionStateInTransition } from './playerScope';
import { SeekBarMotion, THUMB_RUN, seekMotionSx } from './seekBarMotion';
import { shortDurationText } from './shortDurationText';
import { TimeTexts, shownDuration, shownPosition, type AttachText } from './timeTexts';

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

/** How fast the shown position moves on: the speed while the track plays, 0 while it is paused or waits for data. */
const movingRate = (state: AudioPlayerState): number =>
  state.active && state.playing && state.processingState === 'ready' ? state.speed : 0;

const ariaValueText = (ms: number, duration: Duration) =>
  `${shortDurationText(milliseconds(ms))} of ${shortDurationText(duration)}`;

/** The one value of a slider with one thumb. */
const single = (value: number | number[]): number => (typeof value === 'number' ? value : value[0]);

/**
 * The page's seek bar: a slider over the track and the position and remaining times. While the user
 * drags it shows the drag value; on release the value goes to the controller and is still shown for one
 * more build, so the thumb does not jump back before the playback position catches up.
 *
 * During playback nothing here renders per position update: the thumb and track move by a compositor
 * animation, drawn again only when a position report leaves it (a seek, a pause, a new speed), and the
 * slider's accessible value is written on its input, from the controller's stream (a render of the MUI
 * slider, or a style change, per update kept a phone's main thread busy); the times are written by the
 * same listener when their text changes (see `TimeTexts`).
 * While the slider has focus or is dragged it renders every value.
 */
export function PlayerSeekBar() {
  const controller = usePlayerController();
  // `released` holds the thumb at the released value until the next position arrives.
  const [drag, setDrag] = useState<{ value: number; released?: Duration }>();
  const [focused, setFocused] = useState(false);
  const live = focused || drag !== undefined;
  // Not woken by the position updates unless live: the listener below draws them.
  const { duration, position } = usePlayerPositionStateInTransition(live ? withPosition : withoutPosition, live);
  if (drag?.released !== undefined && drag.released !== position) setDrag(undefined);
  const max = inWholeMilliseconds(duration);
  const valueOf = (at: Duration) => Math.min(drag?.value ?? inWholeMilliseconds(at), max);
  // The value the slider was last rendered with; it stays while the slider is not live.
  const [rendered, setRendered] = useState(() => valueOf(shownPosition(controller.state)));
  const liveValue = position === undefined ? undefined : valueOf(position);
  if (liveValue !== undefined && rendered !== liveValue) setRendered(liveValue);
  const root = useRef<HTMLSpanElement>(null);
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const motion = useRef<SeekBarMotion>(undefined);
  const spokenSeconds = useRef<string>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const [times] = useState(() => new TimeTexts());
  useLayoutEffect(() => {
    const slider = root.current;
    if (!slider) return;
    const drawn = new SeekBarMotion(slider, rtl);
    motion.current = drawn;
    // Without a resize observer (a test DOM) the bar keeps its width until the next move is drawn.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => drawn.resize(entry.contentRect.width))
        : undefined;
    resized?.observe(slider);
    return () => {
      resized?.disconnect();
      drawn.dispose();
      motion.current = undefined;
    };
  }, [rtl]);
  const showPlayback = (state: AudioPlayerState) => {
    const durationMs = inWholeMilliseconds(shownDuration(state));
    const value = Math.min(inWholeMilliseconds(shownPosition(state)), durationMs);
    motion.current?.show(value, durationMs, movingRate(state));
    const slider = input.current;
    if (!slider) return;
    // The input's own value is set when the slider renders live again (on focus), before a key can move it.
    slider.setAttribute('aria-valuenow', String(value));
    // The text names whole seconds: written again only when one of them changes.
    const seconds = `${Math.trunc(value / 1000)} ${Math.trunc(durationMs / 1000)}`;
    if (spokenSeconds.current === seconds) return;
    spokenSeconds.current = seconds;
    slider.setAttribute('aria-valuetext', ariaValueText(value, shownDuration(state)));
  };
  useLayoutEffect(() => {
    input.current = root.current?.querySelector('input') ?? null;
    // A render of the slider may have written its own (older) text.
    spokenSeconds.current = undefined;
    if (liveValue !== undefined) motion.current?.show(liveValue, max, 0);
    else showPlayback(controller.state);
    times.show(controller.state);
  });
  useHolderListener(controller, (_, next) => {
    times.show(next);
    if (!live) showPlayback(next);
  });
  const sliderSx = useMemo(() => seekMotionSx(rtl), [rtl]);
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
        slots={THUMB_SLOTS}
      />
      <TimeTextStrip position={times.position.attach} remaining={times.remaining.attach} />
    </Box>
  );
}

const BAR_SX = { position: 'relative', px: 2, pb: 2 } as const;

/** MUI's thumb inside the box that `SeekBarMotion` moves. */
function MovingThumb(props: ComponentProps<typeof SliderThumb>) {
  return (
    <span {...{ [THUMB_RUN]: '' }}>
      <SliderThumb {...props} />
    </span>
  );
}
const THUMB_SLOTS = { thumb: MovingThumb } as const;

/** The MUI slider, rendered again only when one of its props changes. */
const SeekSlider = memo(Slider);

type TimeTextName = 'position' | 'remaining';

/**
 * The strip of the position and remaining times under the slider; `TimeTexts` writes their texts. It renders
 * again only for a new theme: the typography's styles are worked out anew at each of its renders.
 */
const TimeTextStrip = memo(function TimeTextStrip({ position, remaining }: Record<TimeTextName, AttachText>) {
  const theme = useTheme();
  const shared = { position: 'absolute', bottom: 0, fontSize: 12, ...textStyleCss(theme.textTheme.bodySmall) } as const;
  const sx = { position: { ...shared, left: 16 }, remaining: { ...shared, right: 16 } };
  return (
    <Box sx={TIMES_SX}>
      <Typography variant="body2" sx={sx.position} data-testid="position-text" ref={position} />
      <Typography variant="body2" sx={sx.remaining} data-testid="remaining-text" ref={remaining} />
    </Box>
  );
});

/**
 * The times' own layout root and layer: a new text lays out and paints only this zero-height strip along
 * the bar's bottom edge (the texts hang from it as before), not the page.
 */
const TIMES_SX = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  contain: 'size layout style',
  willChange: 'transform',
} as const;
