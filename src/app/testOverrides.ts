import { interstitialManager } from '../ads/interstitial/interstitialManager';
import { settings } from '../config/settings';
import { consentCleaner } from '../platform/consentCleaner/consentCleaner';
import { FakeConsentCleaner } from '../platform/consentCleaner/fakeConsentCleaner';
import { deviceInfo, WebDeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { navigationManager } from '../shell/navigationManager';

/**
 * Values a browser test sets on `window.__testOverrides` before the app starts (test builds only, where
 * VITE_TEST_HOOKS=1): they make the error reporter's sampling draw and the cloud start's outcome certain,
 * and can put a failing interceptor in the navigation passes.
 */
export interface TestOverrides {
  errorSampleDraw?: number;
  failCloudStart?: boolean;
  /** An interceptor that fails every pass, appended when the ads bootstrap has completed. */
  failingInterceptor?: boolean;
  /** The Android API level the device layer answers. */
  apiLevel?: number;
  /** The interstitials' start threshold in place of the random draw. */
  interstitialThreshold?: number;
  /** A consent-string cleaner that throws, as a channel without a native handler does. */
  failConsentCleaner?: boolean;
}

export function testOverrides(): TestOverrides {
  if (!settings.testHooks) return {};
  return (globalThis as { __testOverrides?: TestOverrides }).__testOverrides ?? {};
}

export function addTestInterceptors(): void {
  if (!testOverrides().failingInterceptor) return;
  navigationManager().addInterceptor({
    onNavigate: (activity) => Promise.reject(new Error(`test interceptor failed on ${activity.kind}`)),
    afterNavigate: () => {},
  });
}

/** Platform layers a test build replaces before the ads bootstrap runs. */
export function installTestPlatformLayers(): void {
  const overrides = testOverrides();
  if (overrides.apiLevel !== undefined) deviceInfo.replace(new WebDeviceInfo(overrides.apiLevel));
  if (overrides.failConsentCleaner) consentCleaner.replace(new FakeConsentCleaner(true));
}

/** Run once the ads bootstrap has drawn the threshold. */
export function fixInterstitialThreshold(): void {
  const threshold = testOverrides().interstitialThreshold;
  if (threshold !== undefined) interstitialManager().startThreshold = threshold;
}
