// @vitest-environment node
import { createHmac } from 'node:crypto';
import { settings } from '../../src/config/settings';
import { startStandins, type Standins } from './server';

/**
 * Exercises the ping, report and control routes over HTTP against one in-process server on a port
 * the system picks. Tests change its answer, key or faults through control posts, send GETs, then
 * read back what was recorded. The server is shared, so the reset before every test must finish
 * first: it empties the records and puts the default answer and key back.
 */
let standins: Standins;
beforeAll(async () => {
  standins = await startStandins(0);
});
afterAll(() => standins.close());
beforeEach(() => fetch(`${standins.url}/__control/reset`, { method: 'POST' }));

const get = (path: string) => fetch(`${standins.url}${path}`);
const control = (body: object) =>
  fetch(`${standins.url}/__control/analytics`, { method: 'POST', body: JSON.stringify(body) });
const records = async <T>(name: string) =>
  (await (await fetch(`${standins.url}/__control/records/${name}`)).json()) as T[];

/**
 * Builds the signature separately from the server, which asks Node for base64url directly. A SHA-1
 * digest has 20 bytes, so its Base64 is 28 characters with one "=", and 27 remain after trimming.
 */
const sign = (key: string, message: string) =>
  createHmac('sha1', key)
    .update(message)
    .digest('base64')
    .replace(/=+$/, '')
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .toLowerCase();
/**
 * The a, t, n and e values here must agree with the message the test signs, which joins them in
 * that order with colons.
 */
const reportPath = (signature: string) =>
  `/v3/event/?_v=3&a=app-1&n=admob&e=i&t=1767000000000&_s=${encodeURIComponent(signature)}`;

describe('analytics stand-in', () => {
  it('answers pings with the set answer, the default after a reset, and records each query in order', async () => {
    expect(await (await get('/v3/ping/?_v=3&a=k&l=1&f=0&_cb=5')).json()).toEqual({
      isEnabled: true,
      interstitialDelay: 300000,
    });
    await control({ pingAnswer: { isEnabled: false, interstitialDelay: 120000 } });
    expect(await (await get('/v3/ping/?_cb=6&l=0')).json()).toEqual({ isEnabled: false, interstitialDelay: 120000 });
    // Arrays of pairs keep the query order under test; an object would lose it.
    expect(await records<[string, string][]>('analytics-pings')).toEqual([
      [
        ['_v', '3'],
        ['a', 'k'],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '5'],
      ],
      [
        ['_cb', '6'],
        ['l', '0'],
      ],
    ]);
    await fetch(`${standins.url}/__control/reset`, { method: 'POST' });
    expect(await (await get('/v3/ping/')).json()).toEqual({ isEnabled: true, interstitialDelay: 300000 });
  });

  it('records a report signed with the default key valid and one signed otherwise invalid', async () => {
    const message = 'app-1:1767000000000:admob:i';
    expect((await get(reportPath(sign(settings.analyticsSigningKey, message)))).status).toBe(200);
    // A refused report is still recorded, which gives the false in the middle of the list below.
    expect((await get(reportPath(sign('00000000', message)))).status).toBe(403);
    await control({ signingKey: '00000000' });
    expect((await get(reportPath(sign('00000000', message)))).status).toBe(200);
    expect((await records<{ valid: boolean }>('analytics-reports')).map((report) => report.valid)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('takes the fault knobs of the "analytics" service', async () => {
    await fetch(`${standins.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ service: 'analytics', garbage: true }),
    });
    expect(await (await get('/v3/ping/')).text()).toMatch(/^<<not json>>/);
    // Control paths are routed before faults are looked up, so this 400 comes from the key's type
    // check although garbage is still on.
    expect((await control({ signingKey: 7 })).status).toBe(400);
  });
});
