import { parseLocaleTag, type PlatformLocales } from "./index";

export class BrowserLocales implements PlatformLocales {
  preferred() {
    const tags = navigator.languages?.length
      ? navigator.languages
      : [navigator.language].filter(Boolean);
    return tags.map(parseLocaleTag);
  }
}
