import { render, screen } from '@testing-library/react';
import { buildAppConfig } from '../config/appConfig';
import { AppSession } from '../config/model';
import { AppRoot } from './AppRoot';

const config = buildAppConfig();

describe('AppRoot', () => {
  it('opens on the start dashboard alone, however often it rebuilds', () => {
    const session = new AppSession();
    const { rerender, container } = render(<AppRoot config={config} appSession={session} deviceLocales={['en-US']} />);
    rerender(<AppRoot config={config} appSession={session} deviceLocales={['fr-FR']} />);
    expect([...container.querySelectorAll('.app-page')].map((page) => page.getAttribute('data-route'))).toEqual([
      config.initialRoute,
    ]);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy();
  });
});
