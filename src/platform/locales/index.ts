export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export interface PlatformLocales {
  /** The device's preferred locales, most preferred first. */
  preferred(): Locale[];
}

/** Parses a BCP 47 tag such as "ar-EG" or "he". */
export function parseLocaleTag(tag: string): Locale {
  const [lang, ...rest] = tag.replace(/_/g, "-").split("-");
  const region = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { languageCode: lang.toLowerCase(), countryCode: region?.toUpperCase() };
}
