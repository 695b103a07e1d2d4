/*
 * Checks that a lazy view loads its code once and retries after a failure, and that a deferred
 * part of a page holds back its take-over. Loads are promises settled by hand, so each test picks
 * the moment of success or failure. The hydration tests render markup as a server would, hydrate
 * it under a pending hold and record which buttons answer. The loader list and the hold belong to
 * the module, so they carry over from test to test.
 */
import { act, render, screen } from '@testing-library/react';
import { DeferredView, holdDeferredViews, lazyView, preloadLazyViews } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A load the test settles by hand. */
function manualLoad() {
  // Entries stand in call order, so `pending[1]` exists only once `load` has been called a second
  // time.
  const pending: { resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

/** Settles a load, then lets its callbacks run. */
const settle = (step: () => void): Promise<void> => {
  step();
  // Returning a promise puts `act` in its async form, which lets the load's callbacks and their
  // state updates run before it ends.
  return Promise.resolve();
};

describe('lazyView', () => {
  it('shows nothing until its code is in, then the view with its props; the code loads once', async () => {
    const { load, pending } = manualLoad();
    const View = lazyView(load);
    const { container, rerender } = render(<View name="a" />);
    expect(container).toBeEmptyDOMElement();
    rerender(<View name="b" />);
    await act(() => settle(() => pending[0].resolve(Greeting)));
    expect(screen.getByText('Hello b')).toBeInTheDocument();
    render(<View name="c" />);
    expect(screen.getByText('Hello c')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once once preloaded, without waiting for a render', async () => {
    const { load, pending } = manualLoad();
    const View = lazyView(load);
    const preloaded = preloadLazyViews();
    // Preloading walks the loaders one after another, including those of views from earlier tests,
    // so this view's load starts only after theirs have settled.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].resolve(Greeting);
    await preloaded;
    render(<View name="d" />);
    expect(screen.getByText('Hello d')).toBeInTheDocument();
  });

  it('loads its code ahead on preload, once, and a preload that fails is tried again when the view is shown', async () => {
    const { load, pending } = manualLoad();
    const View = lazyView(load);
    const first = View.preload();
    pending[0].reject(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    // The rejection cleared the shared promise, so this call starts load number two and the next
    // call joins it: two loads for three preloads.
    const second = View.preload();
    void View.preload();
    pending[1].resolve(Greeting);
    await second;
    render(<View name="g" />);
    expect(screen.getByText('Hello g')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed load again when the view is shown next', async () => {
    const { load, pending } = manualLoad();
    const View = lazyView(load);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const first = render(<View name="e" />);
    await act(() => settle(() => pending[0].reject(new Error('offline'))));
    // A mounted view does not retry, because its effect runs again only when `View` changes and a
    // failure leaves that undefined. A fresh mount is what calls `load` again.
    first.unmount();
    render(<View name="f" />);
    await act(() => settle(() => pending[1].resolve(Greeting)));
    process.off('unhandledRejection', unhandled);
    expect(screen.getByText('Hello f')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('DeferredView', () => {
  /** Server markup of a view with a held part, hydrated in the test DOM while start-up holds that part back. */
  async function hydrateHeld(now: boolean) {
    const { renderToString } = await import('react-dom/server');
    const { hydrateRoot } = await import('react-dom/client');
    const clicks: string[] = [];
    const view = (open: boolean) => (
      <div>
        <button onClick={() => clicks.push('page')}>page</button>
        <DeferredView now={open}>
          <button onClick={() => clicks.push('held')}>held</button>
        </DeferredView>
      </div>
    );
    const host = document.createElement('div');
    // As the build renders it: without a window.
    vi.stubGlobal('window', undefined);
    // Must come before the hold is set: a pending hold would suspend the part, and
    // `renderToString` would write the empty fallback instead of the button.
    host.innerHTML = renderToString(view(false));
    vi.unstubAllGlobals();
    document.body.append(host);
    onTestFinished(() => host.remove());
    let release = () => {};
    holdDeferredViews(new Promise<void>((resolve) => (release = resolve)));
    // A test may end without releasing. The hold would then stay on for the whole module, and
    // later deferred views would render at once instead of waiting for idle time.
    onTestFinished(() => release());
    const root = await act(async () => hydrateRoot(host, view(now)));
    onTestFinished(() => root.unmount());
    const click = (name: string) =>
      act(async () => {
        screen.getByRole('button', { name }).click();
      });
    return { clicks, click, release: () => act(async () => release()) };
  }

  it('keeps its markup and answers no input until released, while the rest of the page answers', async () => {
    const { clicks, click, release } = await hydrateHeld(false);
    await click('page');
    await click('held');
    expect(clicks).toEqual(['page']);
    await release();
    await click('held');
    // One `held` entry for two clicks: the click made during the hold is lost, not replayed on
    // release.
    expect(clicks).toEqual(['page', 'held']);
  });

  it('takes its markup over at once when asked to', async () => {
    const { clicks, click } = await hydrateHeld(true);
    // The hold is still pending here; `now` makes the part skip waiting on it.
    await click('held');
    expect(clicks).toEqual(['held']);
  });

  it('outside a take-over, mounts when the browser is next idle, or at once when asked to', async () => {
    const view = (now: boolean) => (
      <DeferredView now={now}>
        <p>shown</p>
      </DeferredView>
    );
    const idle = render(view(false));
    expect(screen.queryByText('shown')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByText('shown')).toBeInTheDocument());
    idle.unmount();

    const asked = render(view(false));
    // Checked without waiting, so it is `now` and not idle time that mounts the part.
    asked.rerender(view(true));
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});
