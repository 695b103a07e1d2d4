import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { StateHolder } from './stateHolder';

type Condition<S> = (previous: S, next: S) => boolean;

interface ScopeEntry<H> {
  readonly key: unknown;
  create: () => H;
  holder?: H;
  closing: boolean;
}

/**
 * A provider scope for one kind of state holder. The holder is created on first lookup and closed when
 * the scope leaves the tree; a changed `scopeKey` gives a new holder.
 */
export function createHolderScope<H extends { close(): void }>(name: string) {
  const Context = createContext<(() => H) | null>(null);

  function Provider({ create, scopeKey, children }: { create: () => H; scopeKey?: unknown; children: ReactNode }) {
    const slot = useRef<ScopeEntry<H> | null>(null);
    // A new key gives a new holder; the old entry's holder is closed by its effect clean-up.
    if (!slot.current || slot.current.key !== scopeKey) slot.current = { key: scopeKey, create, closing: false };
    const entry = slot.current;
    entry.create = create;
    const lookup = useMemo(
      () => () => {
        if (!entry.holder) entry.holder = entry.create();
        return entry.holder;
      },
      [entry],
    );
    useEffect(() => {
      entry.closing = false;
      return () => {
        // Deferred so a clean-up that is at once followed by a re-run (React's strict mode) keeps the holder.
        entry.closing = true;
        queueMicrotask(() => {
          if (!entry.closing) return;
          entry.holder?.close();
          entry.holder = undefined;
        });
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

  return { Provider, Value, useHolder };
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
