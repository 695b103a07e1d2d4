/** Where the seek bar was last drawn and how fast it has moved on since. */
interface Placement {
  readonly atMs: number;
  readonly durationMs: number;
  /** Media milliseconds per millisecond; 0 while the bar stands still. */
  readonly rate: number;
  readonly width: number;
  /** `performance.now()` when drawn at `atMs`. */
  readonly since: number;
}

/** How far (in pixels) the drawn thumb may be from the reported position before it is drawn again. */
const DRIFT_PX = 1;
/** A report at most this far behind the moving thumb when it stops is an older one, not a seek. */
const STALE_REPORT_MS = 1000;

/**
 * Draws a MUI slider's thumb and track fill at a playback position and, while playing, moves them on by
 * an animation of `translate`, which the compositor runs: the page's main thread draws nothing between
 * reports that agree with where the animation is. The thumb is anchored at the slider's start edge in a
 * box of its own that moves, and the fill spans the whole track, shifted and clipped by the track (see
 * `seekMotionSx`).
 */
export class SeekBarMotion {
  private placed?: Placement;
  private animations: Animation[] = [];
  /** Without the Web Animations API (a test DOM) the bar is drawn at each report. */
  private readonly animates = typeof Element.prototype.animate === 'function';

  /** The slider's width, read once and then told by `resize`: a read per report would force a style update. */
  private width?: number;

  constructor(
    private readonly root: HTMLElement,
    private readonly rtl: boolean,
  ) {}

  /** Shows `atMs` of `durationMs`, moving on at `rate` until the end; a report the bar already shows draws nothing. */
  show(atMs: number, durationMs: number, playingRate: number): void {
    const rate = this.animates ? playingRate : 0;
    const width = (this.width ??= this.root.clientWidth);
    const now = performance.now();
    const placed = this.placed;
    if (placed && placed.durationMs === durationMs && placed.width === width && placed.rate === rate) {
      const drawnMs = placed.rate === 0 ? placed.atMs : this.movedTo(placed, now);
      if (rate === 0 ? drawnMs === atMs : Math.abs(drawnMs - atMs) * this.pxPerMs(placed) < DRIFT_PX) return;
    }
    // A thumb that stops stays where it was drawn unless the position reported has moved away from it.
    const stopAt = placed && placed.rate > 0 && rate === 0 ? this.movedTo(placed, now) : undefined;
    const from = stopAt !== undefined && atMs <= stopAt && stopAt - atMs < STALE_REPORT_MS ? stopAt : atMs;
    this.draw({ atMs: clamp(from, durationMs), durationMs, rate, width, since: now });
  }

  /** The slider is now `width` wide: drawn again at the same position. */
  resize(width: number): void {
    this.width = width;
    const placed = this.placed;
    if (!placed || placed.width === width) return;
    const now = performance.now();
    this.draw({ ...placed, atMs: this.movedTo(placed, now), width, since: now });
  }

  dispose(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
  }

  private movedTo(placed: Placement, now: number): number {
    return clamp(placed.atMs + (now - placed.since) * placed.rate, placed.durationMs);
  }

  private pxPerMs(placed: Placement): number {
    return placed.durationMs > 0 ? placed.width / placed.durationMs : 0;
  }

  private draw(placement: Placement): void {
    this.dispose();
    this.placed = placement;
    const thumb = this.root.querySelector<HTMLElement>(`[${THUMB_RUN}]`);
    const track = this.root.querySelector<HTMLElement>('.MuiSlider-track');
    if (!thumb || !track) return;
    const { atMs, durationMs, rate, width, since } = placement;
    const side = this.rtl ? -1 : 1;
    const offset = (ms: number) => (durationMs > 0 ? (ms / durationMs) * width : 0);
    const thumbAt = (ms: number) => `${side * offset(ms)}px 0`;
    const fillAt = (ms: number) => `${side * (offset(ms) - width)}px 0`;
    thumb.style.translate = thumbAt(atMs);
    track.style.setProperty('--seek-fill', fillAt(atMs));
    if (rate <= 0 || atMs >= durationMs) return;
    // One step per pixel: the compositor draws a frame only when the thumb has a new pixel to show.
    const steps = Math.max(1, Math.round(offset(durationMs) - offset(atMs)));
    const timing: KeyframeAnimationOptions = {
      duration: (durationMs - atMs) / rate,
      easing: `steps(${steps}, end)`,
      fill: 'forwards',
    };
    const moves = [
      thumb.animate([{ translate: thumbAt(atMs) }, { translate: thumbAt(durationMs) }], timing),
      track.animate([{ translate: fillAt(atMs) }, { translate: fillAt(durationMs) }], {
        ...timing,
        pseudoElement: '::before',
      }),
    ];
    for (const move of moves) move.startTime = since;
    this.animations = moves;
  }
}

/** The attribute of the element the thumb moves in (see `seekMotionSx`). */
export const THUMB_RUN = 'data-thumb-run';

const clamp = (ms: number, durationMs: number) => Math.max(0, Math.min(ms, durationMs));

/**
 * The slider's styles for `SeekBarMotion`: the thumb anchored at the start edge of its run (a box moved by
 * `translate`),
 * the track as wide as the rail, clipping its fill (`::before`, shifted by `translate`); no transitions,
 * which would restart at each move. The track's 1 px border becomes padding,
 * so the fill covers the same box.
 */
export const seekMotionSx = (rtl: boolean) => {
  const start = rtl ? 'right' : 'left';
  return {
    '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
    // The thumb moves inside a bare box over the slider: an animated MUI thumb would have its styles and
    // its pseudo-elements' worked out again at each frame the page draws.
    [`& [${THUMB_RUN}]`]: { position: 'absolute', inset: 0, pointerEvents: 'none' },
    '& .MuiSlider-thumb': { [start]: '0 !important', pointerEvents: 'auto' },
    '& .MuiSlider-track': {
      [start]: '0 !important',
      width: '100% !important',
      border: 'none',
      padding: '1px',
      backgroundColor: 'transparent',
      overflow: 'hidden',
      '&::before': {
        content: '""',
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        backgroundColor: 'currentColor',
        translate: 'var(--seek-fill)',
      },
    },
  } as const;
};
