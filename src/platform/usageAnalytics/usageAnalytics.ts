import { replaceable } from '../../core/replaceable';

/** The usage-analytics service: started once, then events with text parameters. */
export interface UsageAnalytics {
  start(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Not awaited by callers; a failed delivery is dropped. */
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}

/** Before start-up installs the real layer: events go nowhere. */
class DroppingUsageAnalytics implements UsageAnalytics {
  start(): void {}
  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(): void {}
  setVersionName(): void {}
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
}

/** The app's usage analytics: dropping everything until start-up installs one (`usageAnalytics.replace`). */
export const usageAnalytics = replaceable<UsageAnalytics>(() => new DroppingUsageAnalytics());
