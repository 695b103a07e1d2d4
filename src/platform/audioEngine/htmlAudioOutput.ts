import { inSeconds, seconds, ZERO, type Duration } from '../../core/durations';
import { PlayerEngineError } from '../../core/errors';
import { probeLive } from '../../core/probe';
import { playableUrl } from '../assets/assets';
import type { AudioOutput, OutputListener } from './audioOutput';

/** The engine's output over one `HTMLAudioElement`; "asset:///" addresses load from the public folder. */
export class HtmlAudioOutput implements AudioOutput {
  private listener: OutputListener | undefined;
  private pendingLoad: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private readonly detach: () => void;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'auto';
    probeLive('audioElement', element);
    const on: Record<string, () => void> = {
      loadedmetadata: () => this.settleLoad(),
      timeupdate: () => this.listener?.timeUpdate(),
      durationchange: () => this.listener?.durationChange(),
      waiting: () => this.listener?.buffering(true),
      playing: () => this.listener?.buffering(false),
      ended: () => this.listener?.ended(),
      error: () => this.onError(),
    };
    for (const [name, handler] of Object.entries(on)) element.addEventListener(name, handler);
    this.detach = () => {
      for (const [name, handler] of Object.entries(on)) element.removeEventListener(name, handler);
    };
  }

  get position(): Duration {
    return seconds(this.element.currentTime || 0);
  }

  get bufferedPosition(): Duration {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return seconds(buffered.end(i));
    }
    return ZERO;
  }

  get duration(): Duration | undefined {
    const length = this.element.duration;
    return Number.isFinite(length) ? seconds(length) : undefined;
  }

  listen(listener: OutputListener): void {
    this.listener = listener;
  }

  load(uri: string): Promise<void> {
    this.pendingLoad?.reject(new PlayerEngineError('Loading interrupted'));
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      this.element.src = playableUrl(uri);
      this.element.load();
    });
  }

  play(): Promise<void> {
    return this.element.play().catch((error: unknown) => {
      // Cut short by a pause or a new source before it started: the later call decides, the track is fine.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    });
  }

  pause(): void {
    this.element.pause();
  }

  seek(position: Duration): void {
    this.element.currentTime = inSeconds(position);
  }

  setRate(rate: number): void {
    this.element.playbackRate = rate;
  }

  unload(): void {
    this.pendingLoad?.reject(new PlayerEngineError('Loading interrupted'));
    this.pendingLoad = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  dispose(): void {
    this.unload();
    this.detach();
    this.listener = undefined;
  }

  private settleLoad(): void {
    this.pendingLoad?.resolve();
    this.pendingLoad = undefined;
  }

  private onError(): void {
    if (!this.element.getAttribute('src')) return;
    const error = new PlayerEngineError(
      this.element.error?.message || 'The audio could not be played',
      this.element.error?.code,
    );
    if (this.pendingLoad) {
      this.pendingLoad.reject(error);
      this.pendingLoad = undefined;
    } else this.listener?.error(error);
  }
}
