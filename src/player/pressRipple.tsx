import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useTheme } from '@mui/material/styles';
import { useRef, type ForwardRefExoticComponent, type MouseEvent, type RefAttributes } from 'react';
import { clock, type TimerHandle } from '../core/clock';

/** MUI's button ripple; its typings name the render function, not the component it exports. */
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** How long a finger rests on the button before its ripple shows while it is still down (as MUI's own). */
const HOLD_MS = 80;
/** MUI's ripple: its length, its growth and its fading. */
const RIPPLE_MS = 550;
const ENTER: Keyframe[] = [
  { transform: 'scale(0)', opacity: 0.1 },
  { transform: 'scale(1)', opacity: 0.3 },
];
const EXIT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
/** The layer the touch ripples are drawn in: MUI's ripple root. */
const RIPPLE_ROOT = {
  overflow: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  zIndex: 0,
  inset: 0,
  borderRadius: 'inherit',
} as const;

/** One touch ripple: it grows from the centre while the finger is down and fades once it is lifted. */
interface TouchWave {
  readonly element: HTMLElement;
  readonly grow: Animation;
}

/**
 * Starts a wave in `root` as MUI's centred ripple: its size and place, its keyframes and easing. The
 * element and its animations are the browser's own (no render, no layout of the page): a tap on the play
 * button starts playback in the same moments.
 */
function startWave(root: HTMLElement, easing: string): TouchWave {
  const { width, height } = root.getBoundingClientRect();
  let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  if (size % 2 === 0) size += 1;
  const element = document.createElement('span');
  Object.assign(element.style, {
    position: 'absolute',
    width: `${size}px`,
    height: `${size}px`,
    top: `${Math.round(height / 2) - size / 2}px`,
    left: `${Math.round(width / 2) - size / 2}px`,
    opacity: '0.3',
  });
  const child = document.createElement('span');
  Object.assign(child.style, { display: 'block', width: '100%', height: '100%', borderRadius: '50%' });
  child.style.backgroundColor = 'currentColor';
  element.append(child);
  root.append(element);
  return { element, grow: element.animate(ENTER, { duration: RIPPLE_MS, easing }) };
}

function fadeWave({ element }: TouchWave, easing: string): void {
  const child = element.firstElementChild as HTMLElement;
  child.style.opacity = '0';
  child.animate(EXIT, { duration: RIPPLE_MS, easing }).onfinish = () => element.remove();
}

/**
 * A button's press ripple whose touch ripple is drawn after the press has run, by the compositor. MUI's
 * own ripple renders and lays the page out on the touch itself, before the browser sends the click, and
 * renders again as it grows and fades: for the play button that competes with the playback start. The
 * button takes `disableTouchRipple` (its focus ripple stays) and these handlers, and holds `ripple` as a
 * child; mouse presses ripple as before (MUI's).
 */
export function usePressRipple(onPress: () => void) {
  const theme = useTheme();
  const easing = theme.transitions.easing.easeInOut;
  const actions = useRef<TouchRippleActions>(null);
  const waves = useRef<HTMLSpanElement>(null);
  const touch = useRef<{ shown: boolean; wave?: TouchWave; timer?: TimerHandle } | undefined>(undefined);
  const showWave = () => (waves.current ? startWave(waves.current, easing) : undefined);
  const cancelHold = () => {
    if (touch.current?.timer) clock.clear(touch.current.timer);
  };
  const endWave = () => {
    const pressed = touch.current;
    if (pressed?.wave) fadeWave(pressed.wave, easing);
    if (pressed) pressed.wave = undefined;
  };
  const dropTouch = () => {
    // A finger that moves scrolls, one that is cancelled never presses: no ripple, and one shown goes.
    cancelHold();
    endWave();
    touch.current = undefined;
  };
  const handlers = {
    onTouchStart: () => {
      cancelHold();
      const pressed: { shown: boolean; wave?: TouchWave; timer?: TimerHandle } = { shown: false };
      pressed.timer = clock.setTimeout(() => {
        pressed.shown = true;
        pressed.timer = undefined;
        pressed.wave = showWave();
      }, HOLD_MS);
      touch.current = pressed;
    },
    onTouchMove: dropTouch,
    onTouchCancel: dropTouch,
    onTouchEnd: () => {
      cancelHold();
      endWave();
    },
    onMouseDown: (event: MouseEvent) => {
      // The mouse events a touch is followed by are not presses of their own.
      if (!touch.current) actions.current?.start(event);
    },
    onMouseUp: (event: MouseEvent) => {
      if (!touch.current) actions.current?.stop(event);
    },
    onMouseLeave: (event: MouseEvent) => {
      if (!touch.current) actions.current?.stop(event);
    },
    onClick: () => {
      const pressed = touch.current;
      touch.current = undefined;
      onPress();
      // A tap shorter than the hold: the ripple flashes once the press has run, in a task of its own.
      if (pressed && !pressed.shown)
        clock.setTimeout(() => {
          const wave = showWave();
          if (wave) fadeWave(wave, easing);
        }, 0);
    },
  };
  return {
    handlers,
    ripple: (
      <>
        <TouchRipple ref={actions} center />
        <span ref={waves} style={RIPPLE_ROOT} aria-hidden />
      </>
    ),
  };
}
