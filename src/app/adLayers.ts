/*
 * Puts the web versions of the ad networks, the consent form and the fallback consent dialog into
 * their replaceable slots. Both ad layers and the consent form share one test ad server, and main
 * calls this before the guarded start.
 */
import { settings } from '../config/settings';
import { admob } from '../platform/admob/admob';
import { WebAdMob } from '../platform/admob/webAdMob';
import { audienceNetwork } from '../platform/audienceNetwork/audienceNetwork';
import { WebAudienceNetwork } from '../platform/audienceNetwork/webAudienceNetwork';
import { consentForm } from '../platform/consentForm/consentForm';
import { WebConsentForm } from '../platform/consentForm/webConsentForm';
import {
  fallbackConsentDialog,
  WebFallbackConsentDialog,
} from '../platform/fallbackConsentDialog/fallbackConsentDialog';
import { TestAdServer } from '../platform/testAds/testAdServer';

/** The web ad and consent layers: test ads and consent information from the ad server of the settings. */
export function installAdLayers(): void {
  const server = new TestAdServer(settings.adsUrl);
  admob.replace(new WebAdMob(server));
  audienceNetwork.replace(new WebAudienceNetwork(server));
  const consent = new WebConsentForm(server);
  consentForm.replace(consent);
  // The status is requested when the dialog calls this function, not while installing; an answer
  // other than 'notRequired' gives true.
  fallbackConsentDialog.replace(
    new WebFallbackConsentDialog(async () => (await consent.getConsentStatus()) !== 'notRequired'),
  );
}
