import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { cssColor } from '../../config/colors';
import type { PageAction } from '../../config/model';
import type { ViewContext } from '../../core/view';

/**
 * Opens the overflow menu of an app bar as a popup-menu route (observers see it; back closes it), 50 below
 * the top of its button, painted in the scheme's background colour. Choosing an entry closes the menu and
 * calls the entry's value with the app bar's context.
 */
export function openOverflowMenu(context: ViewContext, anchor: HTMLElement, entries: readonly PageAction['menuEntry'][]): Promise<unknown> {
  return context.navigator.pushTransient('popupMenu', (close) => (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => close()}
      aria-label="More options"
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: cssColor(context.theme.colorScheme.background) } } }}
    >
      {entries.map((entry, index) => (
        <MenuEntry
          key={index}
          onChoose={() => {
            close();
            entry.value(context);
          }}
        >
          {entry.child}
        </MenuEntry>
      ))}
    </Menu>
  ));
}

function MenuEntry({ onChoose, children }: { onChoose: () => void; children: ReactNode }) {
  return (
    <MenuItem sx={{ minHeight: 48 }} onClick={onChoose}>
      {children}
    </MenuItem>
  );
}
