import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { WebViewModel } from "./WebViewModel";
import { WebViewModelScope } from "./WebViewModelScope";
import { WebViewPage, WebViewPageState } from "./WebViewPage";

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

function renderPage(clearCache = false) {
  const model = new WebViewModel();
  const view = render(
    <StrictMode>
      <WebViewModelScope.Provider value={model}>
        <WebViewPage url="https://terms.example/terms.txt" clearCache={clearCache} />
      </WebViewModelScope.Provider>
    </StrictMode>,
  );
  const live = () => {
    const views = fakes.webViewHost.live;
    expect(views).toHaveLength(1);
    return views[0];
  };
  return { model, view, live };
}

const spinner = () => screen.queryByRole("progressbar", { name: "Loading" });

describe("WebViewPage", () => {
  it("shows a spinner while loading and none once loaded", () => {
    const { live } = renderPage();
    expect(spinner()).toBeNull();
    act(() => live().request.callbacks.onProgress(40));
    expect(spinner()).not.toBeNull();
    act(() => live().request.callbacks.onProgress(100));
    expect(spinner()).toBeNull();
  });

  it("a load error shows the app's error page and leaves no spinner", () => {
    const { live } = renderPage();
    act(() => live().request.callbacks.onProgress(10));
    act(() =>
      live().request.callbacks.onLoadError("https://terms.example/terms.txt", -2, "offline"),
    );
    expect(live().controller.assetsLoaded).toEqual(["assets/error_page.html"]);
    expect(spinner()).toBeNull();
  });

  it("under double effects keeps one web view, made with options built once", () => {
    const { live, view, model } = renderPage(true);
    const first = live().request.options;
    expect(first.crossPlatform.clearCache).toBe(true);
    expect(model.webViewController).toBe(live().controller);
    view.rerender(
      <StrictMode>
        <WebViewModelScope.Provider value={model}>
          <WebViewPage url="https://terms.example/terms.txt" clearCache={false} />
        </WebViewModelScope.Provider>
      </StrictMode>,
    );
    expect(live().request.options).toBe(first);
    view.unmount();
    expect(fakes.webViewHost.live).toHaveLength(0);
  });

  it("its options are set once", () => {
    const state = new WebViewPageState();
    state.options = { crossPlatform: {}, android: {}, ios: {} };
    expect(() => (state.options = { crossPlatform: {}, android: {}, ios: {} })).toThrow(/once/);
  });
});
