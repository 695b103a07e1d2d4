import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useRef, type ReactNode } from 'react';
import type { PageAction } from '../../config/model';
import type { ViewContext } from '../../core/view';
import { RingtoneSetter, ringtoneKindTexts, type PlayerViewContext } from '../../audio/ringtone/ringtoneSetter';
import type { AudioPlayerState } from '../../audio/audioPlayerState';
import { MaterialIcon } from '../../shell/icons';
import { useViewContext } from '../../shell/navigator/viewContext';
import { openPopupMenu } from '../../shell/popupMenu';
import type { RingtoneKind } from '../../platform/ringtone/ringtonePlatform';
import { withPlayer } from '../playerScope';

/** What the set-as controls read of the page's controller: its current state, without subscribing. */
export interface PlayerStateSource {
  readonly state: AudioPlayerState;
}

/** Ringtone, notification, alarm: which kinds the menu offers. */
export type SetAsFlags = readonly [ringtone: boolean, notification: boolean, alarm: boolean];

const KINDS: readonly RingtoneKind[] = ['ringtone', 'notification', 'alarm'];

/** The menu's items, one per enabled kind; with two or more kinds the menu closes after the action. */
function buildSetAsMenuItems(context: PlayerViewContext, flags: SetAsFlags): ReactNode[] {
  const closeMenu = flags.filter(Boolean).length >= 2;
  return KINDS.filter((_, i) => flags[i]).map((kind) => {
    const texts = ringtoneKindTexts[kind];
    return (
      <MenuItem key={kind} sx={{ minHeight: 48 }} onClick={() => void RingtoneSetter.setAs(context, kind, closeMenu)}>
        <ListItemIcon>
          <MaterialIcon codePoint={texts.icon} />
        </ListItemIcon>
        <ListItemText primary={texts.title} />
      </MenuItem>
    );
  });
}

/** Opens the set-as menu from `anchor`; the menu is closed by the action itself, or by a tap outside. */
function useSetAsMenu(player: PlayerStateSource, flags: SetAsFlags) {
  const context = withPlayer(useViewContext(), player);
  const anchor = useRef<HTMLElement>(null);
  const open = () =>
    void openPopupMenu(context.navigator, anchor.current!, () => buildSetAsMenuItems(context, flags), {
      label: 'Set as',
    });
  return { anchor, open };
}

export function SetAsMenuButton({ player, flags }: { player: PlayerStateSource; flags: SetAsFlags }) {
  const { anchor, open } = useSetAsMenu(player, flags);
  return (
    <IconButton ref={anchor as never} aria-label="Set as..." color="inherit" sx={{ p: 1 }} onClick={open}>
      <MaterialIcon codePoint={0xee3b} />
    </IconButton>
  );
}

/**
 * The overflow-menu form: a "Set as..." tile that opens the same menu. The tile takes the tap, so the
 * overflow menu's own entry is not chosen and that menu stays open around the nested one.
 */
function SetAsMenuEntry({ player, flags }: { player: PlayerStateSource; flags: SetAsFlags }) {
  const { anchor, open } = useSetAsMenu(player, flags);
  return (
    <ListItemButton
      ref={anchor as never}
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
    >
      <ListItemText primary="Set as..." />
    </ListItemButton>
  );
}

export function SetAsRingtoneButton({ player }: { player: PlayerStateSource }) {
  const context = withPlayer(useViewContext(), player);
  return (
    <IconButton
      aria-label="Set as ringtone"
      color="inherit"
      onClick={() => void RingtoneSetter.setAs(context, 'ringtone')}
    >
      <MaterialIcon codePoint={ringtoneKindTexts.ringtone.icon} />
    </IconButton>
  );
}

export function SetAsMenuAction(player: PlayerStateSource, flags: SetAsFlags): PageAction {
  return {
    control: <SetAsMenuButton player={player} flags={flags} />,
    menuEntry: { child: <SetAsMenuEntry player={player} flags={flags} />, value: () => {} },
  };
}

function SetAsRingtoneAction(player: PlayerStateSource): PageAction {
  return {
    control: <SetAsRingtoneButton player={player} />,
    menuEntry: {
      child: <ListItemText primary="Set as ringtone" />,
      // Run with the context of the app bar that showed the menu.
      value: (context: ViewContext) => void RingtoneSetter.setAs(withPlayer(context, player), 'ringtone'),
    },
  };
}

/** The page's set-as action: the menu when a second kind is enabled, else the single ringtone action. */
export function buildSetAsActions(
  notificationEnabled: boolean,
  alarmEnabled: boolean,
  player: PlayerStateSource,
): PageAction[] {
  return notificationEnabled || alarmEnabled
    ? [SetAsMenuAction(player, [true, notificationEnabled, alarmEnabled])]
    : [SetAsRingtoneAction(player)];
}
