import { Observable, Subject } from 'rxjs';
import { valueEquals } from './record';

/**
 * Keeps a current state and a stream of its changes. An emitted state equal to the current one is
 * dropped: nobody is told. After `close()` emissions are ignored and the stream completes.
 */
export class StateHolder<S> {
  private current: S;
  private readonly changes = new Subject<S>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Later changes only; the current state is not delivered again. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  protected emit(next: S): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    this.changes.next(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.changes.complete();
  }
}

/** A state holder driven by events: each added event is handed to `onEvent`, which emits states. */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  add(event: E): void {
    if (this.isClosed) return;
    void this.onEvent(event);
  }

  protected abstract onEvent(event: E): void | Promise<void>;
}
