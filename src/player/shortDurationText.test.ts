/*
 * Checks the seek bar's time text by table, including the hour form, dropped fractions and a lost
 * minus sign.
 */
import { milliseconds, seconds } from '../core/durations';
import { shortDurationText } from './shortDurationText';

describe('shortDurationText', () => {
  // 205,900 ms is 3 × 60 + 25.9 s, hence 03:25.
  it.each([
    ['3 min 25.9 s', milliseconds(205_900), '03:25'],
    ['1 h 2 min 3 s', seconds(3723), '1:02:03'],
    ['1 h 5 min', seconds(3900), '1:05:00'],
    ['59 min 59 s', seconds(3599), '59:59'],
    ['zero', 0, '00:00'],
    ['12 h', seconds(12 * 3600), '12:00:00'],
    ['2 s past the end', seconds(-2), '00:02'],
  ])('%s reads %s', (_, duration, text) => {
    expect(shortDurationText(duration)).toBe(text);
  });
});
