import type { FirstScreen } from "./index";

export class FakeFirstScreen implements FirstScreen {
  /** The picture's language; none: a page without one. */
  language: string | undefined = undefined;
  /** The button tapped on the picture, answered by the first `goLive`. */
  pendingTap: string | undefined = undefined;
  live = false;
  readonly tapped: string[] = [];

  drawnLanguage() {
    return this.live ? undefined : this.language;
  }

  goLive() {
    this.live = true;
    const tap = this.pendingTap;
    this.pendingTap = undefined;
    return tap;
  }

  tapAgain(target: string) {
    this.tapped.push(target);
    return true;
  }
}
