import { withTimeout } from '../core/async';
import { print } from '../core/logs';
import { admob } from '../platform/admob/admob';

const startLimitMs = 3000;

/** The AdMob start, waited for at most 3 seconds; a slow or failed start still counts as started. */
export async function initializeMobileAds(): Promise<boolean> {
  try {
    const status = await withTimeout(admob().start(), startLimitMs, 'AdMob start');
    for (const [name, adapter] of status.adapterStatuses) {
      print(':::Admob adapters:::');
      print(`${name}::${adapter.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  }
  return true;
}
