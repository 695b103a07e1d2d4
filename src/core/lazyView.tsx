import { use, type ComponentType } from 'react';

/** The code loads of every lazy view defined so far, in the order their modules defined them. */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A view whose code loads when it is first rendered (show it inside a `Suspense`), or earlier through
 * `preloadLazyViews`. Once loaded it renders at once, without suspending; a failed load is tried again
 * at the next render.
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
    const View = loaded ?? use(loadOnce());
    return <View {...props} />;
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
