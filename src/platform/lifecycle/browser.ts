import type { AppLifecycle, LifecycleState } from "./index";

export class BrowserLifecycle implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void) {
    const handler = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  }
}
