import { memo, Suspense, use, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { idleTime } from './idle';

/** The code loads of every lazy view defined so far, in the order their modules defined them. */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A view whose code loads when it is first rendered, or earlier through `preloadLazyViews`. Until then it
 * shows nothing; once loaded it renders at once. It does not suspend: React holds a suspended view back for
 * a while after its code has come, which a tap on the first page would feel. A failed load ends as an
 * unhandled rejection (the error reporter sees it) and is tried again when the view is shown next.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(loadOnce);
  function LazyView(props: P) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return;
      void loadOnce().then((component) => setView(() => component));
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  // A load that fails ahead is tried again when the view is shown.
  return Object.assign(LazyView, { preload: () => loadOnce().then(noop, noop) });
}

/** A lazy view, whose code a caller may load ahead of the first render (`preload`). */
export type LazyView<P> = ComponentType<P> & { readonly preload: () => Promise<void> };

const noop = (): void => {};

/** Loads the code of every lazy view defined so far, one after another, each when `ready` resolves. */
export async function preloadLazyViews(ready: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  for (const load of loaders) {
    await ready();
    // A load that fails here is tried again when its view is shown.
    await load().catch(() => {});
  }
}

/**
 * Whether the browser has been idle since the view mounted (or `reach` was called first): for a part of a
 * view that can wait, so the frame that shows the view does not render it.
 */
export function useIdleReached(initially: () => boolean = () => false): readonly [boolean, () => void] {
  const [reached, setReached] = useState(initially);
  useEffect(() => {
    if (reached) return;
    let mounted = true;
    void idleTime().then(() => mounted && setReached(true));
    return () => {
      mounted = false;
    };
  }, [reached]);
  const reach = useCallback(() => setReached(true), []);
  return [reached, reach];
}

/**
 * The first page's hold on the deferred views: resolves when they may take theirs over, and is kept once it
 * has (React retries a render that waited on it by calling it again on the same promise).
 */
let held: Promise<void> | undefined;
let holding = false;

/**
 * Start-up holds the `DeferredView`s back while it takes the build's markup of the first page over, until
 * `release` resolves: their markup stays as the build made it (shown, not yet answering input).
 */
export function holdDeferredViews(release: Promise<void>): void {
  holding = true;
  held = release.then(() => {
    holding = false;
  });
}

/**
 * A part of a page that need not answer input at once (a closed drawer, say). On the first page its share
 * of the take-over waits until start-up releases it; on a page opened later it mounts when the browser is
 * next idle, so the tap that opened the page does not wait for it. Either way at once when `now` is set.
 * Memoised, and its children should be too: an update that reached the held markup would make React take
 * it over at once, in the middle of whatever the user just did.
 */
export const DeferredView = memo(function DeferredView({
  now = false,
  children,
}: {
  now?: boolean;
  children: ReactNode;
}) {
  // Rendered at once into the build's markup, and while that is taken over (it is held below).
  const [idle] = useIdleReached(() => holding || typeof window === 'undefined');
  if (!idle && !now) return null;
  return (
    <Suspense fallback={null}>
      <Held now={now}>{children}</Held>
    </Suspense>
  );
});

function Held({ now, children }: { now: boolean; children: ReactNode }) {
  if (held && !now) use(held);
  return children;
}
