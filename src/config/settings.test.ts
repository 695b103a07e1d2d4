import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The settings module as a build with `env` would read it. */
async function settingsWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return import('./settings');
}

const problemsOf = (check: () => void): readonly string[] => {
  try {
    check();
    return [];
  } catch (error) {
    return (error as { problems: readonly string[] }).problems;
  }
};

describe('build settings', () => {
  beforeEach(() => vi.unstubAllEnvs());
  afterEach(() => vi.unstubAllEnvs());

  it('gives a missing publisher value its default and starts', async () => {
    const { settings, checkSettings } = await settingsWith({});
    expect(settings.applicationId).toBe('com.darelvantis.albummp3');
    expect(settings.cloud.listTimeoutMs).toBe(20000);
    expect(checkSettings).not.toThrow();
  });

  it('takes a given value as it stands', async () => {
    const { settings, checkSettings } = await settingsWith({
      VITE_APPLICATION_ID: 'com.example.player',
      VITE_CLOUD_LINK_TIMEOUT_MS: '500',
    });
    expect([settings.applicationId, settings.cloud.linkTimeoutMs]).toEqual(['com.example.player', 500]);
    expect(checkSettings).not.toThrow();
  });

  it.each([
    ['VITE_APPLICATION_ID', '', 'VITE_APPLICATION_ID is set but empty'],
    ['VITE_SENTRY_DSN', '  ', 'VITE_SENTRY_DSN is set but empty'],
    ['VITE_CLOUD_API_KEY', '', 'VITE_CLOUD_API_KEY is set but empty'],
    ['VITE_CLOUD_LIST_TIMEOUT_MS', 'soon', 'VITE_CLOUD_LIST_TIMEOUT_MS must be a positive number'],
    ['VITE_CLOUD_LINK_TIMEOUT_MS', '0', 'VITE_CLOUD_LINK_TIMEOUT_MS must be a positive number'],
    ['VITE_STANDIN_URL', 'not a url', 'VITE_STANDIN_URL is not a URL'],
  ])('refuses to start with %s = %j, naming the setting', async (name, value, problem) => {
    const { checkSettings, SettingsError } = await settingsWith({ [name]: value });
    expect(checkSettings).toThrow(SettingsError);
    expect(problemsOf(checkSettings)).toEqual([expect.stringContaining(problem)]);
  });

  it('names every wrong setting at once and never shows a value', async () => {
    const { checkSettings } = await settingsWith({
      VITE_CLOUD_APP_ID: '',
      VITE_ANALYTICS_SIGNING_KEY: '',
      VITE_CLOUD_LIST_TIMEOUT_MS: 'k3y-123',
    });
    expect(checkSettings).toThrow(/VITE_CLOUD_APP_ID[\s\S]*VITE_ANALYTICS_SIGNING_KEY/);
    expect(checkSettings).not.toThrow(/k3y-123/);
  });

  it.each([
    ['VITE_STORAGE_EMULATOR', (s: { cloud: { storageEmulator: string } }) => s.cloud.storageEmulator, ''],
    ['VITE_TEST_HOOKS', (s: { testHooks: boolean }) => s.testHooks, false],
  ] as const)('accepts an empty %s, which has a meaning of its own', async (name, read, expected) => {
    const { settings, checkSettings } = await settingsWith({ [name]: '' });
    expect(read(settings)).toBe(expected);
    expect(checkSettings).not.toThrow();
  });
});
