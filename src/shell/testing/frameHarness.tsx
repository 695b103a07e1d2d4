/** Renders frame views inside the real navigator, snack-bar host and app record, for component tests. */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../../config/appConfig';
import type { AppConfig } from '../../config/model';
import type { Navigator, NavigatorObserver } from '../../core/view';
import { AppConfigProvider } from '../appConfigScope';
import { AppNavigator } from '../navigator/AppNavigator';
import { useNavigator } from '../navigator/viewContext';
import { SnackBarHost } from '../snackbar/SnackBarHost';

export interface FrameHarness {
  readonly navigator: () => Navigator;
  /**
   * The same array is filled for as long as the frame is mounted, so a test can read it again
   * after each navigation. An entry looks like "kind:/about", or "kind:-" for a route without a
   * name.
   */
  readonly pushes: string[];
  readonly unmount: () => void;
}

/** `routes` maps route names to views; the first is the initial route. "/about" is added when absent. */
export function renderFrame(
  routes: Record<string, () => ReactNode>,
  config: AppConfig = buildAppConfig(),
): FrameHarness {
  let navigator: Navigator | undefined;
  const pushes: string[] = [];
  const observer: NavigatorObserver = {
    onRoutePushed: (route) => pushes.push(`${route.kind}:${route.name ?? '-'}`),
    onRoutePopped: () => {},
  };
  function Capture({ children }: { children: ReactNode }) {
    // Runs while a page renders, so the variable holds the navigator from the latest page render
    // and stays undefined until the first one.
    navigator = useNavigator();
    return <>{children}</>;
  }
  // The caller's routes are spread last, so their own "/about" replaces the default view. The
  // default still comes first in this table, which is why the initial route is taken from the keys
  // of the argument and not from here.
  const table = new Map(
    Object.entries({ '/about': () => <h1>About page</h1>, ...routes }).map(([name, build]) => [
      name,
      () => <Capture>{build()}</Capture>,
    ]),
  );
  const { unmount } = render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={config.theme}>
        <SnackBarHost>
          <AppNavigator
            routes={table}
            initialRoute={Object.keys(routes)[0]}
            observers={[observer]}
            browserBack={false}
            arrivalMs={0}
          />
        </SnackBarHost>
      </ThemeProvider>
    </AppConfigProvider>,
  );
  return {
    // A function rather than a value, because the navigator is known only once a page has
    // rendered.
    navigator: () => {
      if (!navigator) throw new Error('No page rendered yet');
      return navigator;
    },
    pushes,
    unmount,
  };
}
