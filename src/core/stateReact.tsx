import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { isRecord, valueEquals } from './record';
import type { StateHolder } from './stateHolder';

type Condition<S> = (previous: S, next: S) => boolean;

/** One provided holder: created on first lookup, closed when its scope has let go of it. */
function scopeEntry<H extends { close(): void }>(create: () => H) {
  let holder: H | undefined;
  let released = false;
  return {
    lookup: () => (holder ??= create()),
    retain: () => {
      released = false;
    },
    /** Deferred, so a release at once followed by a retain (React's strict mode) keeps the holder. */
    release: () => {
      released = true;
      queueMicrotask(() => {
        if (!released) return;
        holder?.close();
        holder = undefined;
      });
    },
  };
}

/**
 * A provider scope for one kind of state holder. The holder is created on first lookup and closed when
 * the scope leaves the tree; a changed `scopeKey` gives a new holder (made by the `create` of that render).
 */
export function createHolderScope<H extends { close(): void }>(name: string) {
  const Context = createContext<(() => H) | null>(null);

  function Provider({ create, scopeKey, children }: { create: () => H; scopeKey?: unknown; children: ReactNode }) {
    const [keyed, setKeyed] = useState(() => ({ key: scopeKey, entry: scopeEntry(create) }));
    if (keyed.key !== scopeKey) setKeyed({ key: scopeKey, entry: scopeEntry(create) });
    const entry = keyed.entry;
    useEffect(() => {
      entry.retain();
      return entry.release;
    }, [entry]);
    return <Context.Provider value={entry.lookup}>{children}</Context.Provider>;
  }

  /** Provides an existing holder (owned elsewhere; not closed by the scope). */
  function Value({ holder, children }: { holder: H; children: ReactNode }) {
    const lookup = useMemo(() => () => holder, [holder]);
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
 * Selections compare by value; a plain object (several fields picked at once) field by field, unless it is a
 * record, which its own equality fields decide.
 */
function selectionEquals(a: unknown, b: unknown): boolean {
  if (valueEquals(a, b)) return true;
  if (isRecord(a) || !isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => valueEquals(a[key], b[key]));
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** The last selection of a holder's state, kept while the selection is equal. */
function selectionCache<S, T>() {
  let seen: { state: S; select: (state: S) => T; selected: T } | undefined;
  return (state: S, select: (state: S) => T): T => {
    if (seen?.state === state && seen.select === select) return seen.selected;
    const selected = select(state);
    seen = { state, select, selected: seen && selectionEquals(seen.selected, selected) ? seen.selected : selected };
    return seen.selected;
  };
}

const whole = <S,>(state: S) => state as unknown;

/**
 * Follows a holder's state through `select` and re-renders only when the selected value changes (by
 * value; a picked object field by field). The condition is what the component reads, so a field it
 * reads cannot be left out of it. Without `select` every state change re-renders.
 */
export function useHolderState<S>(holder: StateHolder<S>): S;
export function useHolderState<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolderState<S, T>(holder: StateHolder<S>, select: (state: S) => T = whole as (state: S) => T): T {
  const [cache] = useState(() => selectionCache<S, T>());
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const snapshot = () => cache(holder.state, select);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * As `useHolderState`, but a change of the selection is rendered as a transition: React renders it in
 * slices that let the browser run its own tasks in between, and shows the selection before until then.
 * For views of a page where one tap changes much at once while the browser has work of its own to start
 * (a playback start: the audio element loads while the page renders). A new `select` (one made in
 * render) reads the current state at once.
 */
export function useHolderStateInTransition<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const [shown, setShown] = useState(() => ({ holder, select, selected: select(holder.state) }));
  // A new holder or selection is read at once; changes are followed from the effect on.
  const current = shown.holder === holder && shown.select === select;
  const selected = current ? shown.selected : select(holder.state);
  const shownSelection = useEffectEvent(() => selected);
  const latestSelect = useEffectEvent(() => select);
  const selectLatest = useEffectEvent((state: S) => select(state));
  useEffect(() => {
    // Compared with the last selection asked for, not the last rendered: a change back before the
    // render must be rendered too.
    let requested = shownSelection();
    const follow = () => {
      const next = selectLatest(holder.state);
      if (selectionEquals(requested, next)) return;
      requested = next;
      const select = latestSelect();
      startTransition(() => setShown({ holder, select, selected: next }));
    };
    follow();
    const subscription = holder.stream.subscribe(follow);
    return () => subscription.unsubscribe();
  }, [holder]);
  return selected;
}

/**
 * Follows a holder's state, re-rendering only when `buildWhen(previous, next)` holds, `previous` being the
 * last state seen whether or not it re-rendered. For a view that must keep its last picture through some
 * states (a selector cannot say "as before"); every other view selects what it reads.
 */
export function useHolderStateWhen<S>(holder: StateHolder<S>, buildWhen: Condition<S>): S {
  const shownFor = useMemo(() => conditionalView(holder.state), [holder]);
  return useHolderState(holder, (next) => shownFor(next, buildWhen));
}

/** The state last shown under a rebuild condition, given each state in turn. */
function conditionalView<S>(initial: S) {
  let seen = initial;
  let shown = initial;
  return (next: S, buildWhen: Condition<S>): S => {
    if (next !== seen) {
      if (buildWhen(seen, next)) shown = next;
      seen = next;
    }
    return shown;
  };
}

/** Calls `listener(previous, next)` for each state change where `listenWhen(previous, next)` holds. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (previous: S, next: S) => void,
  listenWhen?: Condition<S>,
): void {
  const onChange = useEffectEvent((previous: S, next: S) => {
    if (listenWhen?.(previous, next) ?? true) listener(previous, next);
  });
  useLayoutEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      onChange(previous, next);
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
