/*
 * Checks how a track is set as ringtone, notification or alarm: which platform calls are made,
 * which snack bar appears, what is logged and whether the menu is popped. Every test builds its
 * own world with setup, runs setAs against the fake platform and ends with done, which restores
 * the real platform and stops the log capture. The last group changes the view while the platform
 * call is held open.
 */
import { createTheme } from '@mui/material/styles';
import { PlatformCallError } from '../../core/errors';
import { captureLogs } from '../../core/logs';
import type { Route, SnackBarRequest } from '../../core/view';
import { FakeRingtonePlatform, ringtonePlatform } from '../../platform/ringtone/ringtonePlatform';
import { TrackItem } from '../trackItem';
import { RingtoneSetter, type PlayerViewContext } from './ringtoneSetter';

const ASSET_PATH = 'downloaded_assets/audioplayer_1678279261_d6107a3a7e/file_1678280129893.mp3';
const CLOUD_URL = 'https://127.0.0.1:9199/v0/b/bucket/o/album%2F02.mp3?alt=media';
const track = (id: string) => TrackItem.create({ id, title: id });

/**
 * Defaults to one asset track and one network track, with the asset track current.
 */
function setup(tracks = [track(`asset:///${ASSET_PATH}`), track(CLOUD_URL)], currentIndex = 0) {
  const platform = new FakeRingtonePlatform();
  const restore = ringtonePlatform.replace(platform);
  const snacks: SnackBarRequest[] = [];
  let mounted = true;
  // The open menu is the top route until it is popped or dismissed.
  const navigator = { top: { id: 2, name: undefined, kind: 'popupMenu' } as Route | undefined, pop: vi.fn() };
  const pop = navigator.pop;
  const context: PlayerViewContext = {
    navigator: navigator as never,
    messenger: { showSnackBar: (r) => snacks.push(r), hideCurrentSnackBar: () => {} },
    theme: createTheme(),
    // Reads the variable at the time of the call, so unmounting halfway through an operation is
    // noticed by code that already holds the context.
    isMounted: () => mounted,
    playerState: () => ({ tracks, currentIndex }),
  };
  const logs = captureLogs();
  const unmount = () => (mounted = false);
  // Confirmations are plain strings. The error snack bar has other content and is reduced to a
  // fixed word, so these tests check that it appears but not how it looks.
  const snackTexts = () => snacks.map((s) => (typeof s.content === 'string' ? s.content : 'error snack'));
  const devLines = () => logs.lines.filter((l) => l.sink === 'devLog').map((l) => l.message);
  // Puts the player page on top, as if the user had closed the menu, without going through pop,
  // which therefore still counts only the setter's own pops.
  const dismissMenu = () => (navigator.top = { id: 1, name: '/player', kind: 'page' });
  return { platform, context, pop, unmount, dismissMenu, snackTexts, devLines, done: () => (restore(), logs.stop()) };
}

describe('RingtoneSetter.setAs', () => {
  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)('sets the asset track as %s through the asset path and confirms "%s"', async (kind, text) => {
    const t = setup();
    await RingtoneSetter.setAs(t.context, kind);
    expect(t.platform.calls).toEqual(['sdkLevel', `asset ${kind} ${ASSET_PATH}`]);
    expect(t.snackTexts()).toEqual([text]);
    expect(t.pop).not.toHaveBeenCalled();
    t.done();
  });

  it('uses the current index, not the selection, and the whole address of a network track', async () => {
    // Passing undefined keeps the default tracks; index 1 selects the network track.
    const t = setup(undefined, 1);
    await RingtoneSetter.setAs(t.context, 'alarm');
    expect(t.platform.calls).toEqual(['sdkLevel', `network alarm ${CLOUD_URL}`]);
    t.done();
  });

  // The permission is needed up to API level 28 and no longer asked for from 29, so the two rows
  // sit on either side of the limit.
  it.each([
    [28, true],
    [29, false],
  ])('at API level %d asks for the storage permission: %s', async (level, asks) => {
    const t = setup();
    t.platform.level = level;
    await RingtoneSetter.setAs(t.context, 'ringtone');
    expect(t.platform.calls.includes('requestStoragePermission')).toBe(asks);
    expect(t.snackTexts()).toEqual(['Ringtone set']);
    t.done();
  });

  // A platform error is logged by its message alone, or "null" without one, while other errors are
  // logged with their type name too.
  it.each([
    ['a false answer', false, 'Ringtone not set. setRingtone() result: false'],
    [
      'a platform error',
      new PlatformCallError('error', 'Permission Denial'),
      'Ringtone set exception: Permission Denial',
    ],
    ['a platform error without message', new PlatformCallError('error'), 'Ringtone set exception: null'],
    [
      'the settings refusal with one space',
      new PlatformCallError('error', 'com.app was not granted this permission: android.permission.WRITE_SETTINGS.'),
      'Ringtone set exception: com.app was not granted this permission: android.permission.WRITE_SETTINGS.',
    ],
    ['any other failure', new TypeError('boom'), 'Ringtone set exception: TypeError: boom'],
  ])('%s shows the error snack bar and logs the line', async (_, answer, line) => {
    const t = setup();
    t.platform.answer = answer;
    await RingtoneSetter.setAs(t.context, 'notification');
    expect(t.snackTexts()).toEqual(['error snack']);
    expect(t.devLines()).toEqual([line]);
    t.done();
  });

  it('shows and logs nothing for the system-settings refusal', async () => {
    const t = setup();
    // The message has two spaces before "this". The same text with one space is reported as an
    // ordinary error, so the match depends on the exact spacing.
    t.platform.answer = new PlatformCallError(
      'error',
      'com.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await RingtoneSetter.setAs(t.context, 'ringtone', true);
    expect(t.snackTexts()).toEqual([]);
    expect(t.devLines()).toEqual([]);
    // With true as the last argument the menu is popped even though the setting was refused.
    expect(t.pop).toHaveBeenCalledTimes(1);
    t.done();
  });

  it('a missing API level is a failure', async () => {
    const t = setup();
    t.platform.level = undefined;
    await RingtoneSetter.setAs(t.context, 'ringtone');
    // Without a level the operation stops before any setter is called.
    expect(t.platform.calls).toEqual(['sdkLevel']);
    expect(t.snackTexts()).toEqual(['error snack']);
    t.done();
  });

  it.each([
    ['the page closes', true, ['Ringtone set']],
    ['the page closes', false, []],
    // Popping then would close the page instead of the menu.
    ['the user dismisses the menu', true, ['Ringtone set']],
  ] as const)(
    'when %s while the setter works, an answer of %s shows %j and nothing is popped',
    async (happening, answer, texts) => {
      const t = setup();
      t.platform.answer = answer;
      let release!: () => void;
      // The executor runs at once, so release is assigned before it is used. The gate keeps the
      // platform call open until then.
      t.platform.gate = new Promise((resolve) => (release = resolve));
      const done = RingtoneSetter.setAs(t.context, 'ringtone', true);
      // The two calls are the level query and the setter itself; waiting for both makes sure the
      // view changes while the setter is running.
      await vi.waitFor(() => expect(t.platform.calls).toHaveLength(2));
      if (happening === 'the page closes') t.unmount();
      else t.dismissMenu();
      release();
      await done;
      // After the page has closed, a success is still confirmed but a failure stays silent.
      expect(t.snackTexts()).toEqual(texts);
      expect(t.pop).not.toHaveBeenCalled();
      t.done();
    },
  );
});
