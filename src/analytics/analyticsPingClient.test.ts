/*
 * Checks the ping client by the requests it sends: their addresses, when pings repeat, what an
 * answer changes and how impression reports are signed. The transport, the lifecycle and the clock
 * are fakes, so no network or real waiting is involved. startClient creates a client and lets its
 * first ping run; the tests then move the clock or change the lifecycle state and read the
 * recorded requests by index, where 0 is that first ping. Clients created with the server settings
 * disabled send nothing by themselves, which some tests use to call a single method in isolation.
 */
import { createHmac } from 'node:crypto';
import type { AnalyticsServerConfig } from '../config/model';
import { flushMicrotasks } from '../core/clock';
import { installFakeClock } from '../core/fakeClockForTests';
import { captureLogs } from '../core/logs';
import { installRandomSource } from '../core/random';
import { appLifecycle } from '../platform/lifecycle/appLifecycle';
import { FakeAppLifecycle } from '../platform/lifecycle/fakeAppLifecycle';
import { analyticsHttp, type AnalyticsHttp } from './analyticsHttp';
import { analyticsPingClient, createAnalyticsPingClient, PING_PERIOD_MS } from './analyticsPingClient';

const clock = installFakeClock();
const START = 1_767_000_000_000;

/** Answers every ping with `answer` (text, or a failure); sends of reports succeed unless `sendFails`. */
class FakeHttp implements AnalyticsHttp {
  /**
   * Pings and reports share one list in call order, so after the first ping a report has index 1.
   */
  readonly requests: string[] = [];
  /**
   * Called anew for each ping, so a test can set it before startClient to shape the first answer
   * too.
   */
  answer: () => Promise<string> = () => Promise.resolve('{}');
  sendFails = false;
  getText(url: string) {
    this.requests.push(url);
    return this.answer();
  }
  send(url: string) {
    this.requests.push(url);
    return this.sendFails ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
  }
  /** The query of request `index` as ordered pairs. */
  query(index: number): [string, string][] {
    // Pairs rather than an object, so that comparisons also catch a changed order or a repeated
    // key.
    return [...new URL(this.requests[index]).searchParams];
  }
  /**
   * Both flags as one string: the tests expect l=1 on the first ping, and f=1 on the ping that
   * follows a pause.
   */
  flags(index: number): string {
    const params = new URL(this.requests[index]).searchParams;
    return `l=${params.get('l')} f=${params.get('f')}`;
  }
}

let http: FakeHttp;
let lifecycle: FakeAppLifecycle;
let restores: (() => void)[] = [];
beforeEach(() => {
  clock.reset(START);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  http = new FakeHttp();
  lifecycle = new FakeAppLifecycle();
  // Clearing the process-wide client first means that a client found there later was put there by
  // the test's own creation call.
  restores = [analyticsHttp.replace(http), appLifecycle.replace(lifecycle), analyticsPingClient.replace(undefined)];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  vi.restoreAllMocks();
});

const serverConfig: AnalyticsServerConfig = {
  baseUrl: 'http://velmora.example.com:8443/api/',
  appKey: '3f1c9a2e-7b4d-4e8a-9c6f-1d2e3b4a5c6d',
  signingKey: '9a4f2c7e',
  enabled: true,
};

async function startClient(changes: Partial<AnalyticsServerConfig> = {}) {
  // Stands in for the interstitial manager, of which the client needs the interval; 300000 is what
  // remains when an answer does not change it.
  const owner = { interval: 300000 };
  const client = createAnalyticsPingClient(owner, { ...serverConfig, ...changes });
  // Lets the first ping and its answer finish without moving the clock, so the next ping is due
  // exactly PING_PERIOD_MS after START.
  await flushMicrotasks();
  return { owner, client };
}

/**
 * Computes the signature separately with Node's crypto. The key is used as UTF-8 text, not decoded
 * from hex, and the digest is lower-cased after the base64url encoding.
 */
const expectedSignature = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url').toLowerCase();

describe('creating the ping client', () => {
  it('makes itself the process-wide client, listens to the lifecycle and pings at once', async () => {
    const logs = captureLogs();
    const { client } = await startClient();
    logs.stop();
    expect(analyticsPingClient()).toBe(client);
    expect(lifecycle.listenerCount).toBe(1);
    expect(http.query(0)).toEqual([
      ['_v', '3'],
      ['a', '3f1c9a2e-7b4d-4e8a-9c6f-1d2e3b4a5c6d'],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
    // The configured address has the http scheme and an /api/ path, but the request goes over
    // https to /v3/ping/, so only the host and port carry over.
    expect(http.requests[0]).toMatch(/^https:\/\/velmora\.example\.com:8443\/v3\/ping\/\?_v=3&a=/);
    expect(logs.lines[0]).toEqual({ sink: 'print', message: `Ping url -> ${http.requests[0]}` });
    expect(client.isEnabled).toBe(true);
    expect(client.networkSwitches.size).toBe(0);
  });

  it('with the server settings disabled sends nothing, arms nothing and prints nothing, ever', async () => {
    const logs = captureLogs();
    const { client, owner } = await startClient({ enabled: false });
    // A pause and resume would make an enabled client ping, so this shows that the lifecycle has
    // no effect either.
    lifecycle.change('paused');
    lifecycle.change('resumed');
    await client.reportAdImpression();
    await clock.advance(3 * PING_PERIOD_MS);
    logs.stop();
    expect(http.requests).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    expect(logs.lines).toEqual([]);
    // isEnabled stays true, so a disabled server configuration does not switch the interstitials
    // off.
    expect([client.isEnabled, owner.interval]).toEqual([true, 300000]);
  });
});

describe('ping schedule', () => {
  it('pings again 30 minutes after the end of a ping, with both flags 0, keeping one ping pending', async () => {
    await startClient();
    // One millisecond short of the period, to pin the exact moment of the second ping.
    await clock.advance(PING_PERIOD_MS - 1);
    expect(http.requests).toHaveLength(1);
    await clock.advance(1);
    expect(http.requests).toHaveLength(2);
    expect(http.flags(1)).toBe('l=0 f=0');
    // The last parameter is the clock time of the request, so it differs from ping to ping.
    expect(http.query(1).at(-1)).toEqual(['_cb', String(START + PING_PERIOD_MS)]);
    expect(clock.pendingTimers).toBe(1);
  });

  it('pings nothing while paused and at once on the resume, flagged as back from the background', async () => {
    await startClient();
    lifecycle.change('paused');
    // The pause cancels the pending ping; otherwise it would fire during the long wait below.
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(5 * PING_PERIOD_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.change('resumed');
    await flushMicrotasks();
    expect(http.requests).toHaveLength(2);
    expect(http.flags(1)).toBe('l=0 f=1');
    expect(clock.pendingTimers).toBe(1);
    // The flag marks a single ping: the next scheduled one is back to f=0.
    await clock.advance(PING_PERIOD_MS);
    expect(http.flags(2)).toBe('l=0 f=0');
  });

  it('pings at once on a resume without a pause, leaving a single pending re-ping', async () => {
    await startClient();
    // Being inactive is not a pause: the pending ping stays armed and the resume below is sent
    // with f=0.
    lifecycle.change('inactive');
    await clock.advance(10);
    expect(http.requests).toHaveLength(1);
    lifecycle.change('resumed');
    await flushMicrotasks();
    expect(http.flags(1)).toBe('l=0 f=0');
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(PING_PERIOD_MS);
    // The first ping, the one on the resume and one repeat. Had the timer armed at START survived,
    // it would have fired in this span as well and made four.
    expect(http.requests).toHaveLength(3);
  });

  it('keeps one pending re-ping when a resume comes while a ping is in flight', async () => {
    const answers: ((text: string) => void)[] = [];
    // Holds each answer back until the test releases it, so that two pings can be in flight
    // together.
    http.answer = () => new Promise((resolve) => answers.push(resolve));
    await startClient();
    lifecycle.change('resumed');
    await flushMicrotasks();
    expect(http.requests).toHaveLength(2);
    // Both pings end here and each is followed by scheduling; two timers left over would double
    // the ping rate from then on.
    answers.forEach((answer) => answer('{}'));
    await flushMicrotasks();
    expect(clock.pendingTimers).toBe(1);
  });

  it('prints a failed request and still arms the next ping', async () => {
    http.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const logs = captureLogs();
    const { client } = await startClient();
    logs.stop();
    // The failure is handled inside ping, so callers need no catch of their own.
    await expect(client.ping()).resolves.toBeUndefined();
    expect(logs.lines.map((line) => line.message)).toContain('TypeError: Failed to fetch');
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('ping answers', () => {
  const ok = 'applied';
  // Each row gives the body, the expected isEnabled and interval, and the outcome. The keys are
  // applied in a fixed order, isEnabled, then the delay, then the splash bounds, and an error
  // keeps what was applied before it. So a wrong "isEnabled" leaves the interval at 300000
  // although the delay stands first in the text, while bad splash bounds come too late to undo
  // false and 9.
  it.each([
    ['both switches', '{"isEnabled": false, "interstitialDelay": 120000}', false, 120000, ok],
    ['nulls as absent', '{"isEnabled": null, "interstitialDelay": null}', true, 300000, ok],
    [
      'a wrong "isEnabled", before the delay',
      '{"interstitialDelay": 120000, "isEnabled": "no"}',
      true,
      300000,
      'TypeError',
    ],
    [
      'a fractional delay, after "isEnabled"',
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      false,
      300000,
      'TypeError',
    ],
    [
      'a splash maximum below its minimum',
      '{"isEnabled": false, "interstitialDelay": 9, "splashDelayMin": 5, "splashDelayMax": 2}',
      false,
      9,
      'RangeError',
    ],
    ['a body that is not JSON', '<<not json>>', true, 300000, 'SyntaxError'],
    ['a JSON list', '[{"isEnabled": false}]', true, 300000, 'TypeError'],
    ['JSON null', 'null', true, 300000, 'TypeError'],
  ])('applies key by key: %s', async (_case, body, isEnabled, interval, outcome) => {
    http.answer = () => Promise.resolve(body);
    const logs = captureLogs();
    const { client, owner } = await startClient();
    logs.stop();
    expect([client.isEnabled, owner.interval]).toEqual([isEnabled, interval]);
    // Takes the name from the first printed line that starts with one, so "TypeError: ..." gives
    // "TypeError"; the printed ping address does not match.
    const printedError = logs.lines.find((line) => /^\w*Error\b/.test(line.message))?.message.split(':')[0];
    expect(printedError ?? ok).toBe(outcome);
    // Even an answer that could not be applied must not end the schedule.
    await clock.advance(PING_PERIOD_MS);
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    ['only a minimum', '{"splashDelayMin": 1000}', []],
    ['a null maximum', '{"splashDelayMin": 1000, "splashDelayMax": null}', []],
    ['equal bounds', '{"splashDelayMin": 1500, "splashDelayMax": 1500}', [1500]],
    ['a range, drawn by the random source', '{"splashDelayMin": 1000, "splashDelayMax": 3000}', [2000]],
  ])('publishes a splash delay only with both bounds: %s', async (_case, body, published) => {
    // With a draw of 0.5, the range from 1000 to 3000 gives 2000, the value the last row expects.
    const restoreRandom = installRandomSource(() => 0.5);
    http.answer = () => Promise.resolve(body);
    const delays: number[] = [];
    // Disabled, so no first ping can publish a delay before the subscription; the direct ping call
    // below still sends its request and applies the answer.
    const { client } = await startClient({ enabled: false });
    client.splashDelays.subscribe((delay) => delays.push(delay));
    await client.ping();
    restoreRandom();
    expect(delays).toEqual(published);
  });

  it('ends the splash-delay stream on close, and later answers publish nothing', async () => {
    http.answer = () => Promise.resolve('{"splashDelayMin": 1, "splashDelayMax": 1}');
    const { client } = await startClient();
    const seen: (number | 'closed')[] = [];
    // The first ping published its delay before this subscription and it is not replayed, so the
    // list starts empty.
    client.splashDelays.subscribe({ next: (delay) => seen.push(delay), complete: () => seen.push('closed') });
    client.close();
    // The answer still carries both bounds, so without the close it would publish a delay of 1.
    await client.ping();
    expect(seen).toEqual(['closed']);
  });
});

describe('impression reports', () => {
  it('sends a signed report with its keys in order and prints its address', async () => {
    const { client } = await startClient();
    // Moves the clock away from START, so the expected t proves that the time is read when the
    // report is made, not when the client was created.
    await clock.advance(1234);
    const logs = captureLogs();
    await client.reportAdImpression();
    logs.stop();
    const appKey = serverConfig.appKey;
    const t = String(START + 1234);
    // The signed message joins the app key, the time, the network and the event with colons, and
    // its time must be the same t as in the query.
    expect(http.query(1)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expectedSignature('9a4f2c7e', `${appKey}:${t}:admob:i`)],
    ]);
    expect(http.requests[1]).toMatch(/^https:\/\/velmora\.example\.com:8443\/v3\/event\/\?/);
    expect(logs.lines).toEqual([{ sink: 'print', message: `Report url -> ${http.requests[1]}` }]);
  });

  it('prints a failed report and completes normally', async () => {
    // Affects only send, so the first ping, which goes through getText, still succeeds.
    http.sendFails = true;
    const { client } = await startClient();
    const logs = captureLogs();
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    logs.stop();
    // The address is printed before the request is made, so the failure is the last line.
    expect(logs.lines.at(-1)?.message).toBe('TypeError: Failed to fetch');
  });

  // The message with "é" shows that text is signed as UTF-8 bytes, where that letter takes two.
  it.each([
    ['9a4f2c7e', '3f1c9a2e-7b4d-4e8a-9c6f-1d2e3b4a5c6d:1767000000000:admob:i'],
    ['00000000', 'a:0:admob:i'],
    ['ffffffff', 'clé:1:admob:i'],
  ])('signs under key %s exactly as HMAC-SHA1 does, in 27 URL-safe lower-case characters', async (key, message) => {
    const { client } = await startClient({ signingKey: key, enabled: false });
    const signature = await client.signReport(message);
    expect(signature).toBe(expectedSignature(key, message));
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters, with no
    // padding sign at the end.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
