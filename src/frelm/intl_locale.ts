/** A locale name as the app writes it ("en_US", "ko", "en_short") in the form Intl takes, or undefined. */
export function intlLocale(locale: string | null | undefined): string | undefined {
  if (!locale) return undefined;
  const tag = locale
    .split(/[_-]/)
    .filter((part) => part !== 'short')
    .join('-');
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}
