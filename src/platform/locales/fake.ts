import type { Locale, PlatformLocales } from "./index";

export class FakeLocales implements PlatformLocales {
  locales: Locale[] = [{ languageCode: "en", countryCode: "US" }];
  preferred() {
    return this.locales;
  }
}
