/**
 * Stand-in of the Velmora analytics server:
 *   GET /v3/ping/    answers the ping answer (default: interstitials on, 300000 ms between them) and keeps
 *                    the query, as ordered [key, value] pairs, under the record "analytics-pings"
 *   GET /v3/event/   recomputes the "_s" signature of the report with its own copy of the signing key and
 *                    keeps { query, valid } under "analytics-reports"; an invalid one is answered 403
 *   POST /__control/analytics {pingAnswer?, signingKey?}   sets the answer (any JSON value) or the key
 * Its signing key is STANDIN_SIGNING_KEY, else the app's default setting; a reset restores both defaults.
 */
import { createHmac } from 'node:crypto';
import { settings } from '../../src/config/settings';
import { readBody, sendJson, type Records, type RouteHandler } from './http';

const defaultPingAnswer = { isEnabled: true, interstitialDelay: 300000 };
const defaultSigningKey = () => process.env.STANDIN_SIGNING_KEY ?? settings.analyticsSigningKey;

/** The signature the server expects: HMAC-SHA1 under the key's text, URL-safe Base64 unpadded, lower-cased. */
function expectedSignature(signingKey: string, message: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(message, 'utf8').digest('base64url').toLowerCase();
}

export function createAnalyticsServer(records: Records) {
  let pingAnswer: unknown = defaultPingAnswer;
  let signingKey = defaultSigningKey();

  const handle: RouteHandler = (req, res, url) => {
    if (url.pathname !== '/v3/ping/' && url.pathname !== '/v3/event/') return false;
    if (req.method !== 'GET') {
      sendJson(res, 405, { error: 'method not allowed' });
      return true;
    }
    const query = [...url.searchParams];
    if (url.pathname === '/v3/ping/') {
      records.add('analytics-pings', query);
      sendJson(res, 200, pingAnswer);
      return true;
    }
    const field = (key: string) => url.searchParams.get(key) ?? '';
    const message = [field('a'), field('t'), field('n'), field('e')].join(':');
    const valid = field('_s') === expectedSignature(signingKey, message);
    records.add('analytics-reports', { query, valid });
    sendJson(res, valid ? 200 : 403, valid ? { ok: true } : { error: 'bad signature' });
    return true;
  };

  const control: RouteHandler = async (req, res) => {
    if (req.method !== 'POST') return false;
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Record<string, unknown>;
    if (body.signingKey !== undefined && typeof body.signingKey !== 'string') {
      sendJson(res, 400, { error: 'signingKey must be a text' });
      return true;
    }
    if ('pingAnswer' in body) pingAnswer = body.pingAnswer;
    if (typeof body.signingKey === 'string') signingKey = body.signingKey;
    sendJson(res, 200, { pingAnswer });
    return true;
  };

  const reset = () => {
    pingAnswer = defaultPingAnswer;
    signingKey = defaultSigningKey();
  };

  return { handle, control, reset };
}
