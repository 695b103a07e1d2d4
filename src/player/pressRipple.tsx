import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useRef, type ForwardRefExoticComponent, type MouseEvent, type RefAttributes } from 'react';
import { clock, type TimerHandle } from '../core/clock';

/** MUI's button ripple; its typings name the render function, not the component it exports. */
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** How long a finger rests on the button before its ripple shows while it is still down (as MUI's own). */
const HOLD_MS = 80;

/**
 * A button's press ripple whose touch ripple is drawn after the press has run. MUI's own ripple renders
 * and lays the page out on the touch itself, before the browser sends the click: for the play button
 * that comes before the playback start. The button takes `disableTouchRipple` (its focus ripple stays)
 * and these handlers, and holds `ripple` as a child; mouse presses ripple as before.
 */
export function usePressRipple(onPress: () => void) {
  const actions = useRef<TouchRippleActions>(null);
  const touch = useRef<{ shown: boolean; timer?: TimerHandle } | undefined>(undefined);
  const cancelHold = () => {
    if (touch.current?.timer) clock.clear(touch.current.timer);
  };
  const dropTouch = () => {
    // A finger that moves scrolls, one that is cancelled never presses: no ripple, and one shown goes.
    cancelHold();
    if (touch.current?.shown) actions.current?.stop();
    touch.current = undefined;
  };
  const handlers = {
    onTouchStart: () => {
      cancelHold();
      const pressed = { shown: false, timer: undefined as TimerHandle | undefined };
      pressed.timer = clock.setTimeout(() => {
        pressed.shown = true;
        pressed.timer = undefined;
        actions.current?.start(undefined, { center: true });
      }, HOLD_MS);
      touch.current = pressed;
    },
    onTouchMove: dropTouch,
    onTouchCancel: dropTouch,
    onTouchEnd: () => {
      cancelHold();
      if (touch.current?.shown) actions.current?.stop();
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
      // A tap shorter than the hold: the ripple flashes once the press has run, in tasks of their own.
      if (pressed && !pressed.shown)
        clock.setTimeout(() => {
          actions.current?.start(undefined, { center: true });
          clock.setTimeout(() => actions.current?.stop(), 0);
        }, 0);
    },
  };
  return { handlers, ripple: <TouchRipple ref={actions} center /> };
}
