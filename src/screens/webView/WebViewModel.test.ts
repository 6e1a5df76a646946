import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform } from "../../platform/fake";
import { FakeWebViewController, type FakePullToRefresh } from "../../platform/webViewHost/fake";
import { JavaScriptHandler } from "./JavaScriptHandler";
import { WebViewModel } from "./WebViewModel";
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from "./WebViewState";

beforeEach(() => {
  installFakePlatform();
});

function recorded(model: WebViewModel) {
  const states: string[] = [];
  const name = (s: WebViewState) =>
    s instanceof WebViewLoading ? "loading" : s instanceof WebViewLoaded ? "loaded" : "initial";
  model.states.subscribe((s) => states.push(name(s)));
  return states;
}

describe("WebViewModel", () => {
  it("starts initial, with no controllers", () => {
    const model = new WebViewModel();
    expect(model.state).toBeInstanceOf(WebViewInitial);
    expect([model.webViewController, model.pullToRefreshController]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each<[string, (m: WebViewModel) => void, string[]]>([
    ["progress below 100 loads", (m) => m.onProgress(99), ["initial", "loading"]],
    ["progress 100 is loaded", (m) => m.onProgress(100), ["initial", "loaded"]],
    [
      "equal states are published once",
      (m) => [10, 50, 99].forEach((p) => m.onProgress(p)),
      ["initial", "loading"],
    ],
    [
      "load stop after progress",
      (m) => (m.onProgress(30), m.markLoaded()),
      ["initial", "loading", "loaded"],
    ],
    [
      "a reload loads again",
      (m) => [0, 100, 0, 100].forEach((p) => m.onProgress(p)),
      ["initial", "loading", "loaded", "loading", "loaded"],
    ],
  ])("%s", (_case, act, expected) => {
    const model = new WebViewModel();
    const states = recorded(model);
    act(model);
    expect(states).toEqual(expected);
  });

  it("publishes nothing once closed", () => {
    const model = new WebViewModel();
    const states = recorded(model);
    model.close();
    model.onProgress(50);
    expect(states).toEqual(["initial"]);
  });

  it("registers the handlers in list order; none when the list is absent", () => {
    const model = new WebViewModel();
    const controller = new FakeWebViewController();
    model.attachWebView(controller, [
      new JavaScriptHandler("a", () => 1),
      new JavaScriptHandler("closeWebView", () => {}),
    ]);
    expect(model.webViewController).toBe(controller);
    expect(controller.handlerOrder).toEqual(["a", "closeWebView"]);
    const bare = new FakeWebViewController();
    model.attachWebView(bare, undefined);
    expect(bare.handlerOrder).toEqual([]);
  });

  it("pull-to-refresh reloads once the web view exists, and progress 100 ends the indicator", () => {
    const model = new WebViewModel();
    model.enablePullToRefresh();
    const pull = model.pullToRefreshController as FakePullToRefresh;
    expect(pull.enabled).toBe(true);
    pull.pull(); // before the web view: nothing to reload
    const controller = new FakeWebViewController();
    model.attachWebView(controller, undefined);
    pull.pull();
    expect(controller.reloads).toBe(1);
    model.onProgress(99);
    expect(pull.refreshing).toBe(true);
    model.onProgress(100);
    expect(pull.refreshing).toBe(false);
    expect(model.state).toBeInstanceOf(WebViewLoaded);
  });
});
