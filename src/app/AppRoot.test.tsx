/*
 * Renders the root view with the built config and checks two things about its lifetime: a rebuild
 * leaves a single page in the document, and unmounting closes the installed ping client.
 */
import { render, screen } from '@testing-library/react';
import { analyticsPingClient, createAnalyticsPingClient } from '../analytics/analyticsPingClient';
import { buildAppConfig } from '../config/appConfig';
import { AppSession } from '../config/model';
import { AppRoot } from './AppRoot';

const config = buildAppConfig();

describe('AppRoot', () => {
  it('opens on the start dashboard alone, however often it rebuilds', () => {
    const session = AppSession.empty();
    const { rerender, container } = render(<AppRoot config={config} appSession={session} deviceLocales={['en-US']} />);
    // The new locale list reruns the locale memo, while the route table, memoised on config, is
    // kept because config is the same object.
    rerender(<AppRoot config={config} appSession={session} deviceLocales={['fr-FR']} />);
    expect([...container.querySelectorAll('.app-page')].map((page) => page.getAttribute('data-route'))).toEqual([
      config.initialRoute,
    ]);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy();
  });

  it("closes the ping client's splash-delay stream when it is disposed, not before", () => {
    const restore = analyticsPingClient.replace(undefined);
    const client = createAnalyticsPingClient({ interval: 300000 }, { ...config.analyticsServer, enabled: false });
    const closed = vi.fn();
    client.splashDelays.subscribe({ complete: closed });
    const { unmount } = render(<AppRoot config={config} appSession={AppSession.empty()} deviceLocales={['en-US']} />);
    expect(closed).not.toHaveBeenCalled();
    unmount();
    // Comes after the unmount because the root's cleanup looks the client up at that moment;
    // restoring earlier would make it find another value.
    restore();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
