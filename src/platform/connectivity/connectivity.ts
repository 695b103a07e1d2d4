/**
 * Network-connectivity check. The browser only tells online from offline, so an online device answers
 * "other"; callers act on "none" alone.
 */
export type ConnectivityKind = 'none' | 'other';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityKind>;
}

export class WebConnectivity implements Connectivity {
  checkConnectivity(): Promise<ConnectivityKind> {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    return Promise.resolve(offline ? 'none' : 'other');
  }
}

/** Test fake: answers whatever `kind` is set to. */
export class FakeConnectivity implements Connectivity {
  constructor(public kind: ConnectivityKind = 'other') {}
  checkConnectivity(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }
}
