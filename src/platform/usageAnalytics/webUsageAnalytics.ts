import type { UsageAnalytics } from './usageAnalytics';

/**
 * Delivers each event as one JSON POST to the analytics endpoint, with the session's settings. The API
 * key identifies the app to the service and is never logged.
 */
export class WebUsageAnalytics implements UsageAnalytics {
  private apiKey: string | undefined;
  private readonly session = {
    reportLocation: true,
    includeBackgroundSessions: true,
    dataSaleOptOut: false,
    userId: undefined as string | undefined,
    versionName: undefined as string | undefined,
  };

  constructor(
    private readonly endpoint: string,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  start(apiKey: string) {
    this.apiKey = apiKey;
  }
  setReportLocation(enabled: boolean) {
    this.session.reportLocation = enabled;
  }
  setIncludeBackgroundSessionsInMetrics(included: boolean) {
    this.session.includeBackgroundSessions = included;
  }
  setDataSaleOptOut(optedOut: boolean) {
    this.session.dataSaleOptOut = optedOut;
  }
  setUserId(userId: string) {
    this.session.userId = userId;
  }
  setVersionName(versionName: string) {
    this.session.versionName = versionName;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): Promise<void> {
    if (this.apiKey === undefined) return; // not started: the service would drop it too
    try {
      await this.send(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ apiKey: this.apiKey, ...this.session, event: name, parameters }),
        keepalive: true,
      });
    } catch {
      // delivery failures are not observed by callers
    }
  }
}
