import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { StateHolder } from './stateHolder';

type Condition<S> = (previous: S, next: S) => boolean;

/**
 * A provider scope for one kind of state holder. The holder is created on first lookup and closed when
 * the scope leaves the tree; a changed `scopeKey` gives a new holder.
 */
export function createHolderScope<H extends { close(): void }>(name: string) {
  const Context = createContext<(() => H) | null>(null);

  function Provider({ create, scopeKey, children }: { create: () => H; scopeKey?: unknown; children: ReactNode }) {
    const slot = useRef<{ key: unknown; holder?: H; create: () => H } | null>(null);
    if (!slot.current || slot.current.key !== scopeKey) {
      slot.current?.holder?.close();
      slot.current = { key: scopeKey, create };
    }
    const entry = slot.current;
    entry.create = create;
    const [lookup] = useState(() => () => {
      const current = slot.current!;
      if (!current.holder) current.holder = current.create();
      return current.holder;
    });
    useEffect(() => {
      const owned = entry;
      return () => {
        owned.holder?.close();
        owned.holder = undefined;
      };
    }, [entry]);
    return <Context.Provider value={lookup}>{children}</Context.Provider>;
  }

  /** Provides an existing holder (owned elsewhere; not closed by the scope). */
  function Value({ holder, children }: { holder: H; children: ReactNode }) {
    const [lookup, setLookup] = useState(() => () => holder);
    useLayoutEffect(() => setLookup(() => () => holder), [holder]);
    return <Context.Provider value={lookup}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const lookup = useContext(Context);
    if (!lookup) throw new Error(`No ${name} provided above this view`);
    return lookup();
  }

  /** Like `useHolder`, but answers null outside a scope. */
  function useOptionalHolder(): H | null {
    const lookup = useContext(Context);
    return lookup ? lookup() : null;
  }

  return { Provider, Value, useHolder, useOptionalHolder };
}

/**
 * Follows a holder's state and re-renders only when `buildWhen(previous, next)` holds. `previous` is the
 * last state seen (whether or not it caused a render), as with a listener.
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: Condition<S>): S {
  const [shown, setShown] = useState(() => holder.state);
  const condition = useRef(buildWhen);
  condition.current = buildWhen;
  useLayoutEffect(() => {
    let previous = holder.state;
    setShown(previous);
    const subscription = holder.stream.subscribe((next) => {
      const build = condition.current?.(previous, next) ?? true;
      previous = next;
      if (build) setShown(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
  return shown;
}

/** Calls `listener(previous, next)` for each state change where `listenWhen(previous, next)` holds. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (previous: S, next: S) => void,
  listenWhen?: Condition<S>,
): void {
  const callbacks = useRef({ listener, listenWhen });
  callbacks.current = { listener, listenWhen };
  useLayoutEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const { listener: listen, listenWhen: when } = callbacks.current;
      if (when?.(previous, next) ?? true) listen(previous, next);
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
