/*
 * Checks the search strip with its controller, and the results view with its messages. The strip
 * tests mount it on a page pushed over a home page, then drive it through controller events,
 * typing and navigator pops. The focus node tests need no rendering and attach a plain input by
 * hand. The results tests put a ready-made state into a `SearchController` and look for the text
 * it leads to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { albumActivity } from '../../testing/activities';
import { renderFrame } from '../../testing/frameHarness';
import { SearchBarController, SearchBarScope } from './searchBar';
import { SearchController, SearchFailed, SearchResult, SearchResultsReady, SearchScope } from './searchController';
import { resultTitle, SearchResultsView } from './SearchResults';
import { SearchStrip } from './SearchStrip';

describe('search strip', () => {
  // The controller is made here and returned, so a test can open the strip from outside the view
  // and read its state directly. `/home` gives the last pop a page to return to.
  function mountStrip(onQuery: (text: string) => void) {
    const controller = new SearchBarController();
    const harness = renderFrame({
      '/home': () => <p>home</p>,
      '/page': () => (
        <SearchBarScope.Value holder={controller}>
          <SearchStrip onQuery={onQuery} height={56} />
        </SearchBarScope.Value>
      ),
    });
    return { controller, harness };
  }

  it('opens with the focus in the field; back closes it and keeps the page, the next back leaves', async () => {
    const { controller, harness } = mountStrip(() => {});
    await act(async () => {
      void harness.navigator().pushNamed('/page');
    });
    act(() => controller.add('OpenSearchBar'));
    expect(controller.state.kind).toBe('SearchBarShown');
    expect(screen.getByTestId('search-reveal')).not.toHaveAttribute('inert');
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
    // The strip's back handler takes this pop, so the top route is still `/page`; with the strip
    // hidden, the second pop reaches the page.
    act(() => harness.navigator().pop());
    expect(controller.state.kind).toBe('SearchBarHidden');
    expect(harness.navigator().top?.name).toBe('/page');
    act(() => harness.navigator().pop());
    expect(harness.navigator().top?.name).toBe('/home');
  });

  it('submitting "abc" reports it, hides the strip, then clears the field and reports ""', async () => {
    const queries: string[] = [];
    const { controller, harness } = mountStrip((text) => queries.push(text));
    await act(async () => {
      void harness.navigator().pushNamed('/page');
    });
    act(() => controller.add('OpenSearchBar'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'abc{Enter}');
    // The first three come from the edits, the second "abc" from Enter, and "" from the listener
    // that runs when the strip hides.
    expect(queries).toEqual(['a', 'ab', 'abc', 'abc', '']);
    expect(controller.state.kind).toBe('SearchBarHidden');
    // The field is still found after closing: once mounted it stays in the document, inside the
    // inert reveal.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  });

  it('mounts the hidden field on idle; opened before that, the field comes with the focus in it', async () => {
    const { controller, harness } = mountStrip(() => {});
    // This `act` is synchronous, unlike in the tests above, so the next line sees the page before
    // the deferred field has mounted.
    act(() => {
      void harness.navigator().pushNamed('/page');
    });
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    act(() => controller.add('OpenSearchBar'));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
  });

  // With no element attached, opening only records that focus is wanted, and `attach` then acts on
  // it. Closing clears that record, so the second controller's `attach` must leave the input
  // alone. The `blur` between the two halves keeps the first focus from spoiling the last check.
  it('keeps a focus request made before the field attaches, and drops one the strip closed again', () => {
    const field = document.body.appendChild(document.createElement('input'));
    const asked = new SearchBarController();
    asked.add('OpenSearchBar');
    asked.state.focusNode.attach(field);
    expect(field).toHaveFocus();
    field.blur();
    const dropped = new SearchBarController();
    dropped.add('OpenSearchBar');
    dropped.add('CloseSearchBar');
    dropped.state.focusNode.attach(field);
    expect(field).not.toHaveFocus();
    field.remove();
  });

  it('closing the controller disposes its focus node', () => {
    const controller = new SearchBarController();
    // The node is taken before closing because the test needs that very object. Hiding the strip
    // keeps the same node; only `close` disposes it.
    const node = controller.state.focusNode;
    controller.add('CloseSearchBar');
    controller.close();
    expect(node.isDisposed).toBe(true);
  });
});

describe('search results', () => {
  // These two lengths sit on either side of the limit: 71 is cut to 69 and gains three dots,
  // making 72, and 70 is left whole.
  it.each([
    { length: 71, shown: 72, ellipsis: true },
    { length: 70, shown: 70, ellipsis: false },
  ])('a title of $length characters shows $shown', ({ length, shown, ellipsis }) => {
    const text = resultTitle('x'.repeat(length));
    expect(text).toHaveLength(shown);
    expect(text.endsWith('...')).toBe(ellipsis);
  });

  const result = SearchResult.create(albumActivity());
  // The failed state carries a result on purpose: it shows that the error message wins over the
  // list.
  it.each([
    { state: SearchFailed.create([result]), text: 'Error retrieving search data' },
    { state: SearchResultsReady.create([], false), text: 'No matches found' },
    { state: SearchResultsReady.create([result], false), text: 'Album One' },
  ])('$state.kind shows "$text"', ({ state, text }) => {
    const controller = new SearchController();
    controller.show(state);
    renderFrame({
      '/results': () => (
        <SearchScope.Value holder={controller}>
          <SearchResultsView />
        </SearchScope.Value>
      ),
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Both indicators have the role `progressbar`, so the role alone can't tell them apart; the
  // album title shows that the second state drew the list. `getByRole` also fails on two matches,
  // so the spinner must be gone by then.
  it('shows a spinner while loading without results, and a progress bar above results', () => {
    const controller = new SearchController();
    controller.show(SearchResultsReady.create([], true));
    renderFrame({
      '/results': () => (
        <SearchScope.Value holder={controller}>
          <SearchResultsView />
        </SearchScope.Value>
      ),
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => controller.show(SearchResultsReady.create([result], true)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Album One')).toBeInTheDocument();
    expect(new SearchController().state.kind).toBe('SearchInitial');
  });
});
