import { print } from '../../core/logs';
import { fallbackConsentDialog } from '../../platform/fallbackConsentDialog/fallbackConsentDialog';

/** Asks through the fallback consent dialog; a failing dialog counts as no. */
export async function showGdprDialog(): Promise<boolean> {
  try {
    const answer = await fallbackConsentDialog().show({ testMode: false });
    print(`GDPR dialog value is ${String(answer)}`);
    return answer;
  } catch (error) {
    print(String(error));
    return false;
  }
}
