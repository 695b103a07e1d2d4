import { checkSettings, settings } from '../config/settings';
import { nextTask } from '../core/idle';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import { WebUsageAnalytics } from '../platform/usageAnalytics/webUsageAnalytics';
import { installAdLayers } from './adLayers';
import { showStartupError } from './startupErrorView';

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
  // The rest of the app's code evaluates in three tasks (the build preloads it with the page): the
  // configuration with the UI kit's theming, the view library, then the views and services. Evaluating a
  // module runs none of the start-up below, so its order stays as it is.
  const { buildAppConfig } = await import('../config/appConfig');
  await nextTask();
  const { mountRoot } = await import('./firstPage');
  await nextTask();
  const { initAppSession, runWithErrorReporter } = await import('./startup');
  await nextTask();
  const appSession = initAppSession();
  const config = buildAppConfig();
  await nextTask();
  await runWithErrorReporter(config, appSession, mountRoot(host));
}

void main();
