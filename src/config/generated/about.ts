import { lazy } from '../../core/lazy';
import { AboutActivityConfig, AboutPageEntry, plainPageFields, solidIcon } from '../model';
import { settings } from '../settings';
import { routes } from './ids';
import { privacyPolicyUrl, termsUrl } from './services';

/** No page theme (the app theme applies); the navigation style is the text "null" (default leading button). */
export const aboutActivity = lazy(() =>
  AboutActivityConfig.create({
    ...plainPageFields,
    route: routes.about,
    icon: solidIcon(0xf129),
    title: 'About',
    navigationStyle: 'null',
    showTitle: true,
    showAppBar: true,
    developerName: settings.publisherAccount,
    privacyPolicyUrl,
    termsUrl,
    contactEmail: settings.contactEmail,
  }),
);

export const aboutEntry = lazy(() => AboutPageEntry.create(aboutActivity()));
