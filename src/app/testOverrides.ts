import { settings } from '../config/settings';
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
}

export function testOverrides(): TestOverrides {
  if (!settings.testHooks) return {};
  return (globalThis as { __testOverrides?: TestOverrides }).__testOverrides ?? {};
}

export function addTestInterceptors(): void {
  if (!testOverrides().failingInterceptor) return;
  navigationManager().addInterceptor({
    onNavigate: (activity) => Promise.reject(new Error(`test interceptor failed on ${activity.typeName}`)),
    afterNavigate: () => {},
  });
}
