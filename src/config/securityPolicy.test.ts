import { describe, expect, it } from 'vitest';
import { metaPolicy, policyDirectives, securityHeaders, type PolicyServices } from './securityPolicy';

const standins: PolicyServices = {
  standinUrl: 'http://127.0.0.1:9199',
  storageEmulator: '127.0.0.1:9199',
  errorReporterDsn: 'http://5f2c8e1a@127.0.0.1:9199/4506071',
  analyticsBaseUrl: 'http://127.0.0.1:9199',
  usageAnalyticsUrl: 'http://127.0.0.1:9199/usage/events',
  publisherSite: 'https://darelvantismusic.blogspot.com',
};

const realHosts: PolicyServices = {
  standinUrl: 'http://127.0.0.1:9199',
  storageEmulator: '',
  errorReporterDsn: 'https://secretkey@o123.ingest.sentry.io/4506071',
  analyticsBaseUrl: 'https://api.velmora.example',
  usageAnalyticsUrl: 'https://usage.example.net/v1/events',
  publisherSite: 'https://publisher.example.org/',
};

describe('the security policy', () => {
  it.each([
    ['the stand-ins', standins, ['http://127.0.0.1:9199', 'https://darelvantismusic.blogspot.com']],
    [
      'real hosts',
      realHosts,
      [
        'https://firebasestorage.googleapis.com',
        'http://127.0.0.1:9199',
        'https://o123.ingest.sentry.io',
        'https://api.velmora.example',
        'https://usage.example.net',
        'https://publisher.example.org',
      ],
    ],
  ])('connects to each configured service once, by origin (%s)', (_, services, hosts) => {
    expect(policyDirectives(services)['connect-src']).toEqual(["'self'", ...hosts]);
  });

  it('plays media from the storage host that is configured, and blob: media', () => {
    expect(policyDirectives(standins)['media-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:9199']);
    expect(policyDirectives(realHosts)['media-src']).toEqual([
      "'self'",
      'blob:',
      'https://firebasestorage.googleapis.com',
    ]);
  });

  it('frames only the publisher site, and scripts and workers only come from the app', () => {
    const directives = policyDirectives(realHosts);
    expect(directives['frame-src']).toEqual(["'self'", 'https://publisher.example.org']);
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['worker-src']).toEqual(["'self'"]);
  });

  it('never carries a DSN key, and drops a setting that is no address', () => {
    const policy = securityHeaders({ ...realHosts, analyticsBaseUrl: 'not a url' })['Content-Security-Policy'];
    expect(policy).not.toContain('secretkey');
    expect(policy).not.toContain('not a url');
  });

  it('keeps frame-ancestors to the header, since a meta policy cannot hold it', () => {
    expect(securityHeaders(standins)['Content-Security-Policy']).toContain("frame-ancestors 'self'");
    expect(metaPolicy(standins)).not.toContain('frame-ancestors');
    expect(metaPolicy(standins)).toContain("script-src 'self'");
  });
});
