/**
 * What the build's pre-rendered first page and the app that takes it over agree on. Free of imports, so
 * the build configuration can read it.
 */

/** The device locales the build renders the first page for. */
export const prerenderLocales: readonly string[] = ['en-US'];

/** Marks a root element holding the build's markup of the first page. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
