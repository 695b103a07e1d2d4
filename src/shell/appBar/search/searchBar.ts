/**
 * Search lives with the app bar, not under pages/: the page shell and the dashboard header both place the
 * strip and the results views, and pages sit above the shell in the import order.
 */
import { createHolderScope } from '../../../core/stateReact';
import { EventStateHolder } from '../../../core/stateHolder';

/** The keyboard focus of the search field: the field attaches its input; the controller moves the focus. */
class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;
  /** Focus was asked for before the field was there: it takes it when it attaches. */
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element || !this.wanted || this.disposed) return;
    this.wanted = false;
    element.focus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    if (this.element && this.element === this.element.ownerDocument.activeElement) this.element.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.element = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

export type SearchBarEvent = 'OpenSearchBar' | 'CloseSearchBar';

export interface SearchBarState {
  readonly kind: 'SearchBarHidden' | 'SearchBarShown';
  readonly focusNode: FocusNode;
}

const sameState = (a: SearchBarState, b: SearchBarState) => a.kind === b.kind && a.focusNode === b.focusNode;

/** Shows and hides the search strip and moves the keyboard focus with it; owns one focus node for life. */
export class SearchBarController extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor() {
    super({ kind: 'SearchBarHidden', focusNode: new FocusNode() }, sameState);
  }

  protected onEvent(event: SearchBarEvent): void {
    onSearchBarEvent(this, event, (state) => this.emit(state));
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}

function onSearchBarEvent(
  controller: SearchBarController,
  event: SearchBarEvent,
  emit: (state: SearchBarState) => void,
): void {
  const node = controller.state.focusNode;
  if (event === 'OpenSearchBar') {
    emit({ kind: 'SearchBarShown', focusNode: node });
    node.requestFocus();
  } else {
    emit({ kind: 'SearchBarHidden', focusNode: node });
    node.unfocus();
  }
}

export const createSearchBarController = () => new SearchBarController();
export const SearchBarScope = createHolderScope<SearchBarController>('SearchBarController');
