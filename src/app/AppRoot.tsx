import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { analyticsPingClient } from '../analytics/analyticsPingClient';
import { PlayingActivityController, PlayingActivityScope } from '../audio/playingActivity';
import type { AppConfig, AppSession } from '../config/model';
import { errorReporter } from '../platform/errorReporter/errorReporter';
import { AppConfigProvider, useAppConfig } from '../shell/appConfigScope';
import { navigationManager } from '../shell/navigationManager';
import { AppNavigator } from '../shell/navigator/AppNavigator';
import { ActivityRouteObserver } from '../shell/observers/activityRouteObserver';
import { OrientationRouteObserver } from '../shell/observers/orientationRouteObserver';
import { SnackBarHost } from '../shell/snackbar/SnackBarHost';
import { buildRouteTable } from './routeTable';
import { languageOf, supportedLocalesFor } from './supportedLocales';

/**
 * The toolkit's control strings of the right-to-left languages. The locale module builds every language's
 * number format when it loads, so it is fetched only on such a device, instead of slowing every start.
 */
async function loadControlStrings(language: string): Promise<Localization | undefined> {
  const locales = await import('@mui/material/locale');
  const byLanguage: Readonly<Record<string, Localization>> = {
    ar: locales.arEG,
    fa: locales.faIR,
    he: locales.heIL,
    ps: locales.psAF,
    ur: locales.urPK,
  };
  return byLanguage[language];
}

interface AppRootProps {
  config: AppConfig;
  /** Handed over by start-up and kept for the life of the root; nothing reads it. */
  appSession: AppSession;
  /** The device's preferred locales (the browser's by default). */
  deviceLocales?: readonly string[];
}

/** The root view: the app-wide providers around the app view. */
export function AppRoot({ config, deviceLocales = globalThis.navigator?.languages ?? [] }: AppRootProps) {
  useEffect(() => () => analyticsPingClient()?.close(), []);
  return (
    <AppConfigProvider config={config}>
      <PlayingActivityScope.Provider create={() => new PlayingActivityController()}>
        <AppView deviceLocales={deviceLocales} />
      </PlayingActivityScope.Provider>
    </AppConfigProvider>
  );
}

/** The app view: built once, since the provided config never changes. */
function AppView({ deviceLocales }: { deviceLocales: readonly string[] }) {
  const config = useAppConfig();
  const playingActivity = PlayingActivityScope.useHolder();
  const [locale] = useMemo(() => supportedLocalesFor(deviceLocales), [deviceLocales]);
  const language = languageOf(locale);
  const rightToLeft = locale !== 'en_US';
  const [controlStrings, setControlStrings] = useState<Localization>();
  useEffect(() => {
    if (rightToLeft) void loadControlStrings(language).then(setControlStrings);
  }, [language, rightToLeft]);
  const theme = useMemo(
    () => localisedTheme(config.theme, controlStrings, rightToLeft),
    [config.theme, controlStrings, rightToLeft],
  );
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo(
    () => [
      new OrientationRouteObserver(playingActivity),
      errorReporter().navigatorObserver(),
      new ActivityRouteObserver(navigationManager(), config.pages),
    ],
    [config, playingActivity],
  );
  useDocumentSettings(config.appName, locale, rightToLeft);
  return (
    <Themed theme={theme}>
      <SnackBarHost>
        <AppNavigator routes={routes} initialRoute={config.initialRoute} observers={observers} />
      </SnackBarHost>
    </Themed>
  );
}

function Themed({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

function localisedTheme(theme: Theme, strings: Localization | undefined, rightToLeft: boolean): Theme {
  if (!rightToLeft) return theme;
  return createTheme({ ...theme, direction: 'rtl' }, strings ?? {});
}

/** Title, language and direction of the document; `--icon-mirror` flips the glyphs that point along the text. */
function useDocumentSettings(title: string, locale: string, rightToLeft: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    document.title = title;
    root.lang = locale.replace('_', '-');
    root.dir = rightToLeft ? 'rtl' : 'ltr';
    root.style.setProperty('--icon-mirror', rightToLeft ? '-1' : '1');
  }, [title, locale, rightToLeft]);
}
