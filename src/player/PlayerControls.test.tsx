/*
 * Exercises the transport row, seek bar, speed button and track list together against a fake
 * player controller. The tests press real controls and look at which controller methods were
 * called, then push new state through the controller inside `act` and look at what the page shows.
 * State therefore changes when a test sets it, which keeps the two directions apart. The
 * enablement rule for skipping is also tested directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { seconds } from '../core/durations';
import { AudioPlayerActivityConfig } from '../config/model';
import { canSkip } from './PlayerControls';
import { PlayerControls } from './PlayerControls';
import { PanelAnimation } from './panelAnimation';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { PlayerSeekBar } from './SeekBar';
import { TrackListPanel } from './TrackListPanel';
import { loadedPlayer, renderWithPlayer, type FakePlayerController } from './testing/playerHarness';

/**
 * The cast allows a config with nothing but the route, the one field the transport row reads.
 */
const activity = { route: '/audioplayer_1678279261_d6107a3a7e' } as AudioPlayerActivityConfig;

/**
 * The panel and the toggle button must share one animation, or the button would not move this
 * panel. The track list is read once here, so later state changes do not alter the `tracks` prop.
 */
function renderControls(controller: FakePlayerController) {
  const animation = new PanelAnimation();
  renderWithPlayer(
    controller,
    <>
      <TrackListPanel animation={animation} />
      <PlayerSeekBar />
      <PlayerControls panelAnimation={animation} tracks={controller.state.tracks} activity={activity} />
      <PlaybackSpeedButton />
    </>,
  );
  return animation;
}

/**
 * The speed button needs a pattern, as its accessible name carries the current speed.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('previous and next enablement', () => {
  // The second argument of `loadedPlayer` is the current index; leaving it out gives an inactive
  // page. In a one-track album the item is both first and last in the queue, so neither direction
  // can act.
  it.each([
    ['inactive page', loadedPlayer(3), false, false],
    ['first of three', loadedPlayer(3, 0), false, true],
    ['middle of three', loadedPlayer(3, 1), true, true],
    ['last of three', loadedPlayer(3, 2), true, false],
    ['one-track album', loadedPlayer(1, 0), false, false],
  ])('%s: previous %s, next %s', (_, controller, previous, next) => {
    expect(canSkip(controller.state, 'previous', true)).toBe(previous);
    expect(canSkip(controller.state, 'next', true)).toBe(next);
  });

  it('no handler installed disables both', () => {
    // The middle track could skip both ways, so the missing handler is what makes this false.
    const controller = loadedPlayer(3, 1);
    expect(canSkip(controller.state, 'next', false)).toBe(false);
  });

  it('tells the handler the duration at each build that may act, and skips on press', () => {
    const controller = loadedPlayer(3, 1);
    renderControls(controller);
    // Previous and next each report once on mount, which makes two calls.
    expect(controller.pushTrackDuration).toHaveBeenCalledTimes(2);
    fireEvent.click(button('Next'));
    expect(controller.skipToNext).toHaveBeenCalledTimes(1);
    // Index 2 is the last of three: next stops qualifying, while previous gets a new state and
    // reports again, taking the count from two to three.
    act(() => controller.set({ currentItem: controller.state.queue[2], currentIndex: 2 }));
    expect(button('Next')).toBeDisabled();
    expect(button('Previous')).toBeEnabled();
    // only previous still passes, and still tells the handler
    expect(controller.pushTrackDuration).toHaveBeenCalledTimes(3);
    fireEvent.click(button('Previous'));
    expect(controller.skipToPrevious).toHaveBeenCalledTimes(1);
  });
});

describe('an inactive page', () => {
  it('disables repeat, skips and speed entries, shows 0 of 0 and starts its album on play', () => {
    const controller = loadedPlayer(3);
    // Non-zero times prove that the zeros below come from the page being inactive and not from
    // missing data.
    controller.set({ position: seconds(12), duration: seconds(30) });
    renderControls(controller);
    for (const name of ['Repeat', 'Previous', 'Next']) expect(button(name)).toBeDisabled();
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('position-text')).toHaveTextContent('00:00');
    expect(screen.getByTestId('remaining-text')).toHaveTextContent('00:00');
    fireEvent.click(button('Play'));
    expect(controller.startOrResume).toHaveBeenCalledWith(activity.route, controller.state.tracks);
    // The menu still opens on an inactive page; its entries are what is disabled.
    fireEvent.click(button(/^Playback speed /));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    for (const item of items) expect(item).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('on the playing page', () => {
  it('play/pause follows the playing flag', () => {
    const controller = loadedPlayer(3, 0, { playing: true });
    renderControls(controller);
    fireEvent.click(button('Pause'));
    expect(controller.pause).toHaveBeenCalledTimes(1);
    // The button's label follows the state, so the flag has to be changed before a Play button can
    // be found.
    act(() => controller.set({ playing: false }));
    fireEvent.click(button('Play'));
    expect(controller.startOrResume).toHaveBeenCalledTimes(1);
  });

  it('repeat toggles through the controller and shows its mode', () => {
    const controller = loadedPlayer(3, 0);
    renderControls(controller);
    fireEvent.click(button('Repeat'));
    expect(controller.toggleRepeatMode).toHaveBeenCalledTimes(1);
    // Still unpressed after the click, because the pressed state is read from `loopMode` and not
    // kept by the button.
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    act(() => controller.set({ loopMode: 'one' }));
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the speed menu sets 2x and the face then reads 2.0x', () => {
    const controller = loadedPlayer(3, 0);
    renderControls(controller);
    fireEvent.click(button(/^Playback speed /));
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    // The menu labels this entry "2x", while the face formats whole speeds with one decimal, hence
    // "2.0x" below.
    expect(controller.setSpeed).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => controller.set({ speed: 2 }));
    expect(button(/^Playback speed /)).toHaveTextContent('2.0x');
  });

  it('a position past the end shows the slider at its end, announced as the whole track, and 00:02 remaining', () => {
    // The slider value is min(32000, 30000) = 30000 ms. The remaining time is not clamped that
    // way: it shows the two seconds between position and duration, without a sign.
    const controller = loadedPlayer(3, 0, { duration: seconds(30), position: seconds(32) });
    renderControls(controller);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuenow', '30000');
    expect(slider).toHaveAttribute('aria-valuetext', '00:30 of 00:30');
    expect(screen.getByTestId('remaining-text')).toHaveTextContent('00:02');
  });
});

describe('the seek bar times', () => {
  it('follow the position updates a second at a time, keep their nodes, and read 0 of 0 once inactive', () => {
    const controller = loadedPlayer(3, 0, { duration: seconds(30), position: seconds(0) });
    renderControls(controller);
    const position = screen.getByTestId('position-text');
    const remaining = screen.getByTestId('remaining-text');
    const nodes = [position.firstChild, remaining.firstChild];
    // Both texts drop fractions separately, so they need not change together: at 1.25 s the
    // position still reads 00:01, while 28.75 s remaining already reads 00:28.
    for (const [at, shown, left] of [
      [0.9, '00:00', '00:29'],
      [1.0, '00:01', '00:29'],
      [1.25, '00:01', '00:28'],
      [12.5, '00:12', '00:17'],
    ] as const) {
      act(() => controller.set({ position: seconds(at) }));
      expect([position.textContent, remaining.textContent]).toEqual([shown, left]);
    }
    expect([position.firstChild, remaining.firstChild]).toEqual(nodes);
    // Turning inactive must clear both times even though position and duration are still in the
    // state.
    act(() => controller.set({ active: false }));
    expect([position.textContent, remaining.textContent]).toEqual(['00:00', '00:00']);
  });
});

describe('seek bar dragging', () => {
  it('holds the released value until the position follows, then shows the position again', () => {
    const controller = loadedPlayer(3, 0, { duration: seconds(30), position: seconds(10) });
    renderControls(controller);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // The End key changes and commits the value in one step, standing in for a drag to the end and
    // its release.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(controller.seek).toHaveBeenCalledWith(seconds(30));
    // The position is still 10 s, so this value comes from the held release.
    expect(slider).toHaveAttribute('aria-valuenow', '30000');
    // Any position other than the 10 s recorded at release ends the hold, even one short of the
    // target, so the slider shows 29000 and not 30000.
    act(() => controller.set({ position: seconds(29) }));
    expect(slider).toHaveAttribute('aria-valuenow', '29000');
    act(() => controller.set({ position: seconds(29.5) }));
    expect(slider).toHaveAttribute('aria-valuenow', '29500');
  });
});

describe('track list rows', () => {
  it.each([
    ['the playing page plays the tapped track', true],
    ['another page only selects it', false],
  ])('%s', async (_, active) => {
    const controller = active ? loadedPlayer(3, 0) : loadedPlayer(3);
    renderControls(controller);
    fireEvent.click(button('Track list'));
    fireEvent.click(screen.getByText('03 - Darel Vantis Offline'));
    if (active) {
      // Rows are passed on by zero-based index, so the third track is 2.
      expect(controller.skipToQueueItem).toHaveBeenCalledWith(2);
      // Waited for, since play may follow the skip asynchronously and not be called yet when the
      // click returns.
      await vi.waitFor(() => expect(controller.play).toHaveBeenCalledTimes(1));
      expect(controller.selectTrack).not.toHaveBeenCalled();
    } else {
      expect(controller.selectTrack).toHaveBeenCalledWith(2);
      expect(controller.skipToQueueItem).not.toHaveBeenCalled();
    }
  });

  it('marks the current row while active and the selected row otherwise', () => {
    // Current and selected index differ on purpose, so the marked row reveals which of the two was
    // used: row 02 while active, row 01 once inactive.
    const controller = loadedPlayer(3, 1, { selectedIndex: 0 });
    renderControls(controller);
    // The text sits inside the row, so the search climbs to the button element that carries the
    // selected class.
    const row = (text: string) => screen.getByText(text).closest('[role="button"]');
    expect(row('02 - Darel Vantis Offline')).toHaveClass('Mui-selected');
    act(() => controller.set({ active: false }));
    expect(row('01 - Darel Vantis Offline')).toHaveClass('Mui-selected');
  });
});
