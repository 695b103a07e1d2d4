import { useEffect, useState, type ComponentType } from 'react';

/** The code loads of every lazy view defined so far, in the order their modules defined them. */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A view whose code loads when it is first rendered, or earlier through `preloadLazyViews`. Until then it
 * shows nothing; once loaded it renders at once. It does not suspend: React holds a suspended view back for
 * a while after its code has come, which a tap on the first page would feel. A failed load ends as an
 * unhandled rejection (the error reporter sees it) and is tried again when the view is shown next.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
  return function LazyView(props: P) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return;
      void loadOnce().then((component) => setView(() => component));
    }, [View]);
    return View ? <View {...props} /> : null;
  };
}

/** Loads the code of every lazy view defined so far, one after another, each when `ready` resolves. */
export async function preloadLazyViews(ready: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  for (const load of loaders) {
    await ready();
    // A load that fails here is tried again when its view is shown.
    await load().catch(() => {});
  }
}
