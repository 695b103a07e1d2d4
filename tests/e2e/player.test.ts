/**
 * The player screen in Chromium with real audio, against the local stand-ins: transport, cover, seek bar,
 * speed, repeat, the track list, a cloud album, playback across pages, the sleep timer, "Set as..." and
 * the error paths.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openAlbum } from './playerNavigation';

const { page } = useApp();

/**
 * The search covers the whole page, not just the player. The exact flag matters for strings only;
 * Playwright ignores it for patterns.
 */
const button = (name: string | RegExp) => page().getByRole('button', { name, exact: true });
// Named by what they show after their purpose: "Playback speed 1.0x", "Sleep timer 0 min : 4 sec".
const speedButton = /^Playback speed /;
/**
 * No space at the end, unlike the speed pattern: an idle button reads just "Sleep timer", and this
 * must match it both idle and running.
 */
const sleepTimerButton = /^Sleep timer/;
const positionText = () => page().getByTestId('position-text').innerText();
const titleBlock = () => page().getByTestId('track-title');
/**
 * Each part multiplies the sum so far by 60: "01:05" gives 1, then 1 * 60 + 5 = 65. A text with
 * hours works the same way.
 */
const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

/** Opens the album's page and starts it playing. */
async function playAlbum(title = 'Album 01'): Promise<void> {
  await openAlbum(page(), title);
  await button('Play').click();
  await button('Pause').waitFor({ timeout: 15_000 });
}

/**
 * The position text shows whole seconds, so this waits for the displayed second to reach the
 * limit, 15 s at most.
 */
async function untilPositionPasses(limitSeconds: number): Promise<void> {
  await expect
    .poll(async () => seconds(await positionText()), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(limitSeconds);
}

describe('an offline album', () => {
  it('plays, shows title, artist and the embedded cover, and the seek bar advances', async () => {
    await openAlbum(page(), 'Album 01');
    await button('Play').click();
    await button('Pause').waitFor();
    await expect.poll(() => titleBlock().innerText()).toBe('01\nDarel Vantis Offline');
    const cover = page().getByRole('img', { name: 'Cover' });
    await cover.waitFor();
    // The picture decodes after the first frame, so it fades in.
    await expect.poll(() => cover.evaluate((img) => getComputedStyle(img).transition)).toMatch(/opacity 0\.5s/);
    // Polled because the computed opacity passes through values between 0 and 1 during the fade.
    await expect.poll(() => cover.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    await untilPositionPasses(2);
    const slider = page().getByRole('slider', { name: 'Seek' });
    // The slider counts in milliseconds. The text has already reached 2 s, so more than 1000
    // leaves room for a slider value that trails it.
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(1000);
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^\d\d:\d\d of \d\d:\d\d$/);
  });

  it("the seek bar's thumb and fill move on with playback and keep to the position", async () => {
    await playAlbum();
    await untilPositionPasses(1);
    // One reading in the page: the thumb, the fill's end and the reported position of the same moment.
    const drawn = () =>
      page()
        .locator('.MuiSlider-root')
        .evaluate((root) => {
          // Everything is measured in one call inside the page, because playback moves on between
          // separate calls and the readings would no longer belong together.
          const rail = root.querySelector('.MuiSlider-rail')!.getBoundingClientRect();
          const thumb = root.querySelector('.MuiSlider-thumb')!.getBoundingClientRect();
          const track = root.querySelector('.MuiSlider-track')!;
          const input = root.querySelector('input')!;
          // A computed translate such as "-120px" parses to -120, while "none" gives NaN, which
          // becomes 0.
          const fillShift = parseFloat(getComputedStyle(track, '::before').translate) || 0;
          // The thumb's centre as a share of the rail, times the duration: a centre 75 px along a
          // 300 px rail is 0.25, which in a 200000 ms track is 50000.
          return {
            thumbMs: ((thumb.x + thumb.width / 2 - rail.x) / rail.width) * Number(input.getAttribute('aria-valuemax')),
            // The fill covers the track's box, 1 px wider on each side than the rail, shifted back from its end.
            fillEnd: track.getBoundingClientRect().right + fillShift - 1,
            thumbCentre: thumb.x + thumb.width / 2,
            reportedMs: Number(input.getAttribute('aria-valuenow')),
          };
        });
    const first = await drawn();
    await page().waitForTimeout(1000);
    const later = await drawn();
    for (const reading of [first, later]) {
      // The thumb runs ahead of the last report (one every quarter second) by less than the time since it.
      expect(reading.thumbMs - reading.reportedMs).toBeGreaterThan(-300);
      // Together the bounds let the thumb trail the reported position by under 300 ms and lead it
      // by under a second.
      expect(reading.thumbMs - reading.reportedMs).toBeLessThan(1000);
      expect(Math.abs(reading.fillEnd - reading.thumbCentre)).toBeLessThan(1.5);
    }
    // About a second passes between the readings, so half a second of movement is asked for.
    // Without this, a thumb and report that both stand still would pass the checks above.
    expect(later.thumbMs - first.thumbMs).toBeGreaterThan(500);
  });

  it('a tap on the seek bar moves playback there', async () => {
    await playAlbum();
    const slider = page().getByRole('slider', { name: 'Seek' });
    // The slider role sits on the input inside the bar, so the box is taken from the slider's root
    // element around it. It is measured once and serves both taps, so the layout must not shift
    // between them.
    const box = (await slider.locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")]').boundingBox())!;
    const duration = Number(await slider.getAttribute('aria-valuemax'));
    const tapAt = (fraction: number) => page().mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
    await tapAt(0.5);
    // The tap aims at half the duration. The limit is 45 % because the text drops fractions of a
    // second, and there is no upper limit because playback runs on: for 200000 ms, 90000 or more
    // passes.
    await expect.poll(async () => seconds(await positionText()) * 1000).toBeGreaterThanOrEqual(duration * 0.45);
    await button('Pause').waitFor();
    await tapAt(0);
    // Not exactly 0, since the track keeps playing after the tap while the poll reads it.
    await expect.poll(async () => seconds(await positionText())).toBeLessThan(3);
  });

  it('pauses and resumes', async () => {
    await playAlbum();
    await button('Pause').click();
    const paused = await positionText();
    // Longer than one second, so that a position still running would change the displayed text.
    await page().waitForTimeout(1500);
    expect(await positionText()).toBe(paused);
    await button('Play').click();
    await button('Pause').waitFor();
  });

  it('next and previous follow the queue and stop at its ends; track 02 has no cover', async () => {
    await playAlbum();
    // Track 01 is the start of the queue, so there is nothing to go back to.
    expect(await button('Previous').isDisabled()).toBe(true);
    await button('Next').click();
    await expect.poll(() => titleBlock().innerText()).toBe('02\nDarel Vantis Offline');
    // Polled, as the cover of track 01 may still be on the page just after the title changes.
    await expect.poll(() => page().getByRole('img', { name: 'Cover' }).count()).toBe(0);
    expect(await page().getByTestId('music-note').isVisible()).toBe(true);
    await button('Previous').click();
    await expect.poll(() => titleBlock().innerText()).toBe('01\nDarel Vantis Offline');
    // the last of the seven tracks
    await button('Track list').click();
    await page().getByRole('button', { name: /^07/ }).click();
    await expect.poll(() => titleBlock().innerText()).toBe('07\nDarel Vantis Offline');
    await expect.poll(() => button('Next').isDisabled()).toBe(true);
    expect(await button('Previous').isEnabled()).toBe(true);
    await button('Track list').click();
  });

  it('the speed menu sets 2.0x and repeat toggles its colour', async () => {
    await playAlbum();
    await button(speedButton).click();
    await page().getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => button(speedButton).innerText()).toBe('2.0x');
    const glyphColour = () =>
      button('Repeat')
        .locator('svg')
        .evaluate((svg) => getComputedStyle(svg).color);
    // The colour is compared with itself before and after, so the test does not depend on the
    // theme's actual values.
    const off = await glyphColour();
    await button('Repeat').click();
    // The pressed state is awaited first, because the colour is then read once, without polling.
    await expect.poll(() => button('Repeat').getAttribute('aria-pressed')).toBe('true');
    expect(await glyphColour()).not.toBe(off);
    await button('Repeat').click();
    await expect.poll(glyphColour).toBe(off);
  });
});

describe('the track list and other albums', () => {
  it('a row tap on the playing page plays that track', async () => {
    await playAlbum();
    await button('Track list').click();
    await page()
      .getByRole('button', { name: /^03 - / })
      .click();
    await expect.poll(() => titleBlock().innerText()).toBe('03\nDarel Vantis Offline');
    await button('Pause').waitFor();
    await button('Track list').click();
  });

  it("on another album's page a tap only selects; play starts there and the first page turns inactive", async () => {
    await playAlbum();
    await page().goBack();
    await openAlbum(page(), 'Album 02');
    // These act on running playback, which belongs to Album 01, so they are off here. The name is
    // passed as the message, so a failure tells which control broke the rule.
    for (const name of ['Repeat', 'Previous', 'Next', sleepTimerButton])
      expect(await button(name).isDisabled(), String(name)).toBe(true);
    for (const name of ['Play', 'Track list', speedButton])
      expect(await button(name).isEnabled(), String(name)).toBe(true);
    // Album 01 is still playing at this point; zeros here show that its position does not leak
    // into the page of another album.
    expect(await page().getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')).toBe('0');
    expect([await positionText(), await page().getByTestId('remaining-text').innerText()]).toEqual(['00:00', '00:00']);
    await button(speedButton).click();
    const entries = page().getByRole('menu').getByRole('menuitem');
    // The menu opens, but none of its entries can be chosen. Comparing with eight values also
    // fixes the number of entries.
    expect(await entries.evaluateAll((items) => items.map((item) => item.getAttribute('aria-disabled')))).toEqual(
      Array(8).fill('true'),
    );
    // No entry can be chosen, so the menu has to be closed by key before the buttons under it can
    // be pressed.
    await page().keyboard.press('Escape');
    await expect.poll(() => page().getByRole('menu').count()).toBe(0);
    await button('Track list').click();
    await page()
      .getByRole('button', { name: /^10 - / })
      .click();
    await expect.poll(() => titleBlock().innerText()).toBe('10\nDarel Vantis Offline');
    // "Play" still showing is the proof that the tap selected track 10 without starting it.
    expect(await button('Play').isVisible()).toBe(true);
    expect(await button('Next').isDisabled()).toBe(true);
    await button('Track list').click();
    await button('Play').click();
    await button('Pause').waitFor();
    // Playback starts at the selected track and does not fall back to the first.
    expect(await titleBlock().innerText()).toBe('10\nDarel Vantis Offline');
    await page().goBack();
    await openAlbum(page(), 'Album 01');
    // Album 02 now owns the playback, so the first album's page must offer "Play" and switch its
    // playback controls off, although sound is running.
    await expect.poll(() => button('Repeat').isDisabled()).toBe(true);
    expect(await button('Play').isVisible()).toBe(true);
  });

  it('a cloud album shows the title, an empty second line and no cover', async () => {
    await playAlbum('Album 03');
    // One line without a break: an artist under the title would add a second line and fail the
    // match.
    await expect.poll(() => titleBlock().innerText()).toMatch(/^[^\n]+$/);
    expect(await page().getByRole('img', { name: 'Cover' }).count()).toBe(0);
    await button('Pause').click();
  });

  it('the offline album keeps playing after its page is closed and shows active again', async () => {
    await playAlbum();
    await page().goBack();
    await page().waitForTimeout(1000);
    await openAlbum(page(), 'Album 01');
    // Nothing is pressed after the return, so "Pause" can only come from the playback that went on
    // while the page was closed.
    await button('Pause').waitFor();
    expect(await button('Repeat').isEnabled()).toBe(true);
    await untilPositionPasses(2);
  });
});

describe('sleep timer and "Set as..."', () => {
  it('a 5 s timer pauses about 6 s after "Ok"; pressing the running button cancels', async () => {
    await playAlbum();
    // The locator is looked up anew at each use, and its pattern fits both labels, so it follows
    // the button from idle to running and back.
    const timer = button(sleepTimerButton);
    await timer.click();
    await page().getByLabel('Seconds').selectOption('5');
    await page().getByRole('button', { name: 'Ok' }).click();
    // With 5 seconds chosen, the countdown is first awaited at 4. Polling is needed because each
    // value stands for a short time only.
    await expect.poll(() => timer.innerText()).toBe('0 min : 4 sec');
    await button('Play').waitFor({ timeout: 8000 });
    expect(await timer.innerText()).toBe('Sleep timer');

    // The timer has paused playback, so it is started again; otherwise the final check for "Pause"
    // could not tell a cancelled timer from one that ran out.
    await button('Play').click();
    await timer.click();
    await page().getByLabel('Seconds').selectOption('3');
    await page().getByRole('button', { name: 'Ok' }).click();
    await timer.click();
    expect(await timer.innerText()).toBe('Sleep timer');
    // Waits well past the 3 seconds that were set, so a timer that had survived the press would
    // have paused playback by now.
    await page().waitForTimeout(5000);
    expect(await button('Pause').isVisible()).toBe(true);
  });

  it('lists the three kinds; a choice shows the error snack bar and closes the menu', async () => {
    await openAlbum(page(), 'Album 01');
    await button('Set as...').click();
    const items = page().getByRole('menu').getByRole('menuitem');
    expect(await items.allInnerTexts()).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    // Counted from 0, so this is the third entry, "Set as alarm".
    await items.nth(2).click();
    await page().getByText('Error. Something went wrong').waitFor();
    await expect.poll(() => page().getByRole('menu').count()).toBe(0);
  });
});
