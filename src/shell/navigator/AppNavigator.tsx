import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NavigatorObserver } from '../../core/view';
import { bindBrowserBack } from './browserBack';
import { pageArrivalMs, usePageArriving } from './pageArrival';
import { usePageFocus } from './pageFocus';
import { RouteStack, type RouteTable, type StackEntry } from './routeStack';
import { NavigatorContext, RouteEntryContext } from './viewContext';

interface AppNavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  observers: readonly NavigatorObserver[];
  /** Binds the browser's back action (off in component tests that drive the stack directly). */
  browserBack?: boolean;
  /** How long a page just come on top ignores the pointer (0 in component tests that tap at once). */
  arrivalMs?: number;
}

/**
 * The app's navigator. Every page of the stack stays mounted, so its state and timers live on, but only
 * the topmost page is visible and reachable; transient routes (dialogs, menus, sheets) render above it. A
 * page that has just come on top ignores the pointer for a moment, so a tap acts on the page it was made on.
 */
export function AppNavigator({
  routes,
  initialRoute,
  observers,
  browserBack = true,
  arrivalMs = pageArrivalMs,
}: AppNavigatorProps) {
  const [stack] = useState(() => new RouteStack(routes, initialRoute, observers));
  const [initialEntry] = useState(() => stack.snapshot()[0]);
  useEffect(() => {
    stack.announceInitialRoute();
    return browserBack ? bindBrowserBack(stack) : undefined;
  }, [stack, browserBack]);
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const shownPage = entries.findLast((entry) => entry.route.kind === 'page');
  const arriving = usePageArriving(shownPage?.route.id, arrivalMs);
  return (
    <NavigatorContext.Provider value={stack}>
      {entries.map((entry) => (
        <RouteView
          key={entry.route.id}
          entry={entry}
          shown={entry === shownPage}
          arriving={entry === shownPage && arriving}
          initial={entry === initialEntry}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  entry: StackEntry;
  shown: boolean;
  arriving: boolean;
  initial: boolean;
}

function RouteView({ entry, shown, arriving, initial }: RouteViewProps) {
  // Stays empty for a transient route, which leaves focus to its own dialog or menu.
  const page = useRef<HTMLElement>(null);
  usePageFocus(page, shown, initial);
  const content = <RouteEntryContext.Provider value={entry}>{entry.render()}</RouteEntryContext.Provider>;
  if (entry.route.kind !== 'page') return content;
  return (
    // The shown page is the document's main content (lower pages are hidden from assistive technology).
    <main
      ref={page}
      className="app-page"
      data-route={entry.route.name ?? ''}
      aria-hidden={!shown}
      inert={!shown}
      data-arriving={arriving || undefined}
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        visibility: shown ? 'visible' : 'hidden',
        // A page just come on top ignores the pointer for a moment (see pageArrival).
        pointerEvents: arriving ? 'none' : undefined,
      }}
    >
      {content}
    </main>
  );
}
