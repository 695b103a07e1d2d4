/*
 * Checks the language selector from its rule for the title slot to the open popover. The container
 * tests rely on a repository whose queries all fail, which makes the loading and failed states
 * reachable without any stubs. The outline is tested as a pure function on exact path strings, and
 * the popover in a rendered frame with a faked inset and button position.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageContainer, LanguageContext, languageButtonSelector } from './languageProviders';
import * as insets from '../../scaffold/insets';
import { renderFrame } from '../../testing/frameHarness';
import { LanguageButton, LanguageDropdown } from './LanguageButton';
import { popoverOutline } from './popoverClipper';

describe('language selector', () => {
  it('answers nothing for unset settings, so titles keep their text, and never asks the repository', () => {
    const languages = new LanguageContainer(undefined);
    expect(languageButtonSelector(languages.settings)).toBeUndefined();
  });

  it('every repository query fails with "AppLanguageRepository is not supported"', async () => {
    const repository = new LanguageContainer(undefined).repository();
    await expect(repository.currentLanguage()).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(repository.languages()).rejects.toThrow('AppLanguageRepository is not supported');
  });

  it('the dropdown spins first, then offers "Try load again", which stays while the query fails again', async () => {
    // Settings are given, but the list query fails all the same; settings only decide whether the
    // button is shown.
    const languages = new LanguageContainer({ kind: 'LanguageSettings' });
    render(
      <LanguageContext.Provider value={languages}>
        <LanguageDropdown />
      </LanguageContext.Provider>,
    );
    // Must come straight after `render`, before the rejected query has had a chance to replace the
    // loading state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    await userEvent.click(retry);
    // Awaits one more failing query inside `act`, so the expectations below see the state after a
    // completed retry.
    await act(() => languages.appLanguages().refresh());
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('popover outline', () => {
  const button = { width: 60, height: 40 };
  it('joins the tab to the panel, which reaches 320 at most', () => {
    // The tab reaches 8 beyond the button on both sides, from 92 to 168, and meets the panel at 48
    // + 8 = 56. The panel keeps 32 from the sides, and its bottom stays at 320 although the area
    // is 800 high.
    const path = popoverOutline({ width: 400, height: 800 }, { x: 100, y: 48 }, button);
    expect(path).toBe(
      'M 92 56 L 92 2 Q 92 0 94 0 L 166 0 Q 168 0 168 2 L 168 56 L 366 56 Q 368 56 368 58 L 368 318 Q 368 320 366 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    );
  });

  it('goes from the tab straight to the lower right corner when the tab reaches the panel edge, and ends at a short area', () => {
    // The tab's right edge lies at 320 + 60 + 8 = 388, past the panel's edge at 368, so the line
    // slants to the lower corner. With an area only 200 high, the panel ends at 200 instead of
    // 320.
    const path = popoverOutline({ width: 400, height: 200 }, { x: 320, y: 48 }, button);
    expect(path).toContain('L 388 56 L 368 198');
    expect(path).toContain('Q 368 200 366 200');
  });
});

describe('language popover', () => {
  it('lays the closing copy of the button exactly over it, below the status bar', async () => {
    const inset = vi.spyOn(insets, 'useTopInset').mockReturnValue(24);
    renderFrame({
      '/page': () => (
        <LanguageContext.Provider value={new LanguageContainer({ kind: 'LanguageSettings' })}>
          <LanguageButton />
        </LanguageContext.Provider>
      ),
    });
    const button = screen.getByRole('button', { name: 'Language' });
    // The test DOM does no layout, so the position is supplied. This has to happen before the
    // click, which is when the button is measured.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 100, y: 60, width: 60, height: 40 }),
    );
    await userEvent.click(button);
    const copy = screen.getByRole('button', { name: 'Close language selector' }).parentElement!;
    // The left padding is the button's x, and the top padding is its y less the inset: 60 - 24 =
    // 36.
    expect(getComputedStyle(copy)).toMatchObject({ paddingLeft: '100px', paddingTop: '36px' });
    await userEvent.click(screen.getByRole('button', { name: 'Close language selector' }));
    expect(screen.queryByRole('dialog', { name: 'Language' })).toBeNull();
    inset.mockRestore();
  });
});
