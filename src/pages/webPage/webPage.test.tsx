/*
 * Checks the page controller on its own, then the view driven by a fake web view. The controller
 * tests feed progress values and load stops in by hand and read the emitted kinds and the
 * refreshing flag. The view tests call the callbacks that the view passed to the fake, then look
 * at the spinner and at the calls the fake recorded.
 */
import { act, render, screen } from '@testing-library/react';
import { createFakeWebView } from '../../platform/webView/fakeWebView';
import { webView } from '../../platform/webView/webView';
import { WebPageController, WebPageScope, type WebPageState } from './webPageController';
import { WebPageView } from './WebPageView';

describe('WebPageController', () => {
  it.each([
    [
      [10, 50, 100],
      ['WebPageLoading', 'WebPageLoaded'],
    ],
    [[100], ['WebPageLoaded']],
    [
      [0, 100, 30, 100],
      ['WebPageLoading', 'WebPageLoaded', 'WebPageLoading', 'WebPageLoaded'],
    ],
  ])('progress %j emits %j, a repeated state once', (progress, emitted) => {
    const controller = new WebPageController();
    const states: WebPageState['kind'][] = [];
    controller.stream.subscribe((state) => states.push(state.kind));
    progress.forEach((value) => controller.onProgressChanged(value));
    // A load stop after progress 100 adds no state. For [10, 50, 100] the kinds are Loading,
    // Loading, Loaded, and this stop gives Loaded again; the repeats are dropped, leaving two
    // entries.
    controller.onLoadStop();
    expect(states).toEqual(emitted);
  });

  it('reloads through the web view once there is one, and a stop ends the refreshing indicator', () => {
    const controller = new WebPageController();
    const refresh = controller.refreshController;
    // There is no web view controller yet, so the pull reloads nothing, but the indicator still
    // turns on.
    refresh.pulled();
    expect(refresh.isRefreshing).toBe(true);
    controller.onLoadStop();
    expect(refresh.isRefreshing).toBe(false);
    const reloads: string[] = [];
    controller.webViewController = { reload: () => reloads.push('reload'), loadAssetFile: () => {} };
    refresh.pulled();
    // The first pull is still refreshing, since no load stop came between, so this one must not
    // reload again.
    refresh.pulled();
    expect(reloads).toEqual(['reload']);
  });
});

describe('WebPageView', () => {
  function renderView() {
    const fake = createFakeWebView();
    const restore = webView.replace(fake.Component);
    const controller = new WebPageController();
    render(
      <WebPageScope.Value holder={controller}>
        <WebPageView address="https://example.org/terms.html" title="Terms & Conditions" />
      </WebPageScope.Value>,
    );
    // The mounted view keeps the fake, so the replacement can be undone at once and does not reach
    // other tests.
    restore();
    return { fake, controller };
  }
  const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

  it('loads the address and shows the spinner only while a load reports progress below 100', () => {
    const { fake } = renderView();
    expect(screen.getByTitle('Terms & Conditions')).toHaveAttribute('data-url', 'https://example.org/terms.html');
    expect(fake.props().options).toMatchObject({ javaScriptEnabled: true, supportMultipleWindows: false });
    expect(spinner()).toBeNull();
    act(() => fake.props().onProgressChanged(10));
    expect(spinner()).not.toBeNull();
    act(() => fake.props().onProgressChanged(100));
    expect(spinner()).toBeNull();
  });

  it('answers a load error with the error page and ends the spinner and the refreshing indicator', () => {
    const { fake, controller } = renderView();
    // The pull must come first: it records 'reload' ahead of the error page's asset load in
    // `fake.calls`.
    act(() => controller.refreshController.pulled());
    act(() => fake.props().onProgressChanged(10));
    act(() => fake.props().onLoadError('https://example.org/terms.html', -2, 'net::ERR_CONNECTION_FAILED'));
    expect(fake.calls).toEqual(['reload', 'asset assets/error_page.html']);
    expect(spinner()).toBeNull();
    expect(controller.refreshController.isRefreshing).toBe(false);
  });
});
