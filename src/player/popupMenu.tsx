import Menu from '@mui/material/Menu';
import type { ReactNode } from 'react';
import type { Navigator } from '../core/view';

/**
 * Opens a popup menu at `anchor` as a transient route, so the navigator's observers see it and back closes
 * it. `items` gets `close`, which pops the menu; it answers when the menu is popped.
 */
export function openPopupMenu(
  navigator: Navigator,
  anchor: HTMLElement,
  items: (close: () => void) => ReactNode,
  options: { above?: boolean; label: string },
): Promise<unknown> {
  return navigator.pushTransient('popupMenu', (close) => (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => close()}
      aria-label={options.label}
      anchorOrigin={{ vertical: options.above ? 'top' : 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: options.above ? 'bottom' : 'top', horizontal: 'left' }}
      slotProps={{ paper: { sx: { bgcolor: 'background.default', mt: options.above ? '-8px' : 0 } } }}
    >
      {items(() => close())}
    </Menu>
  ));
}
