import { settings } from '../config/settings';

/**
 * Values a browser test sets on `window.__testOverrides` before the app starts (test builds only, where
 * VITE_TEST_HOOKS=1): they make the error reporter's sampling draw and the cloud start's outcome certain.
 */
export interface TestOverrides {
  errorSampleDraw?: number;
  failCloudStart?: boolean;
}

export function testOverrides(): TestOverrides {
  if (!settings.testHooks) return {};
  return ((globalThis as { __testOverrides?: TestOverrides }).__testOverrides ?? {}) as TestOverrides;
}
