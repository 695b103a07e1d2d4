/*
 * Checks that the switch starts enabled and takes on the stored preference once its asynchronous
 * read has finished.
 */
import { flushMicrotasks } from '../core/clock';
import { getPreferences, MemoryStorage, StoragePreferenceStore } from '../platform/preferences/preferences';
import { CloudAnalyticsSwitch } from './cloudAnalyticsSwitch';

describe('CloudAnalyticsSwitch', () => {
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with the preference %s is enabled: %s, and never takes a navigation over', async (_case, stored, enabled) => {
    const store = new StoragePreferenceStore(new MemoryStorage());
    if (stored !== undefined) await store.setBool('FIREBASE_ANALYTICS_ENABLED', stored);
    // Has to precede the constructor, which starts reading the preference at once.
    const restore = getPreferences.replace(Promise.resolve(store));
    const analyticsSwitch = new CloudAnalyticsSwitch();
    // Still true when false is stored, since the read finishes in a later microtask.
    expect(analyticsSwitch.enabled).toBe(true);
    await flushMicrotasks();
    restore();
    expect(analyticsSwitch.enabled).toBe(enabled);
    await expect(analyticsSwitch.onNavigate()).resolves.toBe(false);
  });
});
