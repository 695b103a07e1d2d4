/** Addresses and signatures of the analytics server's requests. */

/**
 * The server is always reached over https at the host (and port) of the base address; its scheme and path
 * are not used. A loopback host keeps plain http: that is where a local stand-in listens, and browsers count
 * loopback as a secure origin anyway.
 */
export function analyticsOrigin(baseUrl: string): string {
  const { host, hostname } = new URL(baseUrl);
  return `${isLoopback(hostname) ? 'http' : 'https'}://${host}`;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** `origin` + `path`, then the query's keys in the given order, each key and value a URI component. */
export function queryAddress(origin: string, path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${origin}${path}?${pairs.join('&')}`;
}

/**
 * HMAC-SHA1 of the message under the key's text (its 8 characters, not the digits' value), in URL-safe
 * Base64 without padding, lower-cased: 27 characters.
 */
export async function signReport(signingKey: string, message: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  const base64 = btoa(String.fromCharCode(...digest))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
  return encodeURIComponent(base64.replaceAll('=', '')).toLowerCase();
}
