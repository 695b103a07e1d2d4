import MenuItem from '@mui/material/MenuItem';
import { cssColor } from '../../config/colors';
import type { PageAction } from '../../config/model';
import type { ViewContext } from '../../core/view';
import { openPopupMenu } from '../popupMenu';

/**
 * Opens the overflow menu of an app bar, painted in the scheme's background colour. Choosing an entry closes
 * the menu and calls the entry's value with the app bar's context.
 */
export function openOverflowMenu(
  context: ViewContext,
  anchor: HTMLElement,
  entries: readonly PageAction['menuEntry'][],
): Promise<unknown> {
  return openPopupMenu(
    context.navigator,
    anchor,
    (close) =>
      entries.map((entry, index) => (
        <MenuItem
          key={index}
          sx={{ minHeight: 48 }}
          onClick={() => {
            close();
            entry.value(context);
          }}
        >
          {entry.child}
        </MenuItem>
      )),
    { label: 'More options', placement: 'overflow', background: cssColor(context.theme.colorScheme.background) },
  );
}
