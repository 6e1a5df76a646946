import type { AppLifecycle, LifecycleState } from "./index";

/**
 * Page visibility as the app lifecycle: hidden is paused, shown again is
 * resumed. Only changes are told, so a repeated event is not a second resume.
 */
export class BrowserLifecycle implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void) {
    let visible = document.visibilityState !== "hidden";
    const handler = () => {
      const now = document.visibilityState !== "hidden";
      if (now === visible) return;
      visible = now;
      listener(now ? "resumed" : "paused");
    };
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  }
}
