/**
 * Runs `body` on a platform like the Chromium here, which has no Myanmar date data: Myanmar is not
 * among the supported locales and a Myanmar formatter answers in American English.
 */
export function withoutMyanmarDates<T>(body: () => T): T {
  const Platform = Intl.DateTimeFormat;
  const isMyanmar = (locale: string) => locale.split('-')[0] === 'my';
  const fallback = (locales?: string | readonly string[]) =>
    [locales ?? []].flat().map((locale) => (isMyanmar(locale) ? 'en-US' : locale));
  const Stand = function (locales?: string | readonly string[], options?: Intl.DateTimeFormatOptions) {
    return new Platform(fallback(locales), options);
  } as unknown as typeof Intl.DateTimeFormat;
  Stand.supportedLocalesOf = (locales, options) =>
    Platform.supportedLocalesOf(locales, options).filter((locale) => !isMyanmar(locale));
  Intl.DateTimeFormat = Stand;
  try {
    return body();
  } finally {
    Intl.DateTimeFormat = Platform;
  }
}
