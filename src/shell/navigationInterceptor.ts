import type { ActivityConfig } from '../config/model';

/** The final step of a navigation; an interceptor that takes a navigation over calls it at most once. */
export type Continuation = () => void;

/** Asked before every navigation of the `NavigationManager` (and of the back pass), told after it. */
export interface NavigationInterceptor {
  /** Answers whether it takes the navigation over; if so, it keeps `proceed` and calls it when done. */
  onNavigate(activity: ActivityConfig, proceed: Continuation): Promise<boolean>;
  /** Told just before the page is pushed; not awaited. */
  afterNavigate(activity: ActivityConfig): void;
}
