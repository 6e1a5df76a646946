/*
 * Checks the two pure message filters with tables, then drives a real IframeWebViewHost in a DOM
 * with `fetch` stubbed. `shown` opens one view and hands back its frame, controller, removal
 * function and recorded calls. The cases then dispatch synthetic `message` events through `post`
 * and look at which handler calls or requests followed. They wait for a zero-length timer before
 * asserting, so that pending promise steps have run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IframeWebViewHost } from "./browser";
import { handlerCallOf, isFromShownPage, type WebViewController } from "./index";

const shownOrigin = "https://terms.example";

describe("isFromShownPage", () => {
  // Two empty objects are enough for windows, since the check compares them by identity alone.
  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    ["the frame, on the origin it loaded", frame, shownOrigin, shownOrigin, true],
    ["another window on that origin", other, shownOrigin, shownOrigin, false],
    ["the frame, moved on to another origin", frame, "https://evil.example", shownOrigin, false],
    ["the frame before anything was loaded", frame, shownOrigin, undefined, false],
    ["an opaque origin", frame, "null", "null", false],
    ["no frame window (removed)", null, shownOrigin, shownOrigin, false],
  ])("%s: %s", (_case, source, origin, loaded, accepted) => {
    // A null source also makes the frame window null, so the two are equal there and the case
    // shows that a match of absent windows is still refused.
    expect(isFromShownPage(source, origin, source === null ? null : frame, loaded)).toBe(accepted);
  });
});

describe("handlerCallOf", () => {
  it.each([
    [{ handlerName: "closeWebView" }, { handlerName: "closeWebView", args: [], callId: undefined }],
    [
      { handlerName: "h", args: [1, "a"], callId: 3 },
      { handlerName: "h", args: [1, "a"], callId: 3 },
    ],
    [{ handlerName: "h", args: "not a list" }, undefined],
    [{ name: "h" }, undefined],
    ["closeWebView", undefined],
    [null, undefined],
  ])("%j", (data, call) => {
    // `toEqual` treats an undefined `callId` like a missing one, so these rows don't tell the two
    // apart.
    expect(handlerCallOf(data)).toEqual(call);
  });
});

describe("IframeWebViewHost", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = "";
  });

  async function shown() {
    const fetches = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response("")));
    vi.stubGlobal("fetch", fetches);
    const container = document.createElement("div");
    document.body.appendChild(container);
    let controller: WebViewController | undefined;
    const calls: unknown[][] = [];
    const dispose = new IframeWebViewHost().create(container, {
      url: shownOrigin + "/terms.txt",
      options: { crossPlatform: { javaScriptEnabled: true }, android: {}, ios: {} },
      callbacks: {
        // Runs synchronously inside `create`, before the load starts, so `controller` is set by
        // the time `shown` returns it.
        onCreated: (c) => {
          controller = c;
          c.addJavaScriptHandler("closeWebView", (args) => void calls.push(args));
        },
        onLoadStop: () => {},
        onLoadError: () => {},
        onProgress: () => {},
      },
    });
    // Lets the first HEAD request settle; only then does the load point the frame at the address
    // and set the origin messages are compared with. A message posted sooner would be refused.
    await new Promise((r) => setTimeout(r, 0));
    const frame = container.querySelector("iframe")!;
    return { frame, controller: controller!, calls, dispose, fetches };
  }

  const post = (source: Window | null, origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));

  it("calls a handler only for its own frame on the origin it loaded", async () => {
    const { frame, calls } = await shown();
    // The options leave out javaScriptCanOpenWindowsAutomatically, so there is no popup token.
    expect(frame.getAttribute("sandbox")).toBe("allow-same-origin allow-forms allow-scripts");
    post(window, shownOrigin, { handlerName: "closeWebView", args: ["from the app's window"] });
    post(frame.contentWindow, "https://evil.example", {
      handlerName: "closeWebView",
      args: ["other origin"],
    });
    // Passes the window and origin checks, but no handler has this name, so it is dropped without
    // an error.
    post(frame.contentWindow, shownOrigin, { handlerName: "unknown", args: [] });
    post(frame.contentWindow, shownOrigin, { handlerName: "closeWebView", args: ["ok"] });
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([["ok"]]);
  });

  it("after the error page is shown, the terms origin is no longer trusted", async () => {
    const { frame, controller, calls } = await shown();
    // `loadAsset` switches the accepted origin to that of the app's own address, so the message
    // below no longer matches although it comes from the right window.
    await controller.loadAsset("assets/error_page.html");
    post(frame.contentWindow, shownOrigin, { handlerName: "closeWebView", args: [] });
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
  });

  it("stops listening once removed", async () => {
    const { frame, calls, dispose } = await shown();
    // Taken before disposal, because a frame removed from the document has no `contentWindow`.
    const frameWindow = frame.contentWindow;
    dispose();
    post(frameWindow, shownOrigin, { handlerName: "closeWebView", args: [] });
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
    expect(document.querySelector("iframe")).toBeNull();
  });

  it.each<[string, (frame: HTMLIFrameElement) => [Window | null, string], number]>([
    ["the error page in the frame, tapped twice", (f) => [f.contentWindow, location.origin], 1],
    ["the app's own window", () => [window, location.origin], 0],
    ["the frame on another origin", (f) => [f.contentWindow, shownOrigin], 0],
  ])("Try again from %s: %i loads", async (_case, from, loads) => {
    const { frame, controller, fetches } = await shown();
    await controller.loadAsset("assets/error_page.html");
    // Requests made while opening the view are cut off by this count, leaving those the two
    // messages cause.
    const before = fetches.mock.calls.length;
    const [source, origin] = from(frame);
    post(source, origin, { webView: "tryAgain" });
    // The first accepted message starts a reload, which clears the error page flag at once; the
    // second finds it cleared, so two messages give one request.
    post(source, origin, { webView: "tryAgain" });
    await new Promise((r) => setTimeout(r, 0));
    expect(fetches.mock.calls.slice(before).map(([url]) => url)).toEqual(
      Array(loads).fill(shownOrigin + "/terms.txt"),
    );
  });

  it("a Try again while the terms page shows is ignored", async () => {
    const { frame, fetches } = await shown();
    const before = fetches.mock.calls.length;
    // Comes from the right window and origin, but the frame shows no app asset, so no reload
    // starts.
    post(frame.contentWindow, shownOrigin, { webView: "tryAgain" });
    await new Promise((r) => setTimeout(r, 0));
    expect(fetches.mock.calls.length).toBe(before);
  });
});
