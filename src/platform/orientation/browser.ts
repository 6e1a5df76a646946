import type { Orientation, ScreenOrientationControl } from "./index";

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class BrowserScreenOrientation implements ScreenOrientationControl {
  async setAllowed(orientations: readonly Orientation[]) {
    const so = (typeof screen !== "undefined" ? screen.orientation : undefined) as
      Lockable | undefined;
    if (!so) return;
    const portraitOnly = orientations.every((o) => o.startsWith("portrait"));
    try {
      // Browsers lock only in fullscreen or installed mode; elsewhere the request is refused.
      if (portraitOnly) await so.lock?.("portrait");
      else so.unlock();
    } catch {
      // refused: orientation stays as it is
    }
  }
}
