import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppDrawer, NavigationStyle } from '../../config/model';
import { toolbarHeight } from '../appBar/toolbarHeight';
import { useBackHandler } from '../navigator/viewContext';
import { cssColor } from '../../config/colors';
import { DeferredView } from '../../core/lazyView';
import { belowTopInset } from '../scaffold/insets';
import { AppDrawerView } from './AppDrawerView';
import { DrawerPanel } from './DrawerPanel';
import { useEdgeSwipe } from './edgeSwipe';

export interface PageDrawer {
  /** The drawer view to place in the page frame; nothing when the page has no drawer. */
  readonly element: ReactNode;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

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
  const content = useMemo(() => <AppDrawerView drawer={drawer} direction={direction} />, [drawer, direction]);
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
      <DrawerPanel
        side={side}
        open={open}
        onClose={() => setOpen(false)}
        background={cssColor(drawer.drawerColors.background)}
      >
        {/* Closed at start: its markup is the build's until start-up has taken the page over. */}
        <DeferredView now={open}>{content}</DeferredView>
      </DrawerPanel>
    </>
  ) : null;
  return { element, hasDrawer, openDrawer };
}
