import { platform } from "../platform/Platform";
import type { Locale } from "../platform/locales";

/**
 * Deprecated language subtags of the IANA language subtag registry and their
 * preferred values. Devices still report some of them (Android says "iw"
 * for Hebrew and "in" for Indonesian).
 */
export const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
  ["aam", "aas"],
  ["adp", "dz"],
  ["aue", "ktz"],
  ["ayx", "nun"],
  ["bgm", "bcg"],
  ["bjd", "drl"],
  ["ccq", "rki"],
  ["cjr", "mom"],
  ["cka", "cmr"],
  ["cmk", "xch"],
  ["coy", "pij"],
  ["cqu", "quh"],
  ["drh", "khk"],
  ["drw", "prs"],
  ["gav", "dev"],
  ["gfx", "vaj"],
  ["ggn", "gvr"],
  ["gti", "nyc"],
  ["guv", "duz"],
  ["hrr", "jal"],
  ["ibi", "opa"],
  ["ilw", "gal"],
  ["jeg", "oyb"],
  ["kgc", "tdf"],
  ["kgh", "kml"],
  ["koj", "kwv"],
  ["krm", "bmf"],
  ["ktr", "dtp"],
  ["kvs", "gdj"],
  ["kwq", "yam"],
  ["kxe", "tvd"],
  ["kzj", "dtp"],
  ["kzt", "dtp"],
  ["lii", "raq"],
  ["lmm", "rmx"],
  ["meg", "cir"],
  ["mst", "mry"],
  ["mwj", "vaj"],
  ["myt", "mry"],
  ["nad", "xny"],
  ["ncp", "kdz"],
  ["nnx", "ngv"],
  ["nts", "pij"],
  ["oun", "vaj"],
  ["pcr", "adx"],
  ["pmc", "huw"],
  ["pmu", "phr"],
  ["ppa", "bfy"],
  ["ppr", "lcq"],
  ["pry", "prt"],
  ["puz", "pub"],
  ["sca", "hle"],
  ["skk", "oyb"],
  ["tdu", "dtp"],
  ["thc", "tpo"],
  ["thx", "oyb"],
  ["tie", "ras"],
  ["tkk", "twm"],
  ["tlw", "weo"],
  ["tmp", "tyj"],
  ["tne", "kak"],
  ["tnf", "prs"],
  ["tsf", "taj"],
  ["uok", "ema"],
  ["xba", "cax"],
  ["xia", "acn"],
  ["xkh", "waw"],
  ["xsj", "suj"],
  ["ybd", "rki"],
  ["yma", "lrr"],
  ["ymt", "mtm"],
  ["yos", "zom"],
  ["yuu", "yug"],
]);

/** The right-to-left languages the app's controls are shown in. */
export const rtlLanguageCodes: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

export const usEnglish: Locale = Object.freeze({ languageCode: "en", countryCode: "US" });

/** A language code with a deprecated subtag replaced by its preferred value. */
export function preferredLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}

/**
 * The locales the app's controls use: the device's first locale when its
 * language is one of the right-to-left five (kept as the device reports it),
 * US English otherwise. Later device locales are not looked at.
 */
export function supportedLocales(
  preferred: readonly Locale[] = platform().locales.preferred(),
): Locale[] {
  const first = preferred[0];
  if (!first) return [usEnglish];
  return rtlLanguageCodes.has(preferredLanguageCode(first.languageCode)) ? [first] : [usEnglish];
}

export type TextDirection = "ltr" | "rtl";

export function textDirectionOf(locale: Locale): TextDirection {
  return rtlLanguageCodes.has(preferredLanguageCode(locale.languageCode)) ? "rtl" : "ltr";
}

/** The BCP 47 tag of a locale, with the preferred language code (for `lang`). */
export function languageTagOf(locale: Locale): string {
  const language = preferredLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}-${locale.countryCode}` : language;
}
