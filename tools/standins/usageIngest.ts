/** Stand-in of the usage-analytics service: POST /usage/events with one JSON event, kept under "usage". */
import { readBody, sendJson, type Records, type RouteHandler } from './http';

export function createUsageIngest(records: Records): RouteHandler {
  return async (req, res, url) => {
    // False means nothing was sent and the caller must answer; past this check, a response goes
    // out before true is returned.
    if (url.pathname !== '/usage/events') return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'method not allowed' });
      return true;
    }
    try {
      const event = JSON.parse((await readBody(req)).toString('utf8')) as { event?: unknown };
      // A body of `null` also gets the 400: reading `event` from it throws here, before anything
      // is recorded.
      if (typeof event.event !== 'string') throw new Error('no event name');
      records.add('usage', event);
      sendJson(res, 200, { ok: true });
    } catch {
      sendJson(res, 400, { error: 'invalid event' });
    }
    return true;
  };
}
