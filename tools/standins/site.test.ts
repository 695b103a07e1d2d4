// @vitest-environment node
import { publisherPages } from '../assets/publisherPages';
import { startStandins, type Standins } from './server';

/**
 * Fetches the generated pages from an in-process server and compares them with their source map,
 * then tries bad paths and faults. Faults are set directly on the server object, so the clean-up
 * after each test must clear them.
 */
let standins: Standins;
beforeAll(async () => {
  standins = await startStandins(0);
});
afterAll(() => standins.close());
afterEach(() => standins.setFaults('site', {}));

describe('publisher site stand-in', () => {
  it.each(Object.keys(publisherPages))('serves the generated page %s as HTML', async (path) => {
    const response = await fetch(`${standins.url}/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(publisherPages[path]);
  });

  // Fetch resolves both dot-dot forms itself, so they arrive as /site.ts, which no service owns.
  // The trailing slash fails the page pattern, and the missing page fails on reading.
  it.each(['/p/missing.html', '/p/../site.ts', '/p/%2e%2e/site.ts', '/p/privacy-policy.html/'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${standins.url}${path}`)).status).toBe(404);
    },
  );

  it('takes the shared fault knobs', async () => {
    standins.setFaults('site', { status: 503 });
    expect((await fetch(`${standins.url}/p/terms-conditions.html`)).status).toBe(503);
    standins.setFaults('site', { refuse: true });
    await expect(fetch(`${standins.url}/p/terms-conditions.html`)).rejects.toThrow();
  });
});
