/**
 * Stand-in of the error reporter's ingest: accepts Sentry envelopes at /api/<project>/envelope/ and keeps
 * them, decoded, under the record "envelopes" ({ project, header, items: [{ header, payload }] }).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson, type Records, type RouteHandler } from './http';

const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;

interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

/** Splits an envelope: a header line, then items of a header line and a payload (of `length` bytes if given). */
function decodeEnvelope(body: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  let offset = 0;
  const line = (): Buffer => {
    const end = body.indexOf(0x0a, offset);
    const stop = end < 0 ? body.length : end;
    const slice = body.subarray(offset, stop);
    offset = stop + 1;
    return slice;
  };
  const header = JSON.parse(line().toString('utf8')) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = line().toString('utf8').trim();
    if (!headerLine) continue;
    const itemHeader = JSON.parse(headerLine) as Record<string, unknown>;
    let raw: Buffer;
    if (typeof itemHeader.length === 'number') {
      raw = body.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length + 1;
    } else raw = line();
    items.push({ header: itemHeader, payload: parseOrText(raw.toString('utf8')) });
  }
  return { header, items };
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createErrorIngest(records: Records): RouteHandler {
  return async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const match = ENVELOPE_PATH.exec(url.pathname);
    if (!match) return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { detail: 'method not allowed' });
      return true;
    }
    try {
      const envelope = decodeEnvelope(await readBody(req, 8 << 20));
      records.add('envelopes', { project: match[1], ...envelope });
      sendJson(res, 200, { id: envelope.header.event_id ?? null });
    } catch {
      sendJson(res, 400, { detail: 'invalid envelope' });
    }
    return true;
  };
}
