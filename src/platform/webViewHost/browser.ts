import type {
  PullToRefreshController,
  PullToRefreshOptions,
  WebViewHost,
  WebViewRequest,
} from "./index";
import { BrowserPullToRefresh } from "./pullToRefresh";

type IframeViews = typeof import("./iframeWebView");

/**
 * Iframe web views. Their code is fetched on first use, or when the app is
 * idle and keeps the error page ahead, not with the first screen.
 */
export class IframeWebViewHost implements WebViewHost {
  private views: Promise<IframeViews> | undefined;

  private code(): Promise<IframeViews> {
    this.views ??= import("./iframeWebView").catch((error: unknown) => {
      // Fetched again by the next use.
      this.views = undefined;
      throw error;
    });
    return this.views;
  }

  keepAssets(paths: readonly string[]) {
    this.code().then(
      (views) => views.keepAssets(paths),
      () => {},
    );
  }

  createPullToRefreshController(options: PullToRefreshOptions): PullToRefreshController {
    return new BrowserPullToRefresh(options);
  }

  create(container: HTMLElement, request: WebViewRequest): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    this.code().then(
      (views) => {
        if (!removed) remove = views.showWebView(container, request);
      },
      (error: unknown) => {
        if (removed) return;
        const message = error instanceof Error ? error.message : String(error);
        request.callbacks.onLoadError(request.url, -2, message);
      },
    );
    return () => {
      removed = true;
      remove?.();
    };
  }
}
