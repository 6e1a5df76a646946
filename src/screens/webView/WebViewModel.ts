import { platform } from "../../platform/Platform";
import type { PullToRefreshController, WebViewController } from "../../platform/webViewHost";
import { StateModel } from "../../toolkit/StateModel";
import type { JavaScriptHandler } from "./JavaScriptHandler";
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from "./WebViewState";

/** Keeps one web view's controller and publishes whether it is loading. */
export class WebViewModel extends StateModel<WebViewState> {
  webViewController: WebViewController | undefined;
  pullToRefreshController: PullToRefreshController | undefined;

  constructor() {
    super(new WebViewInitial());
  }

  /** A pull reloads the page once the web view exists; before that it does nothing. */
  enablePullToRefresh(): void {
    this.pullToRefreshController = platform().webViewHost.createPullToRefreshController({
      enabled: true,
      onRefresh: () => void this.webViewController?.reload(),
    });
  }

  attachWebView(controller: WebViewController, handlers: readonly JavaScriptHandler[] | undefined) {
    this.webViewController = controller;
    for (const handler of handlers ?? [])
      controller.addJavaScriptHandler(handler.name, handler.callback);
  }

  onProgress(progress: number): void {
    if (progress === 100) this.markLoaded();
    else this.emit(new WebViewLoading());
  }

  markLoaded(): void {
    void this.pullToRefreshController?.endRefreshing();
    this.emit(new WebViewLoaded());
  }
}
