import type { NavigatorObserver } from '../../core/view';
import { replaceable } from '../../core/replaceable';

/**
 * What the app asks of the error reporter. A hint is either a plain text (it becomes the event's
 * "activity" tag) or a map of texts kept with the event.
 */
export type ReportHint = string | Readonly<Record<string, string>>;

export interface ErrorReporter {
  /** Sends the error (subject to sampling); completes when it has been handed to the transport. */
  report(error: unknown, hint?: ReportHint): Promise<void>;
  addBreadcrumb(message: string, category?: string): void;
  /** A navigator observer that leaves a navigation breadcrumb for every push and pop. */
  navigatorObserver(): NavigatorObserver;
}

/** Before start-up installs the real reporter: keeps nothing. */
class NoReporter implements ErrorReporter {
  report(): Promise<void> {
    return Promise.resolve();
  }
  addBreadcrumb(): void {}
  navigatorObserver(): NavigatorObserver {
    return { onRoutePushed() {}, onRoutePopped() {} };
  }
}

/** The app's reporter: none until start-up installs one (`errorReporter.replace`). */
export const errorReporter = replaceable<ErrorReporter>(() => new NoReporter());
