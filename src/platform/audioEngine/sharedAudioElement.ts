import { idleTime } from '../../core/idle';
import { probeLive } from '../../core/probe';
import { replaceable } from '../../core/replaceable';
import { ASSET_SCHEME, playableUrl } from '../assets/assets';

export type ElementEvent =
  'loadedmetadata' | 'timeupdate' | 'durationchange' | 'waiting' | 'playing' | 'ended' | 'error';
const ELEMENT_EVENTS: readonly ElementEvent[] = [
  'loadedmetadata',
  'timeupdate',
  'durationchange',
  'waiting',
  'playing',
  'ended',
  'error',
];

/** One request to load a file ahead of the start that plays it. */
interface WarmUp {
  readonly url: string;
}

/** An output that takes its turn on the shared element. */
export interface ElementHolder {
  /** An event of the element while this holder has it. */
  onElementEvent(name: ElementEvent): void;
  /** Another holder (or a warm-up) took the element. */
  loseElement(): void;
}

/**
 * One audio element that the outputs of successive engines take turns on: each playback start makes a new
 * engine, and a stopped engine is not always disposed, so a new element per engine would pile up. The
 * element's events go to the output that last loaded into it; the others no longer touch it.
 *
 * While no output holds a source on it, the element may load the file the next start plays first (`warm`):
 * the output that then loads that file takes it over as it is, instead of starting its load afresh.
 */
export class SharedAudioElement {
  private owner: ElementHolder | undefined;
  /** What the element loads ahead of a start, until an output claims it or it is dropped. */
  private warmed: WarmUp | undefined;

  constructor(readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'auto';
    probeLive('audioElement', element);
    for (const name of ELEMENT_EVENTS) element.addEventListener(name, () => this.owner?.onElementEvent(name));
  }

  /**
   * Makes `holder` the element's holder for loading `url`; answers whether the element already loads it
   * (warmed ahead and not failed), so the holder must not set it again.
   */
  claim(holder: ElementHolder, url?: string): boolean {
    if (this.owner !== holder) this.owner?.loseElement();
    this.owner = holder;
    const adopted = url !== undefined && this.warmed?.url === url && !this.element.error;
    this.warmed = undefined;
    return adopted;
  }

  isOwnedBy(holder: ElementHolder): boolean {
    return this.owner === holder;
  }

  release(holder: ElementHolder): void {
    if (this.owner === holder) this.owner = undefined;
  }

  /**
   * Loads `url` ahead of the start that plays it, unless an output holds a source on the element (playing
   * or paused: that stays as it is). Its events reach no output until one claims it.
   */
  warm(warmUp: WarmUp): void {
    if (this.warmed === undefined && this.element.getAttribute('src')) return;
    this.owner?.loseElement();
    this.owner = undefined;
    const loading = this.warmed?.url === warmUp.url;
    this.warmed = warmUp;
    // Setting the source starts its load (preload "auto").
    if (!loading) this.element.src = warmUp.url;
  }

  /** Drops the load `warm` began for `warmUp`, unless an output has claimed it or another warm-up replaced it. */
  cool(warmUp: WarmUp): void {
    if (this.warmed !== warmUp) return;
    this.warmed = undefined;
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/** The element every output of this page plays through, made on first use. */
export const sharedAudioElement = replaceable(() => new SharedAudioElement());

/**
 * Gets the first file of a coming start ready when the browser is next idle: only a file the app carries
 * ("asset:///", no data cost; a streamed one is left to the start), in the one shared element, and only
 * while nothing holds a source there. Answers the release, for when that start will not come (the page
 * closes); a start that loads another file drops it as well.
 */
export function warmStartSource(uri: string): () => void {
  if (!uri.startsWith(ASSET_SCHEME)) return () => {};
  const warmUp: WarmUp = { url: playableUrl(uri) };
  let state: 'waiting' | 'warmed' | 'released' = 'waiting';
  void idleTime().then(() => {
    if (state !== 'waiting') return;
    state = 'warmed';
    sharedAudioElement().warm(warmUp);
  });
  return () => {
    if (state === 'warmed') sharedAudioElement().cool(warmUp);
    state = 'released';
  };
}
