import { useEffect, useMemo, useRef, useState } from 'react';
import { probeRecord } from '../core/probe';
import type { ViewContext } from '../core/view';
import { AudioPlayerActivityConfig } from '../config/model';
import { AudioPlayerController, AudioPlayerScope } from '../audio/audioPlayerController';
import { prepareAudioStart } from '../audio/audioService';
import { errorSnackBar } from '../audio/errorSnackBar';
import { PlayingActivityScope } from '../audio/playingActivity';
import type { TrackItem } from '../audio/trackItem';
import { useViewContext } from '../shell/navigator/viewContext';
import { ActivityPageScaffold } from '../shell/scaffold';
import { AudioPlayerView, type PlayerBodyState } from './AudioPlayerView';
import { PanelAnimation } from './panelAnimation';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import {
  usePlayerController,
  usePlayerState,
  usePlayerStateInTransition,
  usePlayerStateListener,
  type StateCondition,
} from './playerScope';
import { buildSetAsActions } from './setAs/SetAsActions';

/** One album's screen. It owns the album's controller; closing the page leaves playback running. */
export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  const playingActivity = PlayingActivityScope.useHolder();
  const [panelAnimation] = useState(() => new PanelAnimation());
  useEffect(() => () => panelAnimation.dispose(), [panelAnimation]);
  const createPlayerController = () => {
    const controller = new AudioPlayerController(activity.route, playingActivity);
    void controller.loadTracks(activity.contentSource);
    return controller;
  };
  return (
    <AudioPlayerScope.Provider create={createPlayerController} scopeKey={activity.contentSource}>
      <StartPreparation />
      <PlayerPageScaffold activity={activity} panelAnimation={panelAnimation} />
    </AudioPlayerScope.Provider>
  );
}

const listenCondition: StateCondition = (previous, next) =>
  previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;
const tracksLoaded = (state: Pick<AudioPlayerState, 'tracksStatus'>) => state.tracksStatus === 'tracksLoaded';
/** What the body reads: the tracks once loaded, the error once the list failed. */
const bodyView = (state: AudioPlayerState): PlayerBodyState => ({
  tracksStatus: state.tracksStatus,
  tracks: tracksLoaded(state) ? state.tracks : [],
  error: tracksLoaded(state) ? undefined : state.error,
});

function PlayerPageScaffold({
  activity,
  panelAnimation,
}: {
  activity: AudioPlayerActivityConfig;
  panelAnimation: PanelAnimation;
}) {
  const controller = usePlayerController();
  const context = useViewContext();
  const loaded = usePlayerState(tracksLoaded);
  usePlayerStateListener((_, next) => {
    if (next.status === 'error') showPlayerError(context, next.error.message);
  }, listenCondition);
  const pageActivity = useMemo(() => {
    const setAs = loaded
      ? buildSetAsActions(activity.setAsNotificationEnabled, activity.setAsAlarmEnabled, controller)
      : [];
    return AudioPlayerActivityConfig.copyWithActions(activity, [...setAs, ...activity.actions]);
  }, [activity, controller, loaded]);
  return (
    <ActivityPageScaffold
      activity={pageActivity}
      body={<PlayerPageBody activity={activity} panelAnimation={panelAnimation} />}
    />
  );
}

function PlayerPageBody({
  activity,
  panelAnimation,
}: {
  activity: AudioPlayerActivityConfig;
  panelAnimation: PanelAnimation;
}) {
  const state = usePlayerStateInTransition(bodyView);
  // Counted by hand: a profiler around the body would also count the controls' own updates inside it.
  probeRecord('player.bodyRenders', state.tracksStatus);
  return <AudioPlayerView state={state} panelAnimation={panelAnimation} activity={activity} />;
}

/** The track a tap on "Play" starts first, while this page's album is not the playing one. */
const trackToStart = (state: AudioPlayerState): TrackItem | undefined =>
  tracksLoaded(state) && !state.active ? state.tracks[state.selectedIndex] : undefined;

/**
 * Keeps the track a start from this page loads first ready ahead of the tap, until the page closes. A view
 * of its own that draws nothing: the page turning active renders only it, and in a transition, after the
 * tap's own work.
 */
function StartPreparation() {
  const track = usePlayerStateInTransition(trackToStart);
  const release = useRef<() => void>(undefined);
  useEffect(() => {
    // No release when the page turns active: the start that made it so takes the prepared track over.
    if (!track) return;
    release.current?.();
    release.current = prepareAudioStart(track);
  }, [track]);
  useEffect(() => () => release.current?.(), []);
  return null;
}

/** The message alone (not the title), replacing any snack bar still showing. */
function showPlayerError(context: ViewContext, message: string): void {
  context.messenger.hideCurrentSnackBar();
  context.messenger.showSnackBar(errorSnackBar(context.theme, message));
}
