// @vitest-environment node
import { startStandins, type Standins } from './server';

/**
 * Checks what the shared server does around its services: decoding and keeping posted bodies,
 * faults per service, reset and cross-origin headers. One in-process server on a free port serves
 * the whole file, and the reset before every test keeps faults and records from leaking into the
 * next.
 */
let standins: Standins;
beforeAll(async () => {
  standins = await startStandins(0);
});
afterAll(() => standins.close());
beforeEach(() => fetch(`${standins.url}/__control/reset`, { method: 'POST' }));

/**
 * Text goes out unchanged, so a test can send broken JSON or a newline-separated envelope; objects
 * are serialized.
 */
const post = (path: string, body: string | object) =>
  fetch(`${standins.url}${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
const records = async (name: string) =>
  (await fetch(`${standins.url}/__control/records/${name}`)).json() as Promise<unknown>;

describe('stand-in service', () => {
  it('decodes error envelopes into their items and keeps them', async () => {
    const event = JSON.stringify({ event_id: 'abc', message: 'boom' });
    // The two items take different decoder paths. The event declares 35 bytes, so the decoder cuts
    // 35 and steps over the newline; the client report has no length and runs to the end of the
    // body.
    const envelope = [
      JSON.stringify({ event_id: 'abc', dsn: 'x' }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'client_report' }),
      '{"discarded_events":[]}',
    ].join('\n');
    expect((await post('/api/4506071/envelope/?sentry_key=k', envelope)).status).toBe(200);
    expect(await records('envelopes')).toEqual([
      {
        project: '4506071',
        header: { event_id: 'abc', dsn: 'x' },
        items: [
          { header: { type: 'event', length: event.length }, payload: { event_id: 'abc', message: 'boom' } },
          { header: { type: 'client_report' }, payload: { discarded_events: [] } },
        ],
      },
    ]);
  });

  it('records usage events and refuses bodies without an event name', async () => {
    expect((await post('/usage/events', { event: 'v3-app-launch', parameters: { a: '1' } })).status).toBe(200);
    expect((await post('/usage/events', 'not json')).status).toBe(400);
    expect(await records('usage')).toEqual([{ event: 'v3-app-launch', parameters: { a: '1' } }]);
  });

  it.each([
    [{ status: 503 }, 503, undefined],
    [{ garbage: true }, 200, '<<not json>>'],
  ])('applies the fault knobs %j to one service only', async (knobs, status, bodyStart) => {
    await post('/__control/faults', { service: 'usage', ...knobs });
    const faulted = await post('/usage/events', { event: 'e' });
    expect(faulted.status).toBe(status);
    if (bodyStart) expect(await faulted.text()).toMatch(new RegExp(`^${bodyStart}`));
    // The smallest envelope that decodes: the header line consumes all three bytes, so no items
    // follow and the answer is 200.
    expect((await post('/api/1/envelope/', '{}\n')).status).toBe(200);
    // The fault is answered before the usage handler runs, so nothing was recorded.
    expect(await records('usage')).toEqual([]);
  });

  it('drops the connection of a refusing service until reset', async () => {
    await post('/__control/faults', { service: 'usage', refuse: true });
    // The socket is destroyed before a status is written, so fetch rejects instead of resolving
    // with an error response.
    await expect(post('/usage/events', { event: 'e' })).rejects.toThrow();
    // Reset still gets through because only service paths are subject to faults.
    await post('/__control/reset', {});
    expect((await post('/usage/events', { event: 'e' })).status).toBe(200);
  });

  it('answers preflights for local app origins only', async () => {
    // OPTIONS is answered before routing, so the path doesn't matter. A foreign origin gets the
    // same 204, only without the allow headers.
    const preflight = (origin: string) =>
      fetch(`${standins.url}/v0/b/bucket/o`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'x-firebase-gmpid' },
      });
    const local = await preflight('http://localhost:5173');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(local.headers.get('access-control-allow-headers')).toBe('x-firebase-gmpid');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
