/*
 * Checks the caching of the measured top inset, with a faked element height in place of real
 * layout.
 */
import { topInset } from './insets';

describe('the status bar height', () => {
  it('is measured once, and again after the window has been resized', () => {
    let height = 24;
    const probe = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height }) as DOMRect);
    onTestFinished(() => probe.mockRestore());
    // Clears any value measured earlier, since the cache belongs to the module.
    window.dispatchEvent(new Event('resize'));
    const first = topInset();
    height = 0;
    expect([first, topInset()]).toEqual([24, 24]);
    window.dispatchEvent(new Event('resize'));
    expect(topInset()).toBe(0);
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
