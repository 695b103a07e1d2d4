/*
 * Exercises the set-as controls by clicking them inside the rendered app frame, from the button
 * through the popup menu to the result message. Players come from the harness, so the track acted
 * on follows from the state each test loads. Tests that need the action to succeed swap in a fake
 * ringtone platform before rendering and put the former one back at the end; the table test on the
 * web build swaps nothing and expects the error.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { createTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { buildAppConfig } from '../../config/appConfig';
import { openOverflowMenu } from '../../shell/scaffold/overflowMenu';
import { useViewContext } from '../../shell/navigator/viewContext';
import { captureLogs } from '../../core/logs';
import { FakeRingtonePlatform, ringtonePlatform } from '../../platform/ringtone/ringtonePlatform';
import { loadedPlayer, renderWithPlayer } from '../testing/playerHarness';
import {
  SetAsMenuAction,
  SetAsMenuButton,
  SetAsRingtoneButton,
  buildSetAsActions,
  type SetAsFlags,
} from './SetAsActions';

describe('the "Set as..." menu', () => {
  it.each<[string, SetAsFlags, string[]]>([
    ['all three kinds', [true, true, true], ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    ['ringtone and notification', [true, true, false], ['Set as ringtone', 'Set as notification']],
  ])('lists %s, and on the web build a choice shows the error and closes the menu', async (_, flags, entries) => {
    // Capturing has to start before the click, since the log line is written while the action
    // runs.
    const logs = captureLogs();
    renderWithPlayer(loadedPlayer(3), <SetAsMenuButton player={loadedPlayer(3)} flags={flags} />);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(entries);
    // In both rows the second item is "Set as notification", and both rows enable at least two
    // kinds, which is what makes the menu close afterwards.
    fireEvent.click(items[1]);
    expect(await screen.findByText('Error. Something went wrong')).toBeVisible();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(logs.lines).toContainEqual({ sink: 'devLog', message: 'Ringtone not set. setRingtone() result: false' });
    logs.stop();
  });

  // One enabled flag is below the two that `buildSetAsMenuItems` requires for closing, so the
  // action leaves the menu in place.
  it('with one kind the menu stays open after the action', async () => {
    const platform = new FakeRingtonePlatform();
    const restore = ringtonePlatform.replace(platform);
    const player = loadedPlayer(3);
    renderWithPlayer(player, <SetAsMenuButton player={player} flags={[true, false, false]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Ringtone set')).toBeVisible();
    expect(screen.getByRole('menu')).toBeVisible();
    // Nothing is playing here, so the track is the selected one, the first of the album: 01.mp3.
    expect(platform.calls).toContain('asset ringtone downloaded_assets/album/01.mp3');
    restore();
  });

  it('the single ringtone button sets the current track', async () => {
    const platform = new FakeRingtonePlatform();
    const restore = ringtonePlatform.replace(platform);
    // Index 2 counts from zero, so the current item is 03.mp3 while the selected track stays
    // 01.mp3; the expected path therefore tells the two apart.
    const player = loadedPlayer(3, 2);
    renderWithPlayer(player, <SetAsRingtoneButton player={player} />);
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Ringtone set')).toBeVisible();
    expect(platform.calls).toContain('asset ringtone downloaded_assets/album/03.mp3');
    restore();
  });
});

describe('"Set as..." in an app bar\'s overflow menu', () => {
  // Stands in for an app bar: it supplies the view context, a theme carrying the app's colour
  // scheme, and its own button as the anchor.
  function Overflow({ entries }: { entries: Parameters<typeof openOverflowMenu>[2] }) {
    const context = useViewContext();
    const theme = Object.assign(createTheme(), { colorScheme: buildAppConfig().theme.colorScheme });
    const anchor = useRef<HTMLButtonElement>(null);
    return (
      <button ref={anchor} onClick={() => void openOverflowMenu({ ...context, theme }, anchor.current!, entries)}>
        More options
      </button>
    );
  }

  // A menu under a nested one is hidden from the accessibility tree while the nested one is open.
  const openMenu = (label: string) => screen.queryByRole('menu', { name: label, hidden: true });

  it('opens the nested menu and keeps the overflow menu open around it until the action closes the nested one', async () => {
    const restore = ringtonePlatform.replace(new FakeRingtonePlatform());
    const player = loadedPlayer(3);
    renderWithPlayer(player, <Overflow entries={[SetAsMenuAction(player, [true, true, true]).menuEntry]} />);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The nested entry is a button rather than a menu item, and it stops the click from reaching
    // the overflow menu's entry around it.
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    expect(openMenu('More options')).not.toBeNull();
    fireEvent.click(within(openMenu('Set as') as HTMLElement).getByRole('menuitem', { name: 'Set as alarm' }));
    expect(await screen.findByText('Alarm set')).toBeVisible();
    // Three enabled kinds make the action close a menu, and only the nested one may go.
    expect(openMenu('Set as')).toBeNull();
    expect(openMenu('More options')).not.toBeNull();
    restore();
  });
});

describe('buildSetAsActions', () => {
  // Ringtone is always offered, so one further kind already makes two and yields the menu; only
  // the row with both off gets the plain button.
  it.each([
    [true, true, 'Set as...'],
    [false, true, 'Set as...'],
    [true, false, 'Set as...'],
    [false, false, 'Set as ringtone'],
  ])('notification %s, alarm %s: one action, "%s"', (notification, alarm, name) => {
    const player = loadedPlayer(3);
    const actions = buildSetAsActions(notification, alarm, player);
    expect(actions).toHaveLength(1);
    renderWithPlayer(player, actions[0].control);
    expect(screen.getByRole('button', { name })).toBeEnabled();
  });
});
