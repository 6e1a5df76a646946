import { isOpenableUrl, storePageUrl, type UrlOpener } from "./index";

/** A new browsing context with no way back to this page (`noopener`). */
export class WindowUrlOpener implements UrlOpener {
  async canOpen(url: string) {
    return isOpenableUrl(url);
  }
  async openExternal(url: string) {
    if (!isOpenableUrl(url)) throw new Error("Could not launch " + url);
    // With "noopener" window.open answers null even when it opened the page,
    // so its answer says nothing; a blocked popup is the browser's to show.
    window.open(url, "_blank", "noopener");
  }
  async openStorePage(storeIdentifier: string) {
    await this.openExternal(storePageUrl(storeIdentifier));
  }
}
