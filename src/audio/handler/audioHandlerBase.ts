import { ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../../platform/mediaSession/mediaService';
import type { PlayerError } from '../playerError';
import type { TrackItem } from '../trackItem';
import { MediaPlaybackState } from './mediaPlaybackState';

/** The app's base handler: the media service's streams plus the errors the page must show. */
export abstract class AudioHandlerBase extends BaseAudioHandler<TrackItem, MediaPlaybackState> {
  /** Hands its latest error, if any, to a new subscriber. */
  readonly errorStream = new ReplaySubject<PlayerError>(1);

  protected constructor() {
    super(MediaPlaybackState.seed(), (state) => MediaPlaybackState.copyWith(state, { processingState: 'idle' }));
  }
}
