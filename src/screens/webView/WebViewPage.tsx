import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import { platform } from "../../platform/Platform";
import type { WebViewOptions } from "../../platform/webViewHost";
import { useSelect } from "../../toolkit/scope";
import type { JavaScriptHandler } from "./JavaScriptHandler";
import { WebViewModelScope } from "./WebViewModelScope";
import { WebViewLoading } from "./WebViewState";
import { webViewOptions } from "./webViewOptions";
import { errorPageAsset } from "./errorPageAsset";

export interface WebViewPageProps {
  url: string;
  javaScriptHandlers?: readonly JavaScriptHandler[];
  clearCache: boolean;
}

/** What a web view page keeps for its lifetime: its options, made once. */
export class WebViewPageState {
  private made: WebViewOptions | undefined;

  get options(): WebViewOptions {
    if (!this.made) throw new Error("The web view options are not set");
    return this.made;
  }

  set options(options: WebViewOptions) {
    if (this.made) throw new Error("The web view options are set once");
    this.made = options;
  }
}

function initState(clearCache: boolean): WebViewPageState {
  const state = new WebViewPageState();
  state.options = webViewOptions(clearCache);
  return state;
}

/**
 * One web address inside the app, with a spinner while it loads and the
 * app's error page when it cannot be loaded. The `WebViewModel` comes from
 * the page that shows it.
 */
export function WebViewPage({ url, javaScriptHandlers, clearCache }: WebViewPageProps) {
  // Later changes of `clearCache` have no effect: the options stay those of the first build.
  const [pageState] = useState(() => initState(clearCache));
  const model = WebViewModelScope.use();
  const loading = useSelect(model, (s) => s instanceof WebViewLoading);
  const container = useRef<HTMLDivElement>(null);
  const handlers = useRef(javaScriptHandlers);
  useEffect(() => {
    handlers.current = javaScriptHandlers;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const host = platform().webViewHost;
    host.keepAssets([errorPageAsset]);
    return host.create(element, {
      url,
      options: pageState.options,
      pullToRefresh: model.pullToRefreshController,
      callbacks: {
        onCreated: (controller) => model.attachWebView(controller, handlers.current),
        onLoadStop: () => model.markLoaded(),
        onLoadError: () => {
          void model.webViewController?.loadAsset(errorPageAsset);
          model.markLoaded();
        },
        onProgress: (progress) => model.onProgress(progress),
        onHistoryUpdate: () => {},
      },
    });
  }, [url, model, pageState]);

  return (
    <div data-web-view style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div ref={container} style={{ position: "absolute", inset: 0 }} />
      {loading && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress thickness={4.4} aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
