/*
 * Lays out the about page as a scrolling column, darkened when there is a background image, and
 * wires its three buttons. The outer component supplies the scaffold, the tint and the scrolling
 * box; the body reads the app configuration, theme and view context and spaces its parts with
 * fixed gaps and flexible fillers. Two buttons open links outside the app, while the terms button
 * pushes a page whose code loads on demand. Names and link targets come from the configuration.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type Theme } from '@mui/material/styles';
import { lazy, Suspense, useRef, type CSSProperties } from 'react';
import { cssColor, withOpacity } from '../../config/colors';
import type { AboutActivityConfig } from '../../config/model';
import { textStyleCss } from '../../config/textStyles';
import type { ViewContext } from '../../core/view';
import { useAppConfig } from '../../shell/appConfigScope';
import { useViewContext } from '../../shell/navigator/viewContext';
import { openLinkExternally } from '../../shell/openLinkExternally';
import { ActivityPageScaffold } from '../../shell/scaffold';
import { mailtoLink } from './mailtoLink';

// The terms page carries the web view; it loads when it is first opened, not with the app.
const TermsPage = lazy(() => import('../webPage/TermsPage').then((module) => ({ default: module.TermsPage })));

/** The page of "/about": versions, app and developer names, and the developer's three links. */
export function AboutPage({ activity }: { activity: AboutActivityConfig }) {
  const scrollView = useRef<HTMLDivElement>(null);
  return (
    <ActivityPageScaffold
      activity={activity}
      body={
        <Box
          data-testid="about-tint"
          sx={{ height: '100%', backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
        >
          <Box ref={scrollView} data-testid="about-scroll" sx={alwaysVisibleScrollbar}>
            {/* At least as tall as the view, so the flexible gaps spread the parts over the screen. */}
            <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
              <AboutPageBody activity={activity} />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

// A classic scrollbar: phone browsers otherwise draw an overlay one that fades out.
const alwaysVisibleScrollbar = {
  height: '100%',
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(127, 127, 127, 0.7)', borderRadius: 3 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
} as const;

/**
 * For example, "2.0" and "1.4" give "VERSION 2.0 / 1.4".
 */
const versionText = (builderVersion: string, versionName: string): string =>
  `VERSION ${builderVersion} / ${versionName}`;

/**
 * Relies on its parent being a flex column at least as tall as the view: `flex: 1` then gives it
 * the spare height, which its own fillers divide. When the content is taller than the view, the
 * fillers shrink to nothing, the fixed gaps still keep the parts apart, and the box around it
 * scrolls.
 */
function AboutPageBody({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  const context = useViewContext();
  const theme = useTheme();
  const text = theme.textTheme;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Gap size={32} />
      <Box sx={textStyleCss(text.labelSmall)}>{versionText(config.builderVersion, config.versionName)}</Box>
      <Gap size={24} />
      <Box
        component="h2"
        sx={{
          m: 0,
          px: 2,
          pb: 2,
          fontSize: 28,
          fontWeight: 400,
          ...textStyleCss(text.headlineMedium),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        {config.appName}
      </Box>
      <Gap size={4} />
      <Box sx={{ px: 2, pb: 2, fontSize: 24, ...textStyleCss(text.headlineSmall) }}>{activity.developerName}</Box>
      <Flex shares={1} />
      <Gap size={8} />
      <ButtonBase onClick={() => openDeveloperPage(activity)} sx={developerPageButton(theme)}>
        DEVELOPER&apos;S PAGE (AD)
      </ButtonBase>
      <Gap size={16} />
      <Box sx={{ px: 2, minHeight: '1.43em', fontSize: 14, ...textStyleCss(text.bodyMedium) }}>{''}</Box>
      <Gap size={32} />
      <Flex shares={3} />
      <Flex shares={1} />
      <Gap size={8} />
      <ButtonBase onClick={() => openTermsPage(context, activity)} sx={linkStyle(theme)}>
        Terms &amp; Conditions
      </ButtonBase>
      <Gap size={10} />
      <ButtonBase onClick={() => contactDeveloper(activity)} sx={linkStyle(theme)}>
        Contact Developer
      </ButtonBase>
      <Gap size={10} />
      <Gap size={10} />
    </Box>
  );
}

/**
 * `flex: 'none'` keeps the gap from shrinking when the column is short of room. In `sx` a height
 * above 1 means pixels, while 1 or less would be taken as a fraction of the parent.
 */
const Gap = ({ size }: { size: number }) => <Box aria-hidden sx={{ flex: 'none', height: size }} />;
/**
 * Free height is split in proportion to the shares. The body uses 1, 3 and 1, so 500 spare pixels
 * become 100 above the developer button and 400 below it.
 */
const Flex = ({ shares }: { shares: number }) => <Box aria-hidden data-flex={shares} sx={{ flex: shares }} />;

/**
 * Order matters in this object: size and weight are fallbacks that the theme's label style may
 * override, while the colour comes after that style and so wins over it. Border and text use the
 * secondary colour as it is, the fill uses it at an opacity of 0.25.
 */
function developerPageButton(theme: Theme) {
  const secondary = theme.colorScheme.secondary;
  return {
    px: '40px',
    py: '20px',
    borderRadius: 9999,
    border: `1px solid ${cssColor(secondary)}`,
    backgroundColor: cssColor(withOpacity(secondary, 0.25)),
    fontSize: 14,
    fontWeight: 500,
    ...textStyleCss(theme.textTheme.labelLarge),
    color: cssColor(secondary),
  };
}

/**
 * The underline is set after the theme's text style, so a decoration in that style cannot remove
 * it; size and weight come before it and serve as fallbacks.
 */
function linkStyle(theme: Theme): CSSProperties {
  return {
    padding: '15px 8px',
    fontSize: 16,
    fontWeight: 500,
    ...textStyleCss(theme.textTheme.titleMedium),
    textDecoration: 'underline',
  };
}

// A link that cannot be launched is left to the handler of uncaught errors (the error reporter).
function openDeveloperPage(activity: AboutActivityConfig): void {
  void openLinkExternally(activity.privacyPolicyUrl);
}

function contactDeveloper(activity: AboutActivityConfig): void {
  void openLinkExternally(mailtoLink(activity.contactEmail));
}

/** Pushes the terms page as an ordinary page, past the navigation manager. */
function openTermsPage(context: ViewContext, activity: AboutActivityConfig): void {
  // `TermsPage` is lazy and needs the `Suspense` around it: on the first opening the page stays
  // empty until its module has loaded. The promise from `pushPage` is not awaited, as nothing here
  // depends on its result.
  void context.navigator.pushPage(() => (
    <Suspense fallback={null}>
      <TermsPage address={activity.termsUrl} activity={activity} />
    </Suspense>
  ));
}
