/*
 * Builds the page's top bar as two layers: a toolbar with leading button, title slot and actions,
 * and above it a see-through layer holding the search strip. Both layers sit inside one search
 * scope, so a controller is shared across the whole bar. The caller decides the height, as the bar
 * fills its parent, and supplies the title as a node, for which `AppBarTitle` is the usual rule.
 */
import type { NavigationStyle } from '../../config/model';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss } from '../../config/textStyles';
import { defaultAppBarElevation } from '../scaffold/appBarElevation';
import { belowTopInset, topInsetCss } from '../scaffold/insets';
import { LanguageButton } from './language/LanguageButton';
import { useLanguageButtonSelector } from './language/languageProviders';
import { LeadingButton } from './LeadingButton';
import { createSearchBarController, SearchBarScope } from './search/searchBar';
import { SearchStrip, type QueryCallback } from './search/SearchStrip';
import { toolbarHeight } from './toolbarHeight';

export { toolbarHeight };

/** The title slot: the language button when the selector says so, else the title text when shown. */
export function AppBarTitle({ title, showTitle }: { title: string; showTitle: boolean }) {
  // Both hooks run before the first return, which keeps React's hook order the same in each
  // branch. The language button wins even when `showTitle` is false.
  const theme = useTheme();
  if (useLanguageButtonSelector()) return <LanguageButton />;
  if (!showTitle) return null;
  return (
    <Box
      component="h1"
      sx={{ m: 0, fontSize: 20, fontWeight: 500, ...textStyleCss(theme.appBarStyle?.titleStyle), flex: 1, minWidth: 0 }}
    >
      {title}
    </Box>
  );
}

export interface ActivityAppBarProps {
  readonly actions: readonly ReactNode[];
  readonly navigationStyle: NavigationStyle;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  /**
   * Undefined selects the default elevation; 0 is kept and gives a flat bar.
   */
  readonly elevation: number | undefined;
  /** The app-bar picture, covering the bar from the top of the status bar down. */
  readonly background: CSSProperties | undefined;
  readonly title: ReactNode;
  readonly onQuery: QueryCallback;
}

/** The page shell's app bar: 56 high under the status bar, with the search strip laid over it. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <SearchBarScope.Provider create={createSearchBarController}>
      <AppBarLayers {...props} />
    </SearchBarScope.Provider>
  );
}

/**
 * The status bar inset is padding inside the bar, so the background also paints behind it.
 * `background` is spread last and overrides the layout styles on any shared key. The toolbar's
 * `!important` is there to beat MUI's own responsive minimum heights. The overlay covers the
 * toolbar but lets taps through to it; an element in it that should react to taps has to set its
 * own `pointer-events`.
 */
function AppBarLayers(props: ActivityAppBarProps) {
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      <AppBar
        position="static"
        elevation={props.elevation ?? defaultAppBarElevation}
        sx={{ height: '100%', pt: topInsetCss, boxSizing: 'border-box', ...props.background }}
      >
        <Toolbar
          disableGutters
          sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: 0.5, gap: 0 }}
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
      <Box sx={{ position: 'absolute', top: topInsetCss, bottom: 0, right: 0, left: 0, pointerEvents: 'none' }}>
        <SearchStrip onQuery={props.onQuery} height={belowTopInset(toolbarHeight)} />
      </Box>
    </Box>
  );
}
