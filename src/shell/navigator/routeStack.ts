import type { ReactNode } from 'react';
import type { Navigator, NavigatorObserver, Route, RouteKind } from '../../core/view';

/** A view's claim on the back action: while `armed`, a back action runs `onBack` instead of popping. */
interface BackHandler {
  readonly armed: () => boolean;
  readonly onBack: () => void;
}

/** One entry of the navigator's stack: its route, what it shows, and the back handlers its views registered. */
export interface StackEntry {
  readonly route: Route;
  readonly render: () => ReactNode;
  readonly backHandlers: BackHandler[];
  readonly settle: (result: unknown) => void;
}

/** The page builders of the named routes. */
export type RouteTable = ReadonlyMap<string, () => ReactNode>;

let nextRouteId = 1;

/**
 * The route stack behind `AppNavigator`, free of React so its rules are testable on their own. Every push
 * and pop is announced to the observers in their order. The bottom page is never popped: going back from
 * it leaves the app (`leaveApp`), so the page stays shown if the browser has nowhere to go back to.
 */
export class RouteStack implements Navigator {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private announced = false;

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
    /** Leaves the app; `fromBrowserBack` when the browser has already gone back one step. */
    public leaveApp: (fromBrowserBack: boolean) => void = () => {},
  ) {
    this.entries = [this.namedEntry(initialRoute, () => {})];
  }

  /** Tells the observers of the initial route (once, when the view is mounted). */
  announceInitialRoute(): void {
    if (this.announced) return;
    this.announced = true;
    for (const observer of this.observers) observer.onRoutePushed(this.entries[0].route, undefined);
  }

  // --- Navigator

  get top(): Route | undefined {
    return this.entries.at(-1)?.route;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Throws at once for a name missing from the route table. */
  pushNamed(name: string): Promise<unknown> {
    let settle!: (result: unknown) => void;
    const popped = new Promise((resolve) => (settle = resolve));
    this.push(this.namedEntry(name, (result) => settle(result)));
    return popped;
  }

  pushPage(build: () => ReactNode): Promise<unknown> {
    return new Promise((resolve) => this.push(makeEntry(undefined, 'page', build, resolve)));
  }

  pushTransient<T = unknown>(
    kind: Exclude<RouteKind, 'page'>,
    render: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: StackEntry = makeEntry(
        undefined,
        kind,
        () => render((result) => this.remove(entry, result)),
        (result) => resolve(result as T | undefined),
      );
      this.push(entry);
    });
  }

  pop(result?: unknown): void {
    if (this.backPressed(result) === 'leave') this.leaveApp(false);
  }

  // --- for the view and the browser binding

  /** Gives a back action to the top route's latest armed handler, else pops; answers 'leave' at the bottom page. */
  backPressed(result?: unknown): 'handled' | 'leave' {
    const top = this.entries.at(-1);
    if (!top) return 'leave';
    const handler = this.armedHandler(top);
    if (handler) {
      handler.onBack();
      return 'handled';
    }
    if (this.entries.length <= 1) return 'leave';
    this.remove(top, result);
    return 'handled';
  }

  /** Whether a back action has something to do in the app (else it leaves the app). */
  wantsBack(): boolean {
    const top = this.entries.at(-1);
    return this.entries.length > 1 || (top !== undefined && this.armedHandler(top) !== undefined);
  }

  /** Called when a back handler arms or disarms, so the browser binding can follow. */
  backHandlersChanged(): void {
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly StackEntry[] => this.entries;

  // --- internals

  private armedHandler(entry: StackEntry): BackHandler | undefined {
    return entry.backHandlers.findLast((handler) => handler.armed());
  }

  private namedEntry(name: string, settle: (result: unknown) => void): StackEntry {
    const build = this.routes.get(name);
    if (!build) throw new Error(`Could not find a generator for route "${name}" in the route table`);
    return makeEntry(name, 'page', build, settle);
  }

  private push(entry: StackEntry): void {
    const underneath = this.top;
    this.entries = [...this.entries, entry];
    this.changed();
    for (const observer of this.observers) observer.onRoutePushed(entry.route, underneath);
  }

  private remove(entry: StackEntry, result: unknown): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    const uncovered = this.top;
    for (const observer of this.observers) observer.onRoutePopped(entry.route, uncovered);
    entry.settle(result);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function makeEntry(
  name: string | undefined,
  kind: RouteKind,
  render: () => ReactNode,
  settle: (result: unknown) => void,
): StackEntry {
  return { route: { id: nextRouteId++, name, kind }, render, backHandlers: [], settle };
}
