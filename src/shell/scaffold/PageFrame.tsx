import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ActivityConfig } from '../../config/model';
import { RatingPromptService } from '../../rating/ratingPromptService';
import { useAppConfig } from '../appConfigScope';
import { usePageDrawer, type PageDrawer } from '../drawer/PageDrawer';
import { useViewContext } from '../navigator/viewContext';
import { bannerSlotFor } from './bannerSlot';
import { pageBackgroundDecoration } from './decoration';
import { themeInDirection } from './pageTheme';

/**
 * What every page starts with: the rating check scheduled after each of its builds, its theme (the
 * activity's own, else the app theme, in the root's direction) and its drawer.
 */
export function usePageFrame(activity: ActivityConfig): { theme: Theme; drawer: PageDrawer } {
  const context = useViewContext();
  useEffect(() => {
    RatingPromptService.showIfNeeded(context);
  });
  const app = useAppConfig();
  const { direction } = useTheme();
  const theme = themeInDirection(activity.theme ?? app.theme, direction);
  return { theme, drawer: usePageDrawer(activity.navigationStyle, app.drawer) };
}

const fill: CSSProperties = { height: '100%' };
const column: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const content: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const bannerArea: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column' };

/**
 * The frame every page stands in: labelled with the page name, inside the page theme, on the page
 * background (scaffold colour under the background picture), the content above the banner area, and the
 * drawer when the page has one.
 */
export function PageFrame({
  activity,
  theme,
  drawer,
  children,
}: {
  activity: ActivityConfig;
  theme: Theme;
  drawer: ReactNode;
  children: ReactNode;
}) {
  return (
    // A named section is the page's region; an app bar's header inside it is the page's own, not a banner.
    // Plain blocks with their own styles: a page that opens styles no element of its frame anew.
    <section aria-label={ActivityConfig.pageName(activity)} style={fill}>
      <ThemeProvider theme={theme}>
        <div
          data-testid="page-background"
          style={{
            ...column,
            ...pageBackgroundDecoration(activity.backgroundImage, theme.colorScheme.background),
          }}
        >
          <div style={content}>{children}</div>
          <div style={bannerArea}>{bannerSlotFor(activity)}</div>
        </div>
        {drawer}
      </ThemeProvider>
    </section>
  );
}
