import { inWholeSeconds, type Duration } from '../core/durations';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "H:MM:SS.UUUUUU", hours without leading zeros; a negative duration gets a leading "-". */
function standardDurationText(duration: Duration): string {
  const magnitude = Math.abs(Math.trunc(duration));
  const micros = magnitude % 1_000_000;
  const totalSeconds = inWholeSeconds(magnitude);
  const text = `${Math.trunc(totalSeconds / 3600)}:${pad(Math.trunc(totalSeconds / 60) % 60, 2)}:${pad(totalSeconds % 60, 2)}.${pad(micros, 6)}`;
  return duration < 0 ? `-${text}` : text;
}

const SHORT_FORM = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The seek bar's time text: "03:25", or "1:02:03" from one hour on; the fraction of a second is dropped. A
 * negative duration (a position past the end) loses its sign, since the pattern skips the leading "-".
 */
export function shortDurationText(duration: Duration): string {
  const text = standardDurationText(duration);
  return SHORT_FORM.exec(text)?.[1] ?? text.split('.')[0];
}
