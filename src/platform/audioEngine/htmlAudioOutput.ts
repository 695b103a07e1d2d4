import { inSeconds, seconds, ZERO, type Duration } from '../../core/durations';
import { PlayerEngineError } from '../../core/errors';
import { playableUrl } from '../assets/assets';
import type { AudioOutput, OutputListener } from './audioOutput';
import {
  sharedAudioElement,
  type ElementEvent,
  type ElementHolder,
  type SharedAudioElement,
} from './sharedAudioElement';

/** The engine's output over the shared `HTMLAudioElement`; "asset:///" addresses load from the public folder. */
export class HtmlAudioOutput implements AudioOutput, ElementHolder {
  private listener: OutputListener | undefined;
  private pendingLoad: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(private readonly shared: SharedAudioElement = sharedAudioElement()) {}

  /** The element while this output holds it; an output that lost it reads as unloaded. */
  private get element(): HTMLAudioElement | undefined {
    return this.shared.isOwnedBy(this) ? this.shared.element : undefined;
  }

  get position(): Duration {
    return seconds(this.element?.currentTime || 0);
  }

  get bufferedPosition(): Duration {
    if (!this.element) return ZERO;
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return seconds(buffered.end(i));
    }
    return ZERO;
  }

  get duration(): Duration | undefined {
    const length = this.element?.duration ?? Number.NaN;
    return Number.isFinite(length) ? seconds(length) : undefined;
  }

  listen(listener: OutputListener): void {
    this.listener = listener;
  }

  load(uri: string): Promise<void> {
    this.pendingLoad?.reject(new PlayerEngineError('Loading interrupted'));
    const url = playableUrl(uri);
    const warmed = this.shared.claim(this, url);
    const element = this.shared.element;
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      if (!warmed) {
        element.src = url;
        element.load();
      } else if (element.readyState >= HTMLMediaElement.HAVE_METADATA) {
        // Loaded ahead: its "loadedmetadata" has gone by.
        this.settleLoad();
      }
    });
  }

  play(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.reject(new PlayerEngineError('The audio output was taken by a newer player'));
    return element.play().catch((error: unknown) => {
      // Cut short by a pause or a new source before it started: the later call decides, the track is fine.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    });
  }

  pause(): void {
    this.element?.pause();
  }

  seek(position: Duration): void {
    if (this.element) this.element.currentTime = inSeconds(position);
  }

  setRate(rate: number): void {
    if (!this.element) return;
    // A new source starts at the default rate: one started while it loads plays at this rate too.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  unload(): void {
    this.pendingLoad?.reject(new PlayerEngineError('Loading interrupted'));
    this.pendingLoad = undefined;
    const element = this.element;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  dispose(): void {
    this.unload();
    this.shared.release(this);
    this.listener = undefined;
  }

  /** A newer output took the element: a load still waiting here will never hear from it. */
  loseElement(): void {
    this.pendingLoad?.reject(new PlayerEngineError('Loading interrupted'));
    this.pendingLoad = undefined;
  }

  /** An event of the shared element while this output holds it. */
  onElementEvent(name: ElementEvent): void {
    const listener = this.listener;
    switch (name) {
      case 'loadedmetadata':
        return this.settleLoad();
      case 'timeupdate':
        return listener?.timeUpdate();
      case 'durationchange':
        return listener?.durationChange();
      case 'waiting':
        return listener?.buffering(true);
      case 'playing':
        return listener?.buffering(false);
      case 'ended':
        return listener?.ended();
      case 'error':
        return this.onError();
    }
  }

  private settleLoad(): void {
    this.pendingLoad?.resolve();
    this.pendingLoad = undefined;
  }

  private onError(): void {
    const element = this.element;
    if (!element?.getAttribute('src')) return;
    const error = new PlayerEngineError(element.error?.message || 'The audio could not be played', element.error?.code);
    if (this.pendingLoad) {
      this.pendingLoad.reject(error);
      this.pendingLoad = undefined;
    } else this.listener?.error(error);
  }
}
