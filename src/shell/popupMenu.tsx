import Menu from '@mui/material/Menu';
import type { PopoverOrigin } from '@mui/material/Popover';
import type { ReactNode } from 'react';
import type { Navigator } from '../core/view';

/** Where a menu opens relative to its button. */
type MenuPlacement = 'below' | 'above' | 'overflow';

const origins: Record<MenuPlacement, { anchor: PopoverOrigin; transform: PopoverOrigin; marginTop?: string }> = {
  below: { anchor: { vertical: 'bottom', horizontal: 'left' }, transform: { vertical: 'top', horizontal: 'left' } },
  above: {
    anchor: { vertical: 'top', horizontal: 'left' },
    transform: { vertical: 'bottom', horizontal: 'left' },
    marginTop: '-8px',
  },
  // An app bar's overflow menu: 50 below the top of its button, flush right.
  overflow: { anchor: { vertical: 'top', horizontal: 'right' }, transform: { vertical: -50, horizontal: 'right' } },
};

export interface PopupMenuOptions {
  readonly label: string;
  readonly placement?: MenuPlacement;
  /** The menu surface colour (CSS); the theme's background colour when absent. */
  readonly background?: string;
}

/**
 * Opens a popup menu at `anchor` as a transient route, so the navigator's observers see it and back closes
 * it. `items` gets `close`, which pops the menu; the answer completes when the menu is popped.
 */
export function openPopupMenu(
  navigator: Navigator,
  anchor: HTMLElement,
  items: (close: () => void) => ReactNode,
  { label, placement = 'below', background }: PopupMenuOptions,
): Promise<unknown> {
  const origin = origins[placement];
  return navigator.pushTransient('popupMenu', (close) => (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => close()}
      anchorOrigin={origin.anchor}
      transformOrigin={origin.transform}
      slotProps={{
        // The name goes on the menu list itself, which is what a screen reader announces.
        list: { 'aria-label': label },
        // Shown outside the page, so the surface is a region of its own.
        paper: {
          role: 'region',
          'aria-label': label,
          sx: { bgcolor: background ?? 'background.default', mt: origin.marginTop ?? 0 },
        },
      }}
    >
      {items(() => close())}
    </Menu>
  ));
}
