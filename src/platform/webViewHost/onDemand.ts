/*
 * Puts a synchronous WebViewHost in front of one whose module arrives by dynamic import; the
 * static import of IframeWebViewHost is type-only and loads no code. Calls that need the real host
 * wait on `loaded`, while `create` returns its removal function immediately.
 */
import type {
  PullToRefreshController,
  PullToRefreshOptions,
  WebViewHost,
  WebViewRequest,
} from "./index";
import type { IframeWebViewHost } from "./browser";
import { BrowserPullToRefresh } from "./pullToRefresh";
import { OnDemandCode } from "../onDemandCode";

/**
 * The iframe web views, their code fetched on first use, or when the app is
 * idle and keeps the error page ahead, not with the first screen.
 */
export class OnDemandWebViewHost implements WebViewHost {
  private readonly host = new OnDemandCode<IframeWebViewHost>(() =>
    import("./browser").then((code) => new code.IframeWebViewHost()),
  );

  private loaded(): Promise<IframeWebViewHost> {
    return this.host.get();
  }

  keepAssets(paths: readonly string[]) {
    // A failed import is ignored here: an asset that was not kept is still shown from its plain
    // address.
    this.loaded().then(
      (host) => host.keepAssets(paths),
      () => {},
    );
  }

  createPullToRefreshController(options: PullToRefreshOptions): PullToRefreshController {
    // Made without waiting, from the class IframeWebView tests for with `instanceof`; another
    // class would get no pull gesture.
    return new BrowserPullToRefresh(options);
  }

  create(container: HTMLElement, request: WebViewRequest): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    this.loaded().then(
      (host) => {
        // Once removed, the view must not be created, as the caller has already used its only
        // removal function.
        if (!removed) remove = host.create(container, request);
      },
      (error: unknown) => {
        if (removed) return;
        const message = error instanceof Error ? error.message : String(error);
        // Same code as a failed page load; `onCreated` has not run in this case, so the caller
        // holds no controller.
        request.callbacks.onLoadError(request.url, -2, message);
      },
    );
    return () => {
      removed = true;
      remove?.();
    };
  }
}
