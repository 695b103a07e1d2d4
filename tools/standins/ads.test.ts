// @vitest-environment node
import { startStandins, type Standins } from './server';

let standins: Standins;
beforeAll(async () => {
  standins = await startStandins(0);
});
afterAll(() => standins.close());
// Settings, ad requests and impressions all live in the server's records, which the tests share;
// without this reset, one test's entries would show up in the next test's exact lists.
beforeEach(() => fetch(`${standins.url}/__control/reset`, { method: 'POST' }));

type Answer = Record<string, unknown> & { creative?: string; adapters?: unknown[] };
/**
 * Parses the body whatever the status, so a test that needs the status calls fetch itself.
 */
const get = async (path: string) => (await (await fetch(`${standins.url}/ads/${path}`)).json()) as Answer;
const post = (path: string, body: object) =>
  fetch(`${standins.url}/ads/${path}`, { method: 'POST', body: JSON.stringify(body) });
const records = async (name: string) =>
  (await (await fetch(`${standins.url}/__control/records/${name}`)).json()) as unknown[];

describe('ad stand-in', () => {
  it('answers "not required" without a form and fills every format by default, keeping each request', async () => {
    expect(await get('consent')).toEqual({ status: 'notRequired', formAvailable: false });
    // Banners fill by default whatever STANDIN_AD_INTERSTITIALS says; interstitials depend on it.
    const fill = await get('fill?network=facebook&format=banner&unit=p1');
    expect(fill.fill).toBe(true);
    // The address is absolute, built from the request's Host header, so only its end is matched
    // and it can be fetched as it is.
    expect(fill.creative).toMatch(/\/ads\/creative\/facebook-banner\.svg$/);
    const creative = await fetch(fill.creative!);
    expect(creative.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await creative.text()).toContain('Audience Network banner');
    expect((await get('admob/start')).adapters).toHaveLength(1);
    // Four requests leave three entries, in order: fetching the creative records nothing.
    expect(await records('ad-requests')).toEqual([
      { kind: 'consent' },
      { kind: 'fill', network: 'facebook', format: 'banner', unit: 'p1' },
      { kind: 'start' },
    ]);
  });

  it('takes consent and fill settings until a reset, and keeps impressions', async () => {
    // Settings merge per network and format, so this turns off AdMob interstitials alone and the
    // banner below still fills.
    await post('config', { consentStatus: 'required', formAvailable: true, fill: { admob: { interstitial: false } } });
    expect(await get('consent')).toEqual({ status: 'required', formAvailable: true });
    expect(await get('fill?network=admob&format=interstitial&unit=u')).toEqual({
      fill: false,
      code: 3,
      message: 'No fill.',
    });
    expect(await get('fill?network=admob&format=banner&unit=u')).toMatchObject({ fill: true });
    await post('impression', { network: 'admob', format: 'banner', unit: 'u' });
    expect(await records('ad-impressions')).toEqual([{ network: 'admob', format: 'banner', unit: 'u' }]);
    // The config is rebuilt from the records on each request, so clearing them brings the defaults
    // back.
    await fetch(`${standins.url}/__control/reset`, { method: 'POST' });
    expect(await get('consent')).toEqual({ status: 'notRequired', formAvailable: false });
  });

  it('refuses an unknown network or format', async () => {
    expect((await fetch(`${standins.url}/ads/fill?network=other&format=banner`)).status).toBe(400);
  });
});
