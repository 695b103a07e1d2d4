import { Subject, type Observable } from 'rxjs';
import type { AudioSource } from './audioEngine';

export type PlaylistChange = { readonly kind: 'added' } | { readonly kind: 'removed'; readonly index: number };

/**
 * The sources an engine plays, in playlist order. Entries are loaded only when played (lazy preparation);
 * the engine that plays the playlist follows its changes.
 */
export class ConcatenatedPlaylist {
  private entries: AudioSource[];
  private readonly changed = new Subject<PlaylistChange>();

  constructor(
    children: readonly AudioSource[],
    readonly lazyPreparation = true,
  ) {
    this.entries = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  get changes(): Observable<PlaylistChange> {
    return this.changed.asObservable();
  }

  add(source: AudioSource): Promise<void> {
    this.entries = [...this.entries, source];
    this.changed.next({ kind: 'added' });
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.entries.length)
      return Promise.reject(new RangeError(`No playlist entry at ${index}`));
    this.entries = this.entries.filter((_, i) => i !== index);
    this.changed.next({ kind: 'removed', index });
    return Promise.resolve();
  }
}
