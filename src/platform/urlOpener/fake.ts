import { isOpenableUrl, storePageUrl, type UrlOpener } from "./index";

export class FakeUrlOpener implements UrlOpener {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** Set false to play a device with no application for any address. */
  canOpenAny = true;
  async canOpen(url: string) {
    return this.canOpenAny && isOpenableUrl(url);
  }
  async openExternal(url: string) {
    if (!(await this.canOpen(url))) throw new Error("Could not launch " + url);
    this.opened.push(url);
  }
  async openStorePage(storeIdentifier: string) {
    await this.openExternal(storePageUrl(storeIdentifier));
  }
}
