/*
 * Drives the page's visibility by hand and checks which lifecycle states reach a listener, and
 * that a missing document is harmless.
 */
import type { AppLifecycleState } from './appLifecycle';
import { WebAppLifecycle } from './webAppLifecycle';

describe('web app lifecycle', () => {
  let visibility: DocumentVisibilityState = 'visible';
  beforeAll(() => {
    // The getter reads `visibility` at each access, so `show` must set the variable before it
    // dispatches the event.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('tells a hidden page as paused and a visible one as resumed, until the listener stops', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(document).listen((state) => seen.push(state));
    show('hidden');
    show('visible');
    stop();
    // This change comes after `stop`, so a listener still attached would add a second 'paused'.
    show('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('tells nothing without a document', () => {
    expect(() => new WebAppLifecycle(undefined).listen(() => {})()).not.toThrow();
  });
});
