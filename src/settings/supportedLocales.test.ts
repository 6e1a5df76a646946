/*
 * Checks the locale chosen from a device's list, the text direction that follows from it, and the
 * tag built for the document language. The lists are passed in, so the platform's own locales play
 * no part.
 */
import { describe, expect, it } from "vitest";
import type { Locale } from "../platform/locales";
import { languageTagOf, supportedLocales, textDirectionOf } from "./supportedLocales";

const l = (languageCode: string, countryCode?: string): Locale => ({ languageCode, countryCode });
const en = l("en", "US");

describe("supportedLocales", () => {
  // Only the first device locale counts: French before Arabic gives English, Arabic before French
  // gives Arabic. "drw" stays English because its preferred code is "prs", not "fa".
  it.each([
    { device: [], want: [en], dir: "ltr" },
    { device: [l("fr", "FR"), l("ar", "EG")], want: [en], dir: "ltr" },
    { device: [l("ar", "EG"), l("fr")], want: [l("ar", "EG")], dir: "rtl" },
    { device: [l("fa", "IR")], want: [l("fa", "IR")], dir: "rtl" },
    { device: [l("ps")], want: [l("ps")], dir: "rtl" },
    { device: [l("ur", "PK")], want: [l("ur", "PK")], dir: "rtl" },
    { device: [l("he", "IL")], want: [l("he", "IL")], dir: "rtl" },
    // Deprecated codes count by their preferred value, and the locale is kept as reported.
    { device: [l("iw", "IL")], want: [l("iw", "IL")], dir: "rtl" },
    { device: [l("in", "ID")], want: [en], dir: "ltr" },
    { device: [l("drw")], want: [en], dir: "ltr" },
    { device: [l("en", "GB")], want: [en], dir: "ltr" },
  ])("$device.0.languageCode → $want.0.languageCode", ({ device, want, dir }) => {
    const got = supportedLocales(device);
    expect(got).toEqual(want);
    expect(textDirectionOf(got[0])).toBe(dir);
  });

  // Only the language part is replaced; the country is kept, and without one the tag has no
  // hyphen.
  it("tags the document language with the preferred code", () => {
    expect([
      languageTagOf(l("iw", "IL")),
      languageTagOf(l("ji")),
      languageTagOf(l("mo", "MD")),
    ]).toEqual(["he-IL", "yi", "ro-MD"]);
  });
});
