/** Opens addresses outside the app: the browser, or the store's own application. */
export interface UrlOpener {
  /** Whether `url` can be opened outside the app (only https addresses can). */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external application; fails when it cannot. */
  openExternal(url: string): Promise<void>;
  /** Opens the store page of the app with this identifier (the store application, else a browser). */
  openStorePage(storeIdentifier: string): Promise<void>;
}

/** Only secure web addresses leave the app: no script, data or file addresses. */
export function isOpenableUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** The store page of an app; Android hands this address to the store application when it has one. */
export function storePageUrl(storeIdentifier: string): string {
  return "https://play.google.com/store/apps/details?id=" + encodeURIComponent(storeIdentifier);
}
