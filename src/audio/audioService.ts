import { seconds } from '../core/durations';
import { replaceable } from '../core/replaceable';
import { settings } from '../config/settings';
import { audioEngineFactory, startSourceWarmer } from '../platform/audioEngine/createAudioEngine';
import type { MediaService, MediaServiceConfig } from '../platform/mediaSession/mediaService';
import { WebMediaService } from '../platform/mediaSession/webMediaService';
import { temporaryFiles } from '../platform/tempFiles/tempFiles';
import { AppAudioHandler } from './handler/appAudioHandler';
import type { PlayingActivityController } from './playingActivity';
import type { TrackItem } from './trackItem';

const NOTIFICATION_CHANNEL_NAME = 'Audio playback';

/** The media-service start settings; the notification channel is named by the application id. */
function mediaServiceConfig(applicationId: string): MediaServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: NOTIFICATION_CHANNEL_NAME,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: seconds(10),
    rewindInterval: seconds(10),
    preloadArtwork: false,
    artworkUrl: (uri) => temporaryFiles().loadableUrl(uri),
  };
}

/** The platform's media service (the Media Session), replaced by a fake in tests. */
export const mediaService = replaceable<MediaService>(() => new WebMediaService());

/** Starts the background media service with a new handler for these tracks and answers the handler. */
export function initAudioService(
  playingActivity: PlayingActivityController,
  startIndex: number,
  tracks: readonly TrackItem[],
): Promise<AppAudioHandler> {
  return mediaService().start(
    () => new AppAudioHandler(playingActivity, startIndex, tracks, audioEngineFactory()),
    mediaServiceConfig(settings.applicationId),
  );
}

/**
 * Gets `track` ready ahead of a start that would load it first, where that costs nothing (a file the app
 * carries), so the tap finds it loaded; the start's steps stay the same. Answers the release.
 */
export function prepareAudioStart(track: TrackItem): () => void {
  return startSourceWarmer()(track.id);
}
