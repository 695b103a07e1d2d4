/*
 * Tests the navigation stack at three levels: rendered through AppNavigator, as a bare RouteStack,
 * and bound to a fake browser history. Rendered tests reach the stack through the module variable
 * `navigator`, which a mounted Counter fills in, so they must call mount() first. mount() switches
 * browser back off; the history tests call bindBrowserBack themselves with their own history and
 * event target. Observers write pushes and pops as strings into an `events` list, which fixes
 * their order.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import type { Navigator, NavigatorObserver, Route } from '../../core/view';
import { SnackBarHost } from '../snackbar/SnackBarHost';
import { AppNavigator } from './AppNavigator';
import { bindBrowserBack } from './browserBack';
import { RouteStack } from './routeStack';
import { useBackHandler, useNavigator } from './viewContext';

/**
 * A route without a name shows as '-', so a dialog reads 'dialog:-'; a missing route reads 'none'.
 */
const describeRoute = (route: Route | undefined) => (route ? `${route.kind}:${route.name ?? '-'}` : 'none');

function recordingObserver(events: string[]): NavigatorObserver {
  return {
    onRoutePushed: (pushed, underneath) =>
      events.push(`push ${describeRoute(pushed)} over ${describeRoute(underneath)}`),
    onRoutePopped: (popped, uncovered) => events.push(`pop ${describeRoute(popped)} to ${describeRoute(uncovered)}`),
  };
}

let navigator: Navigator;
function Counter({ label }: { label: string }) {
  const current = useNavigator();
  // With no dependency list the effect runs after every render of a Counter, so `navigator` holds
  // the value from the one whose effect ran last.
  useEffect(() => {
    navigator = current;
  });
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Two of these on one page register two handlers, the later one being the "latest" in the back
 * tests.
 */
function BackConsumer({ armed, onBack }: { armed: boolean; onBack: () => void }) {
  useBackHandler(armed, onBack);
  return <Counter label="home" />;
}

const routes = new Map([
  ['/home', () => <Counter label="home" />],
  ['/album', () => <Counter label="album" />],
]);

function mount(events: string[], table = routes) {
  return render(
    <SnackBarHost>
      <AppNavigator routes={table} initialRoute="/home" observers={[recordingObserver(events)]} browserBack={false} />
    </SnackBarHost>,
  );
}

describe('AppNavigator', () => {
  it('keeps lower pages mounted but hidden, and tells the observers of every push and pop', async () => {
    const events: string[] = [];
    mount(events);
    // Raises the count to 1 as a marker: a page that was unmounted and built again would show
    // 'home 0'.
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // The initial route is reported as a push too, over 'none'.
    expect(events).toEqual(['push page:/home over none']);

    act(() => void navigator.pushNamed('/album'));
    expect(screen.getByRole('button', { name: 'album 0' })).toBeVisible();
    // getByText also finds hidden elements, while getByRole leaves them out by default.
    const home = screen.getByText('home 1');
    expect(home).not.toBeVisible();
    expect(home.closest('.app-page')).toHaveAttribute('inert');
    expect(navigator.canPop()).toBe(true);

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    // The popped page is removed from the document, unlike a covered one, which is only hidden.
    expect(screen.queryByText('album 0')).toBeNull();
    expect(events).toEqual([
      'push page:/home over none',
      'push page:/album over page:/home',
      'pop page:/album to page:/home',
    ]);
  });

  it('shows transient routes above the page and settles them with their result', async () => {
    const events: string[] = [];
    mount(events);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.pushTransient<string>('dialog', (close) => (
        <button onClick={() => close('chosen')}>choose</button>
      ));
    });
    // A transient route covers nothing: the page below stays visible, unlike under a pushed page.
    expect(screen.getByText('home 0')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'choose' }));
    await expect(result).resolves.toBe('chosen');
    // slice(1) drops the push of the initial page.
    expect(events.slice(1)).toEqual(['push dialog:- over page:/home', 'pop dialog:- to page:/home']);
  });

  it.each([
    ['the latest armed handler takes the back action', [true, true], ['latest']],
    ['an older armed handler takes it when the latest is not armed', [true, false], ['older']],
    ['with no armed handler the page pops', [false, false], []],
  ])('%s', (_, [olderArmed, latestArmed], asked) => {
    const events: string[] = [];
    const ran: string[] = [];
    // Copied so that the replaced '/album' does not leak into the shared table.
    const table = new Map(routes);
    table.set('/album', () => (
      <>
        <BackConsumer armed={olderArmed} onBack={() => ran.push('older')} />
        <BackConsumer armed={latestArmed} onBack={() => ran.push('latest')} />
      </>
    ));
    mount(events, table);
    act(() => void navigator.pushNamed('/album'));
    act(() => navigator.pop());
    expect(ran).toEqual(asked);
    // When a handler took the action there is no pop event, so the last entry is still the push of
    // '/album'.
    expect(events.at(-1)).toBe(asked.length ? 'push page:/album over page:/home' : 'pop page:/album to page:/home');
  });

  it('leaves the app instead of popping the only page', () => {
    const events: string[] = [];
    const stack = new RouteStack(routes, '/home', [recordingObserver(events)]);
    const leaveApp = vi.fn();
    stack.leaveApp = leaveApp;
    // With a single page on the stack, pop() calls leaveApp, keeps the page and tells the
    // observers nothing.
    stack.pop();
    expect(leaveApp).toHaveBeenCalledWith(false);
    expect(stack.top?.name).toBe('/home');
    expect(events).toEqual([]);
  });

  it('fails to push a name missing from the route table', () => {
    const stack = new RouteStack(routes, '/home', []);
    expect(() => stack.pushNamed('/nowhere')).toThrow('/nowhere');
  });
});

describe('browser back', () => {
  /** A tab's history of one document: the app's entry at `index`, `before` other entries ahead of it. */
  function fakeHistory(target: EventTarget, before: number) {
    // With `before` at 1 the list is ['elsewhere', null] and the index is 1: the app's own entry
    // has the state null.
    const entries: unknown[] = [...Array<unknown>(before).fill('elsewhere'), null];
    let index = before;
    const calls: string[] = [];
    const go = (delta: number) => {
      calls.push(`go ${delta}`);
      const next = index + delta;
      // A step past either end is logged but moves nothing.
      if (next < 0 || next >= entries.length) return;
      index = next;
      // Landing on 'elsewhere' stands for leaving the document, so it fires no popstate. The event
      // is dispatched synchronously, so tests can check the result right after the press.
      if (entries[index] !== 'elsewhere')
        target.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
    };
    const history = {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        calls.push('pushState');
        // Removes the forward entries before adding the new one, as a browser does: [null] at
        // index 0 becomes [null, state] at index 1.
        entries.splice(++index, entries.length, state);
      },
      back: () => go(-1),
      go,
    };
    return { history: history as unknown as History, calls, at: () => entries[index] };
  }
  const press = (history: History) => history.back();

  // Columns: pages pushed before binding, entries ahead of the app's, the expected top page and
  // the expected history calls. In the first row binding adds an entry, the press steps off it and
  // '/album' pops; unbinding then has nothing to remove, so no second 'go -1' follows. In the last
  // row the press has nowhere to go, and the history stays on the app's entry.
  it.each([
    ['pops the top page, then takes the trap away', ['/album'], 0, '/home', ['pushState', 'go -1']],
    ['sets no trap on the only page, so back leaves the app', [], 1, '/home', ['go -1']],
    ['sets no trap on the only page, also as the first entry of the tab', [], 0, '/home', ['go -1']],
  ])('%s', (_, pushed, before, top, calls) => {
    const stack = new RouteStack(routes, '/home', []);
    for (const name of pushed) void stack.pushNamed(name);
    const target = new EventTarget();
    const { history, calls: made, at } = fakeHistory(target, before);
    const unbind = bindBrowserBack(stack, history, target as Window);
    press(history);
    unbind();
    expect(stack.top?.name).toBe(top);
    expect(made).toEqual(calls);
    expect(at()).toBe(before > 0 && pushed.length === 0 ? 'elsewhere' : null);
  });

  it('gives an armed back handler the action and sets the trap again while it stays armed', () => {
    const stack = new RouteStack(routes, '/home', []);
    let armed = true;
    let backs = 0;
    // Placed straight on the first route, without React. `armed` is a function, so the stack reads
    // the current value of the variable when it asks.
    stack.snapshot()[0].backHandlers.push({ armed: () => armed, onBack: () => backs++ });
    const target = new EventTarget();
    const { history, calls } = fakeHistory(target, 1);
    const unbind = bindBrowserBack(stack, history, target as Window);
    press(history);
    // The armed handler sets a trap even on the only page. The press uses it up and runs the
    // handler once, and a new trap follows because the handler is still armed.
    expect([backs, calls]).toEqual([1, ['pushState', 'go -1', 'pushState']]);
    armed = false;
    // Changing the variable notifies nobody, so the stack has to be told before it can look at the
    // handlers again.
    stack.backHandlersChanged();
    unbind();
    expect(calls.at(-1)).toBe('go -1');
  });
});

describe('keyboard focus on the page on top', () => {
  // '/titled' has both a heading and a button, so it shows that the heading is preferred; '/plain'
  // has a button alone, which takes the focus instead.
  const focusRoutes = new Map([
    ['/home', () => <Counter label="home" />],
    [
      '/titled',
      () => (
        <>
          <h1>Titled</h1>
          <Counter label="titled" />
        </>
      ),
    ],
    ['/plain', () => <Counter label="plain" />],
  ]);

  it("stays on the first page as it was, moves to a new page's heading or first control, and comes back on a pop", () => {
    mount([], focusRoutes);
    expect(document.activeElement).toBe(document.body);

    act(() => void navigator.pushNamed('/titled'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Titled' }));
    const titledButton = screen.getByRole('button', { name: 'titled 0' });
    // Moves the focus off the heading, so the final check can tell restoring the last focused
    // element from focusing the heading again.
    act(() => titledButton.focus());

    act(() => void navigator.pushNamed('/plain'));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'plain 0' }));

    act(() => navigator.pop());
    // The same element is expected, which works because the covered page stayed mounted.
    expect(document.activeElement).toBe(titledButton);
  });
});
