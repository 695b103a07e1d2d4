import { createHolderScope } from '../core/stateReact';
import { StateHolder } from '../core/stateHolder';
import { defineRecord } from '../core/record';
import { orientationService, type DeviceOrientation } from '../platform/orientation/orientation';

/** The id the audio handler records when it stops. */
export const STOPPED = 'stopped';

export interface PlayingActivityState {
  readonly kind: 'PlayingActivityState';
  /** The route id of the audio activity whose tracks the handler holds; absent before the first start. */
  readonly id?: string;
}

defineRecord<PlayingActivityState>('PlayingActivityState', (state) => [state.id]);

const playingActivityState = (id?: string): PlayingActivityState => ({ kind: 'PlayingActivityState', id });

function copyWithActivity(state: PlayingActivityState, id?: string): PlayingActivityState {
  return playingActivityState(id ?? state.id);
}

const UPRIGHT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** App-wide record of which audio activity is playing. A page is active while `id` equals its route id. */
export class PlayingActivityController extends StateHolder<PlayingActivityState> {
  constructor() {
    super(playingActivityState());
  }

  selectActivity(id?: string): void {
    this.emit(copyWithActivity(this.state, id));
  }

  /** Orientation policy and the "stopped" reset, on every push and pop of the navigator. */
  onRouteChanged(routeName: string | undefined): void {
    if (routeName !== undefined) {
      const upright = ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word));
      void orientationService().setPreferredOrientations(upright ? UPRIGHT : ANY);
    }
    if (this.state.id === STOPPED) this.emit(playingActivityState(''));
  }
}

export const PlayingActivityScope = createHolderScope<PlayingActivityController>('PlayingActivityController');
