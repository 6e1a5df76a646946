import type {
  PullToRefreshController,
  PullToRefreshOptions,
  WebViewHost,
  WebViewRequest,
} from "./index";
import type { IframeWebViewHost } from "./browser";
import { BrowserPullToRefresh } from "./pullToRefresh";

/**
 * The iframe web views, their code fetched on first use, or when the app is
 * idle and keeps the error page ahead, not with the first screen.
 */
export class OnDemandWebViewHost implements WebViewHost {
  private host: Promise<IframeWebViewHost> | undefined;

  private loaded(): Promise<IframeWebViewHost> {
    this.host ??= import("./browser").then(
      (code) => new code.IframeWebViewHost(),
      (error: unknown) => {
        // Fetched again by the next use.
        this.host = undefined;
        throw error;
      },
    );
    return this.host;
  }

  keepAssets(paths: readonly string[]) {
    this.loaded().then(
      (host) => host.keepAssets(paths),
      () => {},
    );
  }

  createPullToRefreshController(options: PullToRefreshOptions): PullToRefreshController {
    return new BrowserPullToRefresh(options);
  }

  create(container: HTMLElement, request: WebViewRequest): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    this.loaded().then(
      (host) => {
        if (!removed) remove = host.create(container, request);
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
