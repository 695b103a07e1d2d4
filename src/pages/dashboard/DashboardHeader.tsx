import type { NavigationStyle } from '../../config/model';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { CSSProperties, ReactNode } from 'react';
import { RenderProbe } from '../../core/probe';
import { StateHolder } from '../../core/stateHolder';
import { useHolderState } from '../../core/stateReact';
import { LeadingButton } from '../../shell/appBar/LeadingButton';
import { SearchStrip } from '../../shell/appBar/search/SearchStrip';
import { toolbarHeight } from '../../shell/appBar/ActivityAppBar';
import { headerElevation, headerGeometry } from './headerGeometry';

/**
 * The scroll offset of the grid the header follows, as its scroll events report it: read from the scroll
 * view on each render, it would force a layout in the middle of the page's first one.
 */
export class ScrollOffset extends StateHolder<number> {
  constructor() {
    super(0);
  }

  follow(offset: number): void {
    this.emit(offset);
  }
}

export interface DashboardHeaderProps {
  readonly scrollOffset: ScrollOffset;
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

// Plain blocks with their own styles: the tap that opens the page styles none of them anew.
const header: CSSProperties = { position: 'absolute', left: 0, right: 0, zIndex: 1, overflow: 'hidden' };
const searchArea: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: toolbarHeight,
  pointerEvents: 'none',
};

/**
 * The collapsing header over the dashboard grid. It alone follows the scroll offset, so a scroll frame
 * re-renders the header and nothing else.
 */
export function DashboardHeader(props: DashboardHeaderProps) {
  const offset = useHolderState(props.scrollOffset);
  const geometry = headerGeometry(offset, props.expandedHeight, props.statusBarHeight);
  return (
    <RenderProbe id="dashboardHeader">
      <div data-testid="dashboard-header" style={{ ...header, top: geometry.top, height: geometry.extent }}>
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
        <div style={{ ...searchArea, top: props.statusBarHeight }}>
          <SearchStrip onQuery={() => {}} height={toolbarHeight} />
        </div>
      </div>
    </RenderProbe>
  );
}
