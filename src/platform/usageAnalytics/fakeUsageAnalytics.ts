/*
 * Keeps analytics calls in memory and sends nothing. Settings and events share one call log, which
 * preserves their relative order, while events also go to a second list that holds their
 * parameters.
 */
import type { UsageAnalytics } from './usageAnalytics';

/** Records every call in order; `onEvent` sees each event as it is logged (tests). */
export class FakeUsageAnalytics implements UsageAnalytics {
  readonly calls: { call: string; value?: unknown }[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  constructor(private readonly onEvent?: (name: string, parameters: Readonly<Record<string, string>>) => void) {}

  start(apiKey: string) {
    this.calls.push({ call: 'start', value: apiKey });
  }
  setReportLocation(enabled: boolean) {
    this.calls.push({ call: 'setReportLocation', value: enabled });
  }
  setIncludeBackgroundSessionsInMetrics(included: boolean) {
    this.calls.push({ call: 'setIncludeBackgroundSessionsInMetrics', value: included });
  }
  setDataSaleOptOut(optedOut: boolean) {
    this.calls.push({ call: 'setDataSaleOptOut', value: optedOut });
  }
  setUserId(userId: string) {
    this.calls.push({ call: 'setUserId', value: userId });
  }
  setVersionName(versionName: string) {
    this.calls.push({ call: 'setVersionName', value: versionName });
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>> = {}) {
    // Only the name goes into the call log; the parameters are found in `events`, as an empty
    // object when the caller gave none.
    this.calls.push({ call: 'logEvent', value: name });
    this.events.push({ name, parameters });
    // Runs after both pushes, so the callback already finds its own event in the lists.
    this.onEvent?.(name, parameters);
    return Promise.resolve();
  }
}
