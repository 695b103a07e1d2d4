import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The contracts between views and the app shell. The shell implements them (src/shell); views get them
 * through `useViewContext()` (shell) and hand the `ViewContext` to callbacks that act "with the context of
 * the view" (menu entries, the "Set as" action).
 */

/** Dialogs, popup menus and bottom sheets are transient routes: observers see them, but they are no pages. */
export type RouteKind = 'page' | 'dialog' | 'popupMenu' | 'bottomSheet';

export interface Route {
  readonly id: number;
  /** The route id of a configured page; absent for the terms page and for transient routes. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

export const isPageRoute = (route: Route): boolean => route.kind === 'page';

export interface NavigatorObserver {
  onRoutePushed(pushed: Route, underneath: Route | undefined): void;
  onRoutePopped(popped: Route, uncovered: Route | undefined): void;
}

export interface Navigator {
  /** Pushes the page registered under `name` in the route table; completes when it is popped. */
  pushNamed(name: string): Promise<unknown>;
  /** Pushes an unnamed full-screen page. */
  pushPage(build: () => ReactNode): Promise<unknown>;
  /** Pushes a transient route; `render` gets `close`, which pops it with a result. */
  pushTransient<T = unknown>(
    kind: Exclude<RouteKind, 'page'>,
    render: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined>;
  /** Pops the top route (an open drawer closes instead, and that is not a pop). */
  pop(result?: unknown): void;
  canPop(): boolean;
  readonly top: Route | undefined;
}

export interface SnackBarRequest {
  readonly content: ReactNode;
  readonly durationMs?: number;
  /** Background colour; the toolkit default when absent. */
  readonly background?: string;
}

export interface SnackBarMessenger {
  showSnackBar(request: SnackBarRequest): void;
  hideCurrentSnackBar(): void;
}

/** What a callback "given the build context" may use. */
export interface ViewContext {
  readonly navigator: Navigator;
  readonly messenger: SnackBarMessenger;
  readonly theme: Theme;
  /** Whether the view that made this context is still part of the view tree. */
  isMounted(): boolean;
}
