import { buildAppConfig } from '../config/appConfig';
import { checkSettings, settings } from '../config/settings';
import { nextTask } from '../core/idle';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import { WebUsageAnalytics } from '../platform/usageAnalytics/webUsageAnalytics';
import { installAdLayers } from './adLayers';
import { mountRoot } from './firstPage';
import { initAppSession, runWithErrorReporter } from './startup';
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
  const appSession = initAppSession();
  const config = buildAppConfig();
  await nextTask();
  await runWithErrorReporter(config, appSession, mountRoot(host));
}

void main();
