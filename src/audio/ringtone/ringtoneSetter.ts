import { devLog } from '../../core/logs';
import { PlatformCallError } from '../../core/errors';
import type { ViewContext } from '../../core/view';
import type { Theme } from '@mui/material/styles';
import { ASSET_SCHEME, isWebAddress } from '../../platform/assets/assets';
import { ringtonePlatform, type RingtoneKind } from '../../platform/ringtone/ringtonePlatform';
import type { AudioPlayerState } from '../audioPlayerState';
import { errorSnackBar } from '../errorSnackBar';

/** A view context on a player page: it can read the page controller's current state. */
export interface PlayerViewContext extends ViewContext {
  playerState(): Pick<AudioPlayerState, 'tracks' | 'currentIndex'>;
}

/** Per kind: the menu title, its material icon code point and the label of the success snack bar. */
export const ringtoneKindTexts: Readonly<Record<RingtoneKind, { title: string; icon: number; label: string }>> = {
  ringtone: { title: 'Set as ringtone', icon: 0xe4a9, label: 'Ringtone' },
  notification: { title: 'Set as notification', icon: 0xee78, label: 'Notification' },
  alarm: { title: 'Set as alarm', icon: 0xe072, label: 'Alarm' },
};

/** The platform's refusal of the system-settings right; the system has already told the user. */
const SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** Below this API level the storage permission must be asked for before a sound file can be handed on. */
const SCOPED_STORAGE_LEVEL = 29;

/** Sets the current track of a player page as a system sound and reports the outcome. Holds no state. */
export const RingtoneSetter = {
  /**
   * Never fails; afterwards pops the open menu when `closeMenu` is set and the view is still there. A menu
   * the user has already dismissed while the setter worked is not there to pop: popping then would close
   * the page (or leave the app) instead.
   */
  async setAs(context: PlayerViewContext, kind: RingtoneKind, closeMenu = false): Promise<void> {
    await setCurrentTrackAs(context, kind);
    if (closeMenu && context.isMounted() && context.navigator.top?.kind === 'popupMenu') context.navigator.pop();
  },

  showSetAsError(context: ViewContext, theme: Theme): void {
    context.messenger.showSnackBar(errorSnackBar(theme, 'Error. Something went wrong'));
  },
};

async function setCurrentTrackAs(context: PlayerViewContext, kind: RingtoneKind): Promise<void> {
  const theme = context.theme;
  try {
    const state = context.playerState();
    // The current index, not the selected one: before playback starts here that is the first track.
    const address = state.tracks[state.currentIndex].id;
    // Taken before any wait, so a success is still reported after the page has gone.
    const messenger = context.messenger;
    const platform = ringtonePlatform();
    const level = await platform.sdkLevel();
    if (level === undefined) throw new Error('The platform did not answer its SDK level');
    if (level < SCOPED_STORAGE_LEVEL) await platform.requestStoragePermission();
    const answer = isWebAddress(address)
      ? await platform.setFromNetwork(kind, address)
      : await platform.setFromAsset(kind, address.substring(ASSET_SCHEME.length));
    if (answer) {
      messenger.showSnackBar({ content: `${ringtoneKindTexts[kind].label} set`, durationMs: 4000 });
      return;
    }
    if (context.isMounted()) RingtoneSetter.showSetAsError(context, theme);
    devLog(`Ringtone not set. setRingtone() result: ${answer}`);
  } catch (error) {
    const platformError = error instanceof PlatformCallError;
    if (platformError && error.detail?.endsWith(SETTINGS_REFUSAL)) return;
    if (context.isMounted()) RingtoneSetter.showSetAsError(context, theme);
    devLog(`Ringtone set exception: ${platformError ? (error.detail ?? 'null') : String(error)}`);
  }
}
