/*
 * Checks that a replaceable value is created lazily and once, and that replacements can be undone
 * step by step.
 */
import { replaceable } from './replaceable';

describe('replaceable', () => {
  it('builds its default once, on first use', () => {
    // Makes a new object on each call, so the `toBe` check below passes only if one instance is
    // kept.
    const create = vi.fn(() => ({ name: 'default' }));
    const service = replaceable(create);
    expect(create).not.toHaveBeenCalled();
    expect(service()).toBe(service());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('puts back what was there before each replacement, restored in reverse order', () => {
    const service = replaceable(() => 'default');
    const restoreFirst = service.replace('first');
    const restoreSecond = service.replace('second');
    expect(service()).toBe('second');
    restoreSecond();
    expect(service()).toBe('first');
    restoreFirst();
    expect(service()).toBe('default');
  });
});
