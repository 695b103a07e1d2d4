import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../config/model';
import { toolbarHeight } from '../appBar/toolbarHeight';
import { useBackHandler } from '../navigator/viewContext';
import { cssColor } from '../../config/colors';
import { belowTopInset } from '../scaffold/insets';
import { AppDrawerView } from './AppDrawerView';

export interface PageDrawer {
  /** The drawer view to place in the page frame; nothing when the page has no drawer. */
  readonly element: ReactNode;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

/**
 * The drawer of a page whose navigation style is exactly "drawer" (also opened by a swipe from the screen
 * edge). While open it consumes the back action: closing the drawer is not a pop of the page.
 */
export function usePageDrawer(navigationStyle: string, drawer: AppDrawer): PageDrawer {
  const hasDrawer = navigationStyle === 'drawer';
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });
  const element = hasDrawer ? (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={openDrawer}
      onClose={() => setOpen(false)}
      swipeAreaWidth={20}
      // The edge strip starts under the toolbar, so it never covers the menu button.
      slotProps={{
        swipeArea: { style: { top: belowTopInset(toolbarHeight) } },
        paper: { sx: { bgcolor: cssColor(drawer.drawerColors.background) } },
      }}
    >
      <AppDrawerView drawer={drawer} />
    </SwipeableDrawer>
  ) : null;
  return { element, hasDrawer, openDrawer };
}
