import { lazy } from '../../core/lazy';
import { AboutActivityConfig, AboutPageEntry, SearchType, solidIcon } from '../model';
import { settings } from '../settings';
import { routes } from './ids';
import { privacyPolicyUrl, termsUrl } from './services';

/** No page theme (the app theme applies); the navigation style is the text "null" (default leading button). */
export const aboutActivity = lazy(
  () =>
    new AboutActivityConfig({
      route: routes.about,
      icon: solidIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      searchKeywords: [],
      navigationStyle: 'null',
      showTitle: true,
      actions: [],
      bannerEnabled: false,
      bannerNetworks: [],
      interstitialEnabled: false,
      interstitialNetworks: [],
      showAppBar: true,
      developerName: settings.publisherAccount,
      privacyPolicyUrl,
      termsUrl,
      contactEmail: settings.contactEmail,
    }),
);

export const aboutEntry = lazy(() => new AboutPageEntry(aboutActivity()));
