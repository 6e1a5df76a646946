/*
 * Opens two views while the host's code is still being imported and removes one at once, to show
 * that the late arrival creates a frame just for the other. `fetch` is stubbed, so the load needs
 * no network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OnDemandWebViewHost } from "./onDemand";

describe("OnDemandWebViewHost", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = "";
  });

  it("shows the web view once its code has come, and none when removed before", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(new Response(""))),
    );
    const host = new OnDemandWebViewHost();
    const open = (container: HTMLElement) =>
      host.create(container, {
        url: "https://terms.example/terms.txt",
        options: { crossPlatform: {}, android: {}, ios: {} },
        callbacks: {
          onCreated: () => {},
          onLoadStop: () => {},
          onLoadError: () => {},
          onProgress: () => {},
        },
      });
    const kept = document.createElement("div");
    const left = document.createElement("div");
    document.body.append(kept, left);
    open(kept);
    open(left)(); // the back key before the code came
    // Polls, because the import and the steps after it take no fixed number of turns.
    await vi.waitFor(() => expect(kept.querySelector("iframe")).not.toBeNull());
    expect(left.querySelector("iframe")).toBeNull();
  });
});
