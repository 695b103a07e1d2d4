import { checkSettings, settings } from '../config/settings';
import { nextTask } from '../core/idle';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import { WebUsageAnalytics } from '../platform/usageAnalytics/webUsageAnalytics';
import { installAdLayers } from './adLayers';
import { registerServiceWorker } from './serviceWorkerRegistration';
import { showStartupError } from './startupErrorView';
import type { LaunchApp } from './startup';

/**
 * The entry point: the settings check (a wrong build shows why, not a blank page), session, configuration,
 * then the guarded start (which mounts the root view later).
 */
export async function main(): Promise<void> {
  // The script's evaluation, the set-up and the guarded start each run as a task of their own, so none of
  // them holds the first page's input for long.
  await nextTask();
  const host = document.getElementById('root')!;
  try {
    checkSettings();
  } catch (error) {
    showStartupError(host, error);
    return;
  }
  usageAnalytics.replace(new WebUsageAnalytics(settings.usageAnalyticsUrl));
  installAdLayers();
  void registerServiceWorker();
  // The rest of the app's code evaluates in tasks of its own (the build preloads it with the page): the
  // configuration with the UI kit's theming and the start-up, then, while the error reporter's start and the
  // ads bootstrap wait on the network, the view library and the views. Evaluating a module runs none of the
  // start-up's steps, so their order stays as it is.
  const { buildAppConfig } = await import('../config/appConfig');
  await nextTask();
  const { initAppSession, runWithErrorReporter } = await import('./startup');
  await nextTask();
  const appSession = initAppSession();
  const config = buildAppConfig();
  await nextTask();
  const app = loadApp(host);
  await runWithErrorReporter(config, appSession, async (...start) => (await app)(...start));
}

/** The app's start with its root view mounted on `host`, once the view library and the views have loaded. */
async function loadApp(host: HTMLElement): Promise<LaunchApp> {
  await nextTask();
  const { mountRoot } = await import('./firstPage');
  await nextTask();
  const { startApp } = await import('./startApp');
  return (config, appSession) => startApp(config, appSession, mountRoot(host));
}

void main();
