/*
 * Renders small views against holders to check when a scope creates and closes a holder and when
 * the following hooks re-render. The scope tests let microtasks run before looking at `closed`,
 * because closing is deferred. The hook tests change the state and then read the page or a render
 * counter; one set of them runs for both the immediate and the transition hook.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { StateHolder } from './stateHolder';
import { createHolderScope, useHolderState, useHolderStateInTransition, useHolderStateWhen } from './stateReact';
import { flushMicrotasks } from './clock';

class Holder {
  closed = false;
  close() {
    this.closed = true;
  }
}
const Scope = createHolderScope<Holder>('Holder');

describe('holder scope', () => {
  it('creates on first lookup, keeps the holder through strict-mode re-runs, and closes it on unmount', async () => {
    const created: Holder[] = [];
    const seen: Holder[] = [];
    function Reader() {
      seen.push(Scope.useHolder());
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Scope.Provider create={() => (created.push(new Holder()), created[created.length - 1])}>
          <Reader />
        </Scope.Provider>
      </StrictMode>,
    );
    // Strict mode's simulated unmount queues a close; it must have had its chance to run before
    // `closed` is read, or the check would pass too early.
    await flushMicrotasks();
    expect(created).toHaveLength(1);
    expect(created[0].closed).toBe(false);
    expect(new Set(seen).size).toBe(1);
    unmount();
    await flushMicrotasks();
    expect(created[0].closed).toBe(true);
  });

  it('gives a new holder for a new scope key and closes the old one', async () => {
    const created: Holder[] = [];
    // The lookup is what creates the holder: without a reader `create` would not run.
    const Reader = () => (Scope.useHolder(), null);
    const make = () => (created.push(new Holder()), created[created.length - 1]);
    const { rerender } = render(
      <Scope.Provider create={make} scopeKey="a">
        <Reader />
      </Scope.Provider>,
    );
    rerender(
      <Scope.Provider create={make} scopeKey="b">
        <Reader />
      </Scope.Provider>,
    );
    await flushMicrotasks();
    expect(created).toHaveLength(2);
    expect(created.map((h) => h.closed)).toEqual([true, false]);
  });
});

class Counters extends StateHolder<{ readonly shown: number; readonly other: number }> {
  constructor() {
    super({ shown: 0, other: 0 });
  }
  set(changes: Partial<Counters['state']>) {
    this.emit({ ...this.state, ...changes });
  }
}

/**
 * Defined outside the views to keep one identity: given a new `select`, the transition hook reads
 * the state directly and skips the path under test. Each call returns a fresh object, so a render
 * is saved only by comparing its fields.
 */
const selectShown = (state: Counters['state']) => ({ shown: state.shown });

describe.each([
  ['at once', useHolderState],
  ['as a transition', useHolderStateInTransition],
])('following a holder %s', (_, useFollow) => {
  it('re-renders when what the view selects changes, and only then', () => {
    const holder = new Counters();
    let renders = 0;
    function View() {
      renders++;
      const { shown } = useFollow(holder, selectShown);
      return <p>{`shown ${shown}`}</p>;
    }
    render(<View />);
    act(() => holder.set({ other: 1 }));
    expect(renders).toBe(1);
    act(() => holder.set({ shown: 2 }));
    expect(screen.getByText('shown 2')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('shows a change undone before it was rendered as undone', () => {
    const holder = new Counters();
    function View() {
      const { shown } = useFollow(holder, selectShown);
      return <p>{`shown ${shown}`}</p>;
    }
    render(<View />);
    act(() => holder.set({ shown: 1 }));
    // Both changes come before a render. The transition hook compares the final 1 with the 2 it
    // last requested, not with the 1 on screen, and so requests 1 again.
    act(() => {
      holder.set({ shown: 2 });
      holder.set({ shown: 1 });
    });
    expect(screen.getByText('shown 1')).toBeTruthy();
  });

  it('shows a change made before it subscribed', () => {
    const holder = new Counters();
    function View() {
      const { shown } = useFollow(holder, selectShown);
      return <p>{`shown ${shown}`}</p>;
    }
    // Between the view's render and its subscription the holder moves on.
    function Mover() {
      // Layout effects run before the passive ones in which the hooks subscribe, so the stream
      // tells nobody of this change; only reading the state again finds it.
      useLayoutEffect(() => holder.set({ shown: 3 }), []);
      return null;
    }
    render(
      <>
        <View />
        <Mover />
      </>,
    );
    expect(screen.getByText('shown 3')).toBeTruthy();
  });
});

describe('following a holder under a rebuild condition', () => {
  it('keeps the last state shown until the condition holds', () => {
    const holder = new Counters();
    function View() {
      const state = useHolderStateWhen(holder, (previous, next) => previous.shown !== next.shown);
      return <p>{`shown ${state.shown} other ${state.other}`}</p>;
    }
    render(<View />);
    // `shown` stays 0, so the condition fails and the earlier state is returned whole, with
    // `other` still 0. The next change passes and brings the held-back `other` 1 with it.
    act(() => holder.set({ other: 1 }));
    expect(screen.getByText('shown 0 other 0')).toBeTruthy();
    act(() => holder.set({ shown: 1 }));
    expect(screen.getByText('shown 1 other 1')).toBeTruthy();
  });
});
