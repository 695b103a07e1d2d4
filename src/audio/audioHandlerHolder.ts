import { devLog } from '../core/logs';
import { errorText } from '../core/errors';
import { replaceable } from '../core/replaceable';
import type { AppAudioHandler } from './handler/appAudioHandler';

/** Owns the one current audio handler until the next playback start replaces it. */
export class AudioHandlerHolder {
  private held: AppAudioHandler | undefined;

  get handler(): AppAudioHandler | undefined {
    return this.held;
  }

  /** Stops the handler held so far, then holds the new one. */
  async setHandler(handler: AppAudioHandler): Promise<void> {
    const previous = this.held;
    if (previous) {
      // A handler that fails to stop must not keep the new one out.
      await previous.stop().catch((error: unknown) => devLog(`Audio handler stop failed: ${errorText(error)}`));
    }
    this.held = handler;
  }
}

/** The process-wide holder, created on first use. */
export const audioHandlerHolder = replaceable(() => new AudioHandlerHolder());
