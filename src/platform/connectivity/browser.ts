/*
 * Turns the window's `online` events into plain calls, until the returned function is run.
 */
import type { Connectivity } from "./index";

export class BrowserConnectivity implements Connectivity {
  onOnline(listener: () => void): () => void {
    const handler = () => listener();
    window.addEventListener("online", handler);
    // Removal needs the same function object that was added, hence `handler`.
    return () => window.removeEventListener("online", handler);
  }
}
