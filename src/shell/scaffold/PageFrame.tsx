import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model';
import { RatingPromptService } from '../../rating/ratingPromptService';
import { useAppConfig } from '../appConfigScope';
import { useViewContext } from '../navigator/viewContext';
import { bannerSlotFor } from './bannerSlot';
import { pageBackgroundDecoration } from './decoration';

/** The activity's own theme, else the app theme. */
export function usePageTheme(activity: ActivityConfig): Theme {
  const app = useAppConfig();
  return activity.theme ?? app.theme;
}

/** Schedules the rating check after every build of the calling page. */
export function useRatingPromptAfterBuild(): void {
  const context = useViewContext();
  useEffect(() => {
    RatingPromptService.showIfNeeded(context);
  });
}

/**
 * The frame every page stands in: labelled with the page name, inside the page theme, on the page
 * background (scaffold colour under the background picture), the content above the banner area, and the
 * drawer when the page has one.
 */
export function PageFrame({ activity, theme, drawer, children }: { activity: ActivityConfig; theme: Theme; drawer: ReactNode; children: ReactNode }) {
  return (
    <Box role="region" aria-label={activity.pageName} sx={{ height: '100%' }}>
      <ThemeProvider theme={theme}>
        <Box
          data-testid="page-background"
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', ...pageBackgroundDecoration(activity.backgroundImage, theme.colorScheme.background) }}
        >
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
          <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{bannerSlotFor(activity)}</Box>
        </Box>
        {drawer}
      </ThemeProvider>
    </Box>
  );
}
