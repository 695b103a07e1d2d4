import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ForwardRefExoticComponent,
  type MouseEvent,
  type RefAttributes,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';
import { clock, type TimerHandle } from '../core/clock';
import { idleTime } from '../core/idle';

/** MUI's button ripple; its typings name the render function, not the component it exports. */
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** How long a finger rests on the button before its ripple shows while it is still down (as MUI's own). */
const HOLD_MS = 80;

type RippleAction = (ripple: TouchRippleActions) => void;

interface PressedTouch {
  shown: boolean;
  timer?: TimerHandle;
  /** Where the finger came down, for a ripple that starts there rather than in the middle. */
  readonly point?: { readonly clientX: number; readonly clientY: number };
}

/**
 * The ripple itself mounts when the browser is next idle, or on the first press that draws it before
 * that, so a page of many buttons renders none with its first frame; what is asked of it before it is
 * mounted runs once it is.
 */
function useLazyRipple(center: boolean) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (mounted) return;
    let live = true;
    void idleTime().then(() => live && setMounted(true));
    return () => {
      live = false;
    };
  }, [mounted]);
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
      setMounted(true);
    }
  };
  const element = mounted ? <TouchRipple ref={attach} center={center} /> : null;
  return { run, element };
}

/**
 * A button's press ripple whose touch ripple is drawn after the press has run. MUI's own ripple renders
 * and lays the page out on the touch itself, before the browser sends the click: that comes before what
 * the press does (a playback start, the next page). The button takes `disableTouchRipple` (its focus
 * ripple stays) and these handlers, and holds `ripple` as a child; mouse presses ripple as before. A press
 * that covered its own page (it opened another) draws no ripple after it: nobody would see it.
 * `center` as MUI's `centerRipple`: a press ripples from the middle rather than from the finger or pointer.
 */
export function usePressRipple(onPress: () => void, { center = true } = {}) {
  const ripple = useLazyRipple(center);
  const touch = useRef<PressedTouch | undefined>(undefined);
  const startTouchRipple = ({ point }: PressedTouch, then?: RippleAction) =>
    ripple.run((actions) => {
      actions.start(point as SyntheticEvent | undefined, { center });
      then?.(actions);
    });
  const cancelHold = () => {
    if (touch.current?.timer) clock.clear(touch.current.timer);
  };
  const dropTouch = () => {
    // A finger that moves scrolls, one that is cancelled never presses: no ripple, and one shown goes.
    cancelHold();
    if (touch.current?.shown) ripple.run((actions) => actions.stop());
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
        startTouchRipple(pressed);
      }, HOLD_MS);
      touch.current = pressed;
    },
    onTouchMove: dropTouch,
    onTouchCancel: dropTouch,
    onTouchEnd: () => {
      cancelHold();
      if (touch.current?.shown) ripple.run((actions) => actions.stop());
    },
    onMouseDown: (event: MouseEvent) => {
      // The mouse events a touch is followed by are not presses of their own.
      if (!touch.current) ripple.run((actions) => actions.start(event));
    },
    onMouseUp: (event: MouseEvent) => {
      if (!touch.current) ripple.run((actions) => actions.stop(event));
    },
    onMouseLeave: (event: MouseEvent) => {
      if (!touch.current) ripple.run((actions) => actions.stop(event));
    },
    onClick: (event: MouseEvent<HTMLElement>) => {
      const button = event.currentTarget;
      const pressed = touch.current;
      touch.current = undefined;
      onPress();
      // A tap shorter than the hold: the ripple flashes once the press has run, in tasks of their own.
      if (pressed && !pressed.shown)
        clock.setTimeout(() => {
          if (button.closest('[inert]')) return;
          startTouchRipple(pressed, (actions) => clock.setTimeout(() => actions.stop(), 0));
        }, 0);
    },
  };
  return { handlers, ripple: ripple.element };
}
