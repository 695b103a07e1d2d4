import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { AppDrawer, NavigationStyle } from '../../config/model';
import { toolbarHeight } from '../appBar/toolbarHeight';
import { useBackHandler } from '../navigator/viewContext';
import { cssColor } from '../../config/colors';
import { belowTopInset } from '../scaffold/insets';
import { themeInDirection } from '../scaffold/pageTheme';
import { AppDrawerView } from './AppDrawerView';
import { useEdgeSwipe } from './edgeSwipe';

export interface PageDrawer {
  /** The drawer view to place in the page frame; nothing when the page has no drawer. */
  readonly element: ReactNode;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const leftToRight = (outer: Theme) => themeInDirection(outer, 'ltr');

/**
 * The drawer of a page whose navigation style is exactly "drawer", on the side where lines start. A swipe
 * in from that edge opens it too: the 20 px strip under the toolbar takes only a horizontal swipe, and
 * lets a tap or a vertical drag through to the page. While open it consumes the back action: closing the
 * drawer is not a pop of the page.
 */
export function usePageDrawer(navigationStyle: NavigationStyle, drawer: AppDrawer): PageDrawer {
  const hasDrawer = navigationStyle === 'drawer';
  const { direction } = useTheme();
  const side = direction === 'rtl' ? 'right' : 'left';
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  useBackHandler(open, () => setOpen(false));
  const strip = useRef<HTMLDivElement>(null);
  useEdgeSwipe(strip, side, hasDrawer && !open, openDrawer);
  // MUI turns a drawer's side for right to left only together with a style plugin that mirrors all its
  // CSS, which the app does without (the document's direction mirrors the layout): so the drawer gets its
  // side as seen on screen, under a left-to-right theme.
  const element = hasDrawer ? (
    <>
      <Box
        ref={strip}
        aria-hidden
        sx={{
          position: 'fixed',
          top: belowTopInset(toolbarHeight),
          bottom: 0,
          [side]: 0,
          width: 20,
          pointerEvents: 'none',
          visibility: 'hidden',
        }}
      />
      <ThemeProvider theme={leftToRight}>
        <SwipeableDrawer
          anchor={side}
          open={open}
          onOpen={openDrawer}
          onClose={() => setOpen(false)}
          disableSwipeToOpen
          slotProps={{
            paper: { 'aria-label': 'Navigation menu', sx: { bgcolor: cssColor(drawer.drawerColors.background) } },
          }}
        >
          <AppDrawerView drawer={drawer} direction={direction} />
        </SwipeableDrawer>
      </ThemeProvider>
    </>
  ) : null;
  return { element, hasDrawer, openDrawer };
}
