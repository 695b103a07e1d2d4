/**
 * The publisher's two web pages that the About page links to, as the site stand-in serves them
 * (tools/standins/site/p/). Self-contained HTML: no fonts, scripts or pictures to fetch.
 */
import { settings } from '../../src/config/settings';

/**
 * Both fields go into the markup unescaped, so they must already be valid HTML text: an ampersand
 * is written as an entity, and a bare "<" would start a tag.
 */
interface Section {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

/**
 * The title lands twice, in the browser tab's title (followed by the publisher account) and in the
 * h1. Like the section texts and the settings values, it is inserted as is.
 */
function page(title: string, sections: readonly Section[]): string {
  // Each section turns into an h2 followed by one p per paragraph, a line each: a section with two
  // paragraphs gives three lines. With no sections the body is an empty string and the page shows
  // just its h1.
  const body = sections
    .map(
      (section) =>
        `<h2>${section.heading}</h2>\n${section.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('\n')}`,
    )
    .join('\n');
  // The charset meta stays at the top of the head because browsers look for it only in the first
  // 1024 bytes.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - ${settings.publisherAccount}</title>
<style>
  body { margin: 0; padding: 1.25rem 1rem 3rem; background: #ffffff; color: #263238;
         font-family: Roboto, "Helvetica Neue", Arial, sans-serif; line-height: 1.5; }
  h1 { font-size: 1.5rem; margin: 0 0 1rem; }
  h2 { font-size: 1.1rem; margin: 1.5rem 0 .5rem; }
  p { margin: 0 0 .75rem; }
</style>
</head>
<body>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * Shared by both pages as their last section. It must stay above them, since their page() calls
 * run while the module loads and read it then.
 */
const contact: Section = {
  heading: 'Contact us',
  paragraphs: [`Questions about this page can be sent to ${settings.contactEmail}.`],
};

/**
 * Built once, at import: a later change to the settings values does not reach the finished string.
 */
const privacyPolicyHtml = page('Privacy Policy', [
  {
    heading: 'Who we are',
    paragraphs: [
      `${settings.publisherAccount} publishes free music apps. This policy describes what those apps collect and why.`,
    ],
  },
  {
    heading: 'Information collected',
    paragraphs: [
      'The apps do not ask for your name, address or contacts. They use advertising and analytics services, which may collect device identifiers, approximate location and usage data to show ads and count their use.',
      'Crash reports contain the state of the app at the time of the failure and no personal content.',
    ],
  },
  {
    heading: 'Advertising',
    paragraphs: [
      'Ads are served by third-party networks under their own privacy policies. Where the law requires it, the app asks for your consent before personalised ads are shown.',
    ],
  },
  {
    heading: 'Children',
    paragraphs: ['The apps are not directed at children under 13 and do not knowingly collect their data.'],
  },
  contact,
]);

/**
 * The title carries its ampersand as an entity because page() does not escape it; readers see a
 * plain "&" in both places.
 */
const termsConditionsHtml = page('Terms &amp; Conditions', [
  {
    heading: 'Using the app',
    paragraphs: [
      `By downloading or using the app, these terms apply to you. The app, its name, its music and its pictures belong to ${settings.publisherAccount}; you may not copy or change them, or publish the app as your own.`,
    ],
  },
  {
    heading: 'Online albums',
    paragraphs: [
      'Some albums are streamed and need an internet connection. Your network provider may charge for the data used.',
    ],
  },
  {
    heading: 'Changes',
    paragraphs: [
      'We may update the app and these terms from time to time. Changes take effect as soon as they are posted on this page.',
    ],
  },
  contact,
]);

/** Path under the site stand-in's folder (tools/standins/site/) -> page. */
export const publisherPages: Readonly<Record<string, string>> = {
  'p/privacy-policy.html': privacyPolicyHtml,
  'p/terms-conditions.html': termsConditionsHtml,
};
