import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useRef,
  type ForwardRefExoticComponent,
  type MouseEvent,
  type RefAttributes,
  type TouchEvent,
} from 'react';
import { clock, type TimerHandle } from '../core/clock';
import { useIdleReached } from '../core/lazyView';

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
/** The layer the touch ripples are drawn in, as MUI's ripple root. */
const WAVE_LAYER = {
  overflow: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  zIndex: 0,
  inset: 0,
  borderRadius: 'inherit',
} as const;

type Point = { readonly clientX: number; readonly clientY: number };

interface PressedTouch {
  shown: boolean;
  timer?: TimerHandle;
  /** The touch ripple shown: it grows while the finger is down and fades once it is lifted. */
  wave?: HTMLElement;
  /** Where the finger came down, for a ripple that starts there rather than in the middle. */
  readonly point?: Point;
}

/**
 * Starts a wave in `layer` as MUI's ripple: its size and place (from the middle, or from `point`), its
 * keyframes and easing. The element and its animations are the browser's own: no render and no layout of
 * the page while the press does its work.
 */
function startWave(layer: HTMLElement, easing: string, point: Point | undefined): HTMLElement {
  const rect = layer.getBoundingClientRect();
  let x: number;
  let y: number;
  let size: number;
  if (point) {
    x = Math.round(point.clientX - rect.left);
    y = Math.round(point.clientY - rect.top);
    const sizeX = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
    size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  } else {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
    size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
  }
  const element = document.createElement('span');
  Object.assign(element.style, {
    position: 'absolute',
    width: `${size}px`,
    height: `${size}px`,
    top: `${y - size / 2}px`,
    left: `${x - size / 2}px`,
    opacity: '0.3',
  });
  const child = document.createElement('span');
  Object.assign(child.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
  });
  element.append(child);
  layer.append(element);
  element.animate(ENTER, { duration: RIPPLE_MS, easing });
  return element;
}

function fadeWave(element: HTMLElement, easing: string): void {
  const child = element.firstElementChild as HTMLElement;
  child.style.opacity = '0';
  child.animate(EXIT, { duration: RIPPLE_MS, easing }).onfinish = () => element.remove();
}

type RippleAction = (ripple: TouchRippleActions) => void;

/**
 * The mouse's ripple (MUI's) mounts when the browser is next idle, or on the first mouse press before
 * that, so a page of many buttons renders none with its first frame; a press before it is mounted
 * ripples once it is.
 */
function useLazyMouseRipple(center: boolean) {
  const [mounted, mount] = useIdleReached();
  const actions = useRef<TouchRippleActions | null>(null);
  const pending = useRef<RippleAction[]>([]);
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    actions.current = ripple;
    if (!ripple) return;
    for (const action of pending.current.splice(0)) action(ripple);
  }, []);
  const run = (action: RippleAction) => {
    if (actions.current) action(actions.current);
    else {
      pending.current.push(action);
      mount();
    }
  };
  const element = mounted ? <TouchRipple ref={attach} center={center} /> : null;
  return { run, element };
}

/**
 * A button's press ripple whose touch ripple is drawn after the press has run, by the compositor. MUI's
 * own ripple renders and lays the page out on the touch itself, before the browser sends the click, and
 * renders again as it grows and fades: that competes with what the press does (a playback start, the next
 * page). The button takes `disableTouchRipple` (its focus ripple stays) and these handlers, and holds
 * `ripple` as a child; mouse presses ripple as before (MUI's). A press that covered its own page (it
 * opened another) draws no ripple after it: nobody would see it. `center` as MUI's `centerRipple`: a press
 * ripples from the middle rather than from the finger or pointer.
 */
export function usePressRipple(onPress: () => void, { center = true } = {}) {
  const easing = useTheme().transitions.easing.easeInOut;
  const mouseRipple = useLazyMouseRipple(center);
  const layer = useRef<HTMLSpanElement>(null);
  const touch = useRef<PressedTouch | undefined>(undefined);
  const showWave = ({ point }: PressedTouch) => (layer.current ? startWave(layer.current, easing, point) : undefined);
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
    onTouchStart: (event: TouchEvent) => {
      cancelHold();
      const finger = event.touches[0];
      const pressed: PressedTouch = {
        shown: false,
        // Read now: the ripple starts later, from where the finger came down.
        point: center || !finger ? undefined : { clientX: finger.clientX, clientY: finger.clientY },
      };
      pressed.timer = clock.setTimeout(() => {
        pressed.shown = true;
        pressed.timer = undefined;
        pressed.wave = showWave(pressed);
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
      if (!touch.current) mouseRipple.run((actions) => actions.start(event));
    },
    onMouseUp: (event: MouseEvent) => {
      if (!touch.current) mouseRipple.run((actions) => actions.stop(event));
    },
    onMouseLeave: (event: MouseEvent) => {
      if (!touch.current) mouseRipple.run((actions) => actions.stop(event));
    },
    onClick: (event: MouseEvent<HTMLElement>) => {
      const button = event.currentTarget;
      const pressed = touch.current;
      touch.current = undefined;
      onPress();
      // A tap shorter than the hold: the ripple flashes once the press has run, in a task of its own.
      if (pressed && !pressed.shown)
        clock.setTimeout(() => {
          if (button.closest('[inert]')) return;
          const wave = showWave(pressed);
          if (wave) fadeWave(wave, easing);
        }, 0);
    },
  };
  return {
    handlers,
    ripple: (
      <>
        {mouseRipple.element}
        <span ref={layer} style={WAVE_LAYER} data-press-waves aria-hidden />
      </>
    ),
  };
}
