/*
 * Renders the player body against a fake controller and checks what appears for the track-list
 * states, the cover steps and the title. A test sets up a starting state, renders it, then pushes
 * partial changes through `controller.set` and reads the screen again. Those changes run inside
 * `act`, so React has applied the new render before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useHolderState } from '../core/stateReact';
import { AssetTrackList, AudioPlayerActivityConfig } from '../config/model';
import { PlayerError } from '../audio/playerError';
import { TrackItem } from '../audio/trackItem';
import { AudioPlayerView } from './AudioPlayerView';
import { PanelAnimation } from './panelAnimation';
import { FakePlayerController, loadedPlayer, renderWithPlayer } from './testing/playerHarness';

/**
 * Only two fields are filled in and the cast hides the rest, so a view that starts reading another
 * field gets undefined here.
 */
const activity = {
  route: '/audioplayer_1',
  contentSource: AssetTrackList.create([]),
} as unknown as AudioPlayerActivityConfig;
const COVER = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Takes the page's part: it reads the state from the controller and passes it down, so a change
 * made by a test reaches the view as new props.
 */
function Body({ controller }: { controller: FakePlayerController }) {
  const state = useHolderState(controller);
  return <AudioPlayerView state={state} panelAnimation={new PanelAnimation()} activity={activity} />;
}
const renderBody = (controller: FakePlayerController) => renderWithPlayer(controller, <Body controller={controller} />);

describe('the page body by track-list state', () => {
  it.each([
    ['initial' as const, 'Loading tracks'],
    ['tracksLoading' as const, 'Loading tracks'],
  ])('%s shows the spinner', (tracksStatus, label) => {
    renderBody(new FakePlayerController({ tracksStatus }));
    expect(screen.getByRole('progressbar', { name: label })).toBeVisible();
  });

  it.each(['tracksEmpty', 'tracksError'] as const)(
    '%s shows the error box whose "Try again" reloads',
    (tracksStatus) => {
      const controller = new FakePlayerController({
        tracksStatus,
        error: new PlayerError(
          'No audio tracks found',
          'No audio tracks have been added yet. Please, contact the developer.',
        ),
      });
      renderBody(controller);
      expect(screen.getByText('No audio tracks found')).toBeVisible();
      expect(screen.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // The retry must pass on the activity's content source, not merely call the loader.
      expect(controller.loadTracks).toHaveBeenCalledWith(activity.contentSource);
    },
  );
});

describe('picture and title', () => {
  it('an inactive page shows the music note and no picture or loading box, whatever the state holds', () => {
    // The state holds both a cover and a loading status, so either would show if the view ignored
    // that the page is inactive.
    renderBody(loadedPlayer(3, undefined, { artwork: COVER, status: 'imageLoading' }));
    expect(screen.getByTestId('music-note')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Cover' })).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading cover' })).toBeNull();
  });

  it('follows the cover steps on the playing page, and shows the box as soon as the page turns active', () => {
    const controller = loadedPlayer(3, undefined, { artwork: COVER, status: 'imageChanged' });
    renderBody(controller);
    // Cover and status were set before the render and are not touched here, so turning active is
    // what must bring the picture out.
    act(() =>
      controller.set({ active: true, queue: controller.state.tracks, currentItem: controller.state.tracks[0] }),
    );
    expect(screen.getByRole('img', { name: 'Cover' })).toBeInTheDocument();
    act(() => controller.set({ status: 'imageLoading' }));
    expect(screen.getByRole('progressbar', { name: 'Loading cover' })).toBeVisible();
    // This changes the status and leaves the cover bytes alone, so the status by itself must hide
    // the picture.
    act(() => controller.set({ status: 'imageError' }));
    expect(screen.queryByRole('img', { name: 'Cover' })).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading cover' })).toBeNull();
  });

  it('shows the selected track on an inactive page and the current one on the playing page', () => {
    const controller = loadedPlayer(3, undefined, { selectedTrack: undefined });
    renderBody(controller);
    act(() => controller.set({ selectedTrack: controller.state.tracks[1], selectedIndex: 1 }));
    expect(screen.getByRole('heading', { name: '02' })).toBeVisible();
    // The selection stays on the second track while the current item is the third, so heading 03
    // shows that the title has changed its source.
    act(() => controller.set({ active: true, currentItem: controller.state.tracks[2] }));
    expect(screen.getByRole('heading', { name: '03' })).toBeVisible();
    // Text content joins the title and the line below it without a space, hence 03 running
    // straight into the next word.
    expect(screen.getByTestId('track-title')).toHaveTextContent('03Darel Vantis Offline');
  });

  it('a cloud track shows its title over an empty line', () => {
    const cloud = TrackItem.create({ id: 'https://127.0.0.1:9199/o/a%2F01.mp3', title: '01.mp3' });
    renderBody(new FakePlayerController({ tracksStatus: 'tracksLoaded', tracks: [cloud], selectedTrack: cloud }));
    // A plain string would match as a substring; the anchored pattern also fails when the second
    // line holds any text.
    expect(screen.getByTestId('track-title')).toHaveTextContent(/^01\.mp3$/);
  });
});
