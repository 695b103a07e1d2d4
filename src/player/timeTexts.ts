import type { AudioPlayerState } from '../audio/audioPlayerState';
import { ZERO, inWholeSeconds, type Duration } from '../core/durations';
import { probeRendered } from '../core/probe';
import { shortDurationText } from './shortDurationText';

/** The playing track's duration and position while active, 0 of 0 otherwise. */
export const shownDuration = (state: AudioPlayerState): Duration => (state.active ? state.duration : ZERO);
export const shownPosition = (state: AudioPlayerState): Duration => (state.active ? state.position : ZERO);

/** The seek bar's id in the render counts; its time texts count as its renders too. */
export const SEEK_BAR_PROBE = 'player.seekBar';

/** A callback ref that shows a time text in its element. */
export type AttachText = (element: HTMLElement | null) => (() => void) | undefined;

/** One time text: its node, the whole second it shows and that second's text. */
class TimeText {
  private node?: Text;
  private second?: number;
  private text = '';

  /** A callback ref for the element the text is shown in (its only child, which React leaves alone). */
  readonly attach: AttachText = (element) => {
    if (!element) return undefined;
    const node = element.ownerDocument.createTextNode(this.text);
    element.replaceChildren(node);
    this.node = node;
    return () => {
      if (this.node === node) this.node = undefined;
    };
  };

  /** Shows `duration` as a text; answers whether the text changed. */
  show(duration: Duration): boolean {
    const second = inWholeSeconds(duration);
    if (second === this.second) return false;
    this.second = second;
    const text = shortDurationText(duration);
    if (text === this.text) return false;
    this.text = text;
    if (this.node) this.node.data = text;
    return true;
  }
}

/**
 * The position and remaining times under the seek bar. They change once a second and are written into
 * their text nodes by the seek bar's own position listener, not rendered: a render per change would
 * commit from the top of the page each time. The nodes are the only children of the time elements, so they
 * read and are announced as rendered text would be.
 */
export class TimeTexts {
  readonly position = new TimeText();
  readonly remaining = new TimeText();

  show(state: AudioPlayerState): void {
    const duration = shownDuration(state);
    const position = shownPosition(state);
    // Both, without a short cut: each keeps its own second.
    const positionChanged = this.position.show(position);
    const remainingChanged = this.remaining.show(duration - position);
    if (positionChanged || remainingChanged) probeRendered(SEEK_BAR_PROBE);
  }
}
