import { replaceable } from '../core/replaceable';

/** The two kinds of request the ping client makes to the analytics server. */
export interface AnalyticsHttp {
  /** GET `url` and answer its body as text, whatever the status. */
  getText(url: string): Promise<string>;
  /** GET `url` without reading the answer. */
  send(url: string): Promise<void>;
}

const fetchHttp: AnalyticsHttp = {
  async getText(url) {
    const response = await fetch(url);
    return decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('Content-Type'));
  },
  async send(url) {
    const response = await fetch(url);
    await response.body?.cancel();
  },
};

/** The analytics requests' transport (tests put in a fake). */
export const analyticsHttp = replaceable<AnalyticsHttp>(() => fetchHttp);

/**
 * Decodes a body by the charset its content type names, Latin-1 when it names none (the HTTP default for
 * text; the web's decoder for that label is windows-1252, which differs only in the C1 control codes).
 * An unknown charset fails with a RangeError.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return new TextDecoder(charsetOf(contentType) ?? 'latin1').decode(bytes);
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2];
}
