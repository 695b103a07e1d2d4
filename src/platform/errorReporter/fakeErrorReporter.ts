/*
 * Keeps reports and breadcrumbs in two arrays in order of arrival, with no sampling; navigation
 * events become text breadcrumbs through the same `addBreadcrumb`.
 */
import type { NavigatorObserver, Route } from '../../core/view';
import type { ErrorReporter, ReportHint } from './errorReporter';

/** Records what would have been sent (tests). */
export class FakeErrorReporter implements ErrorReporter {
  readonly reports: { error: unknown; hint?: ReportHint }[] = [];
  readonly breadcrumbs: { message: string; category?: string }[] = [];

  report(error: unknown, hint?: ReportHint): Promise<void> {
    this.reports.push({ error, hint });
    return Promise.resolve();
  }
  addBreadcrumb(message: string, category?: string): void {
    this.breadcrumbs.push({ message, category });
  }
  navigatorObserver(): NavigatorObserver {
    // Falls back from name to kind, then to 'none' when there is no route: pushing '/a' onto
    // nothing gives "push none -> /a".
    const name = (route: Route | undefined) => route?.name ?? route?.kind ?? 'none';
    return {
      onRoutePushed: (pushed, underneath) =>
        this.addBreadcrumb(`push ${name(underneath)} -> ${name(pushed)}`, 'navigation'),
      onRoutePopped: (popped, uncovered) =>
        this.addBreadcrumb(`pop ${name(popped)} -> ${name(uncovered)}`, 'navigation'),
    };
  }
}
