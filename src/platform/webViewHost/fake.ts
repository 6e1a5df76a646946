/*
 * Plays the web view for tests without loading or drawing anything. `create` records a view and
 * passes its controller to `onCreated` before it returns; later callbacks are left for the test to
 * fire. The controller just notes what it was asked to do. A removed view stays in `views` with
 * its flag set, so positions in that list don't shift.
 */
import type {
  JavaScriptCallback,
  PullToRefreshController,
  PullToRefreshOptions,
  WebViewController,
  WebViewHost,
  WebViewRequest,
} from "./index";

export class FakePullToRefresh implements PullToRefreshController {
  refreshing = false;
  endCount = 0;
  constructor(readonly options: PullToRefreshOptions) {}
  get enabled() {
    return this.options.enabled;
  }
  /** Plays the user's pull. */
  pull() {
    // Set before the callback, so code run by `onRefresh` already sees a refresh under way.
    this.refreshing = true;
    this.options.onRefresh();
  }
  async endRefreshing() {
    this.refreshing = false;
    // Counts each call, even one made when no refresh was under way.
    this.endCount++;
  }
}

export class FakeWebViewController implements WebViewController {
  readonly handlers = new Map<string, JavaScriptCallback>();
  /**
   * Keeps repeated registrations too, while the map holds just the latest callback for a name.
   */
  readonly handlerOrder: string[] = [];
  readonly assetsLoaded: string[] = [];
  reloads = 0;
  addJavaScriptHandler(name: string, callback: JavaScriptCallback) {
    this.handlers.set(name, callback);
    this.handlerOrder.push(name);
  }
  async loadAsset(path: string) {
    this.assetsLoaded.push(path);
  }
  async reload() {
    this.reloads++;
  }
}

export interface FakeWebView {
  readonly container: HTMLElement;
  readonly request: WebViewRequest;
  readonly controller: FakeWebViewController;
  disposed: boolean;
}

/** Records every web view; tests drive their callbacks through `request.callbacks`. */
export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];
  readonly keptAssets = new Set<string>();
  keepAssets(paths: readonly string[]) {
    for (const path of paths) this.keptAssets.add(path);
  }
  createPullToRefreshController(options: PullToRefreshOptions) {
    return new FakePullToRefresh(options);
  }
  create(container: HTMLElement, request: WebViewRequest) {
    const view: FakeWebView = {
      container,
      request,
      controller: new FakeWebViewController(),
      disposed: false,
    };
    // Recorded before `onCreated` runs, so that callback can already find its view in the list.
    this.views.push(view);
    request.callbacks.onCreated(view.controller);
    return () => {
      view.disposed = true;
    };
  }
  /** The web views still shown. */
  get live() {
    return this.views.filter((v) => !v.disposed);
  }
}
