/*
 * Dispatches real events on `window` and counts how often the listener runs.
 */
import { BrowserConnectivity } from "./browser";

describe("BrowserConnectivity", () => {
  it("tells each online event of the window until stopped, and nothing of offline ones", () => {
    let told = 0;
    const stop = new BrowserConnectivity().onOnline(() => told++);
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("online"));
    // Two online events came before `stop`; the third adds nothing.
    expect(told).toBe(2);
  });
});
