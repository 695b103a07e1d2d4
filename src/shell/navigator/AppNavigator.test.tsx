import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import type { Navigator, NavigatorObserver, Route } from '../../core/view';
import { SnackBarHost } from '../snackbar/SnackBarHost';
import { AppNavigator } from './AppNavigator';
import { bindBrowserBack } from './browserBack';
import { RouteStack } from './routeStack';
import { useBackHandler, useNavigator } from './viewContext';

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
  useEffect(() => {
    navigator = current;
  });
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function BackConsumer({ answers }: { answers: () => boolean }) {
  useBackHandler(answers);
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
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    expect(events).toEqual(['push page:/home over none']);

    act(() => void navigator.pushNamed('/album'));
    expect(screen.getByRole('button', { name: 'album 0' })).toBeVisible();
    const home = screen.getByText('home 1');
    expect(home).not.toBeVisible();
    expect(home.closest('.app-page')).toHaveAttribute('inert');
    expect(navigator.canPop()).toBe(true);

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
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
    expect(screen.getByText('home 0')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'choose' }));
    await expect(result).resolves.toBe('chosen');
    expect(events.slice(1)).toEqual(['push dialog:- over page:/home', 'pop dialog:- to page:/home']);
  });

  it.each([
    ['consumes the back action', true, ['push page:/home over none', 'push page:/album over page:/home']],
    [
      'lets the back action pop',
      false,
      ['push page:/home over none', 'push page:/album over page:/home', 'pop page:/album to page:/home'],
    ],
  ])('a back handler that %s', (_, consumes, expected) => {
    const events: string[] = [];
    const asked: string[] = [];
    const table = new Map(routes);
    table.set('/album', () => (
      <>
        <BackConsumer answers={() => (asked.push('older'), consumes)} />
        <BackConsumer answers={() => (asked.push('latest'), consumes)} />
      </>
    ));
    mount(events, table);
    act(() => void navigator.pushNamed('/album'));
    act(() => navigator.pop());
    expect(events).toEqual(expected);
    expect(asked).toEqual(consumes ? ['latest'] : ['latest', 'older']);
  });

  it('leaves the app instead of popping the only page', () => {
    const events: string[] = [];
    const stack = new RouteStack(routes, '/home', [recordingObserver(events)]);
    const leaveApp = vi.fn();
    stack.leaveApp = leaveApp;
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
  function fakeHistory() {
    const calls: string[] = [];
    const history = {
      state: null as unknown,
      pushState: (state: unknown) => (calls.push('pushState'), (history.state = state)),
      go: (delta: number) => calls.push(`go ${delta}`),
    };
    return { history: history as unknown as History, calls };
  }
  const back = (target: EventTarget) => target.dispatchEvent(new PopStateEvent('popstate', { state: null }));

  it.each([
    ['pops the top page and sets the trap again', ['/album'], false, '/home', ['pushState', 'pushState']],
    ['leaves the app from the only page', [], false, '/home', ['pushState', 'go -1']],
    ['gives a consuming back handler the action', ['/album'], true, '/album', ['pushState', 'pushState']],
  ])('%s', (_, pushed, consumed, top, calls) => {
    const stack = new RouteStack(routes, '/home', []);
    for (const name of pushed) void stack.pushNamed(name);
    if (consumed)
      stack
        .snapshot()
        .at(-1)!
        .backHandlers.push(() => true);
    const { history, calls: made } = fakeHistory();
    const target = new EventTarget();
    const unbind = bindBrowserBack(stack, history, target as Window);
    back(target);
    unbind();
    expect(stack.top?.name).toBe(top);
    expect(made).toEqual(calls);
  });
});
