import type { NavigationStyle } from '../../config/model';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { RenderProbe } from '../../core/probe';
import { LeadingButton } from '../../shell/appBar/LeadingButton';
import { SearchStrip } from '../../shell/appBar/search/SearchStrip';
import { toolbarHeight } from '../../shell/appBar/ActivityAppBar';
import { headerElevation, headerGeometry } from './headerGeometry';

export interface DashboardHeaderProps {
  /** The grid's scroll view, once mounted. */
  readonly scroller: HTMLElement | null;
  readonly expandedHeight: number;
  readonly statusBarHeight: number;
  readonly navigationStyle: NavigationStyle;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly elevation: number | undefined;
  readonly background: CSSProperties | undefined;
}

/**
 * The collapsing header over the dashboard grid. It alone follows the scroll offset, so a scroll frame
 * re-renders the header and nothing else.
 */
export function DashboardHeader(props: DashboardHeaderProps) {
  const offset = useScrollOffset(props.scroller);
  const geometry = headerGeometry(offset, props.expandedHeight, props.statusBarHeight);
  return (
    <RenderProbe id="dashboardHeader">
      <Box
        data-testid="dashboard-header"
        sx={{ position: 'absolute', left: 0, right: 0, zIndex: 1, overflow: 'hidden' }}
        style={{ top: geometry.top, height: geometry.extent }}
      >
        <AppBar
          position="static"
          elevation={headerElevation(props.elevation, geometry.scrolledUnder)}
          sx={{ height: '100%', ...props.background }}
        >
          <Toolbar
            disableGutters
            sx={{
              mt: `${props.statusBarHeight}px`,
              minHeight: `${toolbarHeight}px !important`,
              height: toolbarHeight,
              px: 0.5,
            }}
            style={{ opacity: geometry.toolbarOpacity }}
          >
            <LeadingButton
              navigationStyle={props.navigationStyle}
              hasDrawer={props.hasDrawer}
              openDrawer={props.openDrawer}
            />
            <Box sx={{ flex: 1, minWidth: 0, pl: 2, display: 'flex', alignItems: 'center' }}>{props.title}</Box>
            {props.actions}
          </Toolbar>
        </AppBar>
        <Box
          sx={{
            position: 'absolute',
            top: props.statusBarHeight,
            left: 0,
            right: 0,
            height: toolbarHeight,
            pointerEvents: 'none',
          }}
        >
          <SearchStrip onQuery={() => {}} height={toolbarHeight} />
        </Box>
      </Box>
    </RenderProbe>
  );
}

/** The scroll view's offset, read on each of its scroll events. */
function useScrollOffset(element: HTMLElement | null): number {
  const subscribe = useCallback(
    (onScroll: () => void) => {
      element?.addEventListener('scroll', onScroll, { passive: true });
      return () => element?.removeEventListener('scroll', onScroll);
    },
    [element],
  );
  return useSyncExternalStore(
    subscribe,
    () => element?.scrollTop ?? 0,
    () => 0,
  );
}
