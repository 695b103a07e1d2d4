import { delay } from '../../core/clock';
import { StateHolder } from '../../core/stateHolder';

/** Every state is a new record that counts as a change, so each one rebuilds the slot's frame. */
export type BannerSlotState = { readonly kind: 'initial' } | { readonly kind: 'refreshed' };

export class BannerSlotController extends StateHolder<BannerSlotState> {
  constructor() {
    super({ kind: 'initial' }, (a, b) => a === b);
  }

  /** Rebuilds the frame 100 ms from now (a banner view that has just grown). */
  async refreshSoon(): Promise<void> {
    await delay(100);
    this.emit({ kind: 'refreshed' });
  }
}
