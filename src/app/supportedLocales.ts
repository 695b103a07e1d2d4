/** Languages whose layout runs right to left. */
const RTL_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Deprecated language codes and their current ones. */
const CURRENT_CODE: Readonly<Record<string, string>> = { iw: 'he', ji: 'yi', in: 'id' };

export const languageOf = (locale: string): string => {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return CURRENT_CODE[code] ?? code;
};

/**
 * The locales the app's own controls speak: the device's first locale when it is right to left,
 * American English otherwise. Locales are kept in the form the device gave them.
 */
export function supportedLocalesFor(deviceLocales: readonly string[]): string[] {
  const first = deviceLocales[0];
  if (first === undefined || !RTL_LANGUAGES.includes(languageOf(first))) return ['en_US'];
  return [first];
}
