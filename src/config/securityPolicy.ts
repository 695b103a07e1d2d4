/**
 * The built app's Content-Security-Policy and protective headers, derived from the build settings, so a
 * release build's own service hosts produce its policy. The build (tools/webApp) writes them into
 * index.html, into the static host's headers file and into `vite preview`'s answers.
 */
import { settings, standinUrl } from './settings';

/** The service addresses the policy admits, as the build settings give them. */
export interface PolicyServices {
  /** The local stand-in (ad fill and test creatives are fetched from it). */
  readonly standinUrl: string;
  /** "host:port" of the storage emulator, or "" for the real storage service. */
  readonly storageEmulator: string;
  readonly errorReporterDsn: string;
  readonly analyticsBaseUrl: string;
  readonly usageAnalyticsUrl: string;
  /** The publisher site, shown in the in-app terms page's frame. */
  readonly publisherSite: string;
}

const REAL_STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';

/** The scheme, host and port of an address (a DSN's key is left out); none for an address that is no URL. */
function origin(address: string): string[] {
  return URL.canParse(address) ? [new URL(address).origin] : [];
}

const unique = (sources: readonly string[]): string[] => [...new Set(sources)];

/** The policy's directives, each with its sources. */
export function policyDirectives(services: PolicyServices): Record<string, string[]> {
  // The storage SDK talks http to an emulator; download links point at the same host.
  const storage = services.storageEmulator ? [`http://${services.storageEmulator}`] : [REAL_STORAGE_ORIGIN];
  const stand = origin(services.standinUrl);
  const site = origin(services.publisherSite);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Emotion writes the components' styles at run time; the first page's critical styles are inline.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The icon fonts' CSS carries small fonts as data: addresses.
    'font-src': ["'self'", 'data:'],
    // Covers read from the tracks are blob: addresses.
    'img-src': unique(["'self'", 'blob:', ...stand]),
    'media-src': unique(["'self'", 'blob:', ...storage]),
    'connect-src': unique([
      "'self'",
      ...storage,
      ...stand,
      ...origin(services.errorReporterDsn),
      ...origin(services.analyticsBaseUrl),
      ...origin(services.usageAnalyticsUrl),
      // The web view probes the framed site to tell an unreachable address from a slow one.
      ...site,
    ]),
    'worker-src': ["'self'"],
    'frame-src': unique(["'self'", ...site]),
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
    // No other site may frame the app; the app may frame its own pages (the web view's error page).
    // Honoured only as a header: a meta policy cannot say who may frame the page.
    'frame-ancestors': ["'self'"],
  };
}

const HEADER_ONLY = new Set(['frame-ancestors']);

const serialize = (directives: Record<string, string[]>, keep: (name: string) => boolean): string =>
  Object.entries(directives)
    .filter(([name]) => keep(name))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');

/** The response headers every file of the built app is served with. */
export function securityHeaders(services: PolicyServices): Record<string, string> {
  return {
    'Content-Security-Policy': serialize(policyDirectives(services), () => true),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The policy as index.html's meta tag carries it (the directives a meta policy may hold). */
export const metaPolicy = (services: PolicyServices): string =>
  serialize(policyDirectives(services), (name) => !HEADER_ONLY.has(name));

/** The services of this build's settings. */
export const buildServices = (): PolicyServices => ({
  standinUrl,
  storageEmulator: settings.cloud.storageEmulator,
  errorReporterDsn: settings.errorReporterDsn,
  analyticsBaseUrl: settings.analyticsBaseUrl,
  usageAnalyticsUrl: settings.usageAnalyticsUrl,
  publisherSite: settings.publisherSite,
});
