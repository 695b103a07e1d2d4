import type { ActivityConfig } from '../config/model';
import { replaceable } from '../core/replaceable';
import type { Navigator } from '../core/view';
import { errorReporter } from '../platform/errorReporter/errorReporter';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import type { Continuation, NavigationInterceptor } from './navigationInterceptor';

class InterceptorListChanged extends Error {
  override name = 'ConcurrentModificationError';
  constructor() {
    super('The interceptor list changed during a navigation pass');
  }
}

/**
 * Runs every forward navigation through the registered interceptors, then logs "v3-navigation", tells
 * each `afterNavigate` and pushes the page. The list only grows during start-up; a pass that sees it
 * change length fails, is reported, and the navigation still happens.
 */
export class NavigationManager {
  private readonly list: NavigationInterceptor[] = [];

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  /** Completes once the pass has started; the page is pushed later. */
  async navigate(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    await this.openActivity(activity, navigator);
  }

  /** Pops first (an open drawer closes, which is no page pop), then navigates. */
  async popAndNavigate(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    await this.openActivity(activity, navigator);
  }

  async openActivity(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    const pushActivityRoute = () => void navigator.pushNamed(activity.route);
    void this.interceptNavigation(activity, pushActivityRoute);
  }

  /** One interception pass; completes when it has finished, including the error report. */
  async interceptNavigation(activity: ActivityConfig, proceed: Continuation): Promise<void> {
    const finishNavigation = this.finishNavigation(activity, proceed);
    try {
      const length = this.list.length;
      let takenOver = false;
      for (let i = 0; i < length; i++) {
        const answer: unknown = await this.list[i].onNavigate(activity, finishNavigation);
        if (this.list.length !== length) throw new InterceptorListChanged();
        if (typeof answer !== 'boolean')
          throw new TypeError(`An interceptor answered ${String(answer)} instead of yes or no`);
        takenOver ||= answer;
      }
      if (!takenOver) finishNavigation();
    } catch (error) {
      await errorReporter().report(error, { exception: `Error when navigating to ${activity.kind}` });
      finishNavigation();
    }
  }

  private finishNavigation(activity: ActivityConfig, proceed: Continuation): Continuation {
    return () => {
      void usageAnalytics().logEvent('v3-navigation', { to: activity.kind });
      const length = this.list.length;
      for (let i = 0; i < length; i++) {
        this.list[i].afterNavigate(activity);
        if (this.list.length !== length) throw new InterceptorListChanged();
      }
      proceed();
    };
  }
}

/** The process-wide manager, created on first use. */
export const navigationManager = replaceable(() => new NavigationManager());
