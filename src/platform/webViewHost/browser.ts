import {
  handlerCallOf,
  isFromShownPage,
  type JavaScriptCallback,
  type PullToRefreshController,
  type PullToRefreshOptions,
  type WebViewController,
  type WebViewHost,
  type WebViewOptions,
  type WebViewRequest,
} from "./index";

/** How far the page is pulled down before a release reloads it, in CSS pixels. */
const PULL_DISTANCE = 64;
const PROBE_TIMEOUT_MS = 30_000;

class BrowserPullToRefresh implements PullToRefreshController {
  refreshing = false;
  /** Set by the web view that shows the indicator. */
  indicator: HTMLElement | undefined;

  constructor(private readonly options: PullToRefreshOptions) {}

  get enabled() {
    return this.options.enabled;
  }

  begin() {
    if (this.refreshing || !this.enabled) return;
    this.refreshing = true;
    if (this.indicator) this.indicator.hidden = false;
    this.options.onRefresh();
  }

  async endRefreshing() {
    this.refreshing = false;
    if (this.indicator) this.indicator.hidden = true;
  }
}

/** The iframe's sandbox for the settings: scripts and popups only when they allow them. */
function sandboxOf(options: WebViewOptions): string {
  const tokens = ["allow-same-origin", "allow-forms"];
  if (options.crossPlatform.javaScriptEnabled !== false) tokens.push("allow-scripts");
  if (options.crossPlatform.javaScriptCanOpenWindowsAutomatically === true)
    tokens.push("allow-popups");
  return tokens.join(" ");
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return undefined;
  }
}

/**
 * An iframe. A frame hides why a cross-origin page failed (it fires `load`
 * on the browser's own error page too), so every address is first probed
 * with a no-cors request: a network failure there is the load error, and
 * any HTTP answer, error statuses included, is shown as the server sent it.
 */
class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, JavaScriptCallback>();
  private url: string;
  private loadedOrigin: string | undefined;
  /** Bumped by every load, so an older probe or frame load is ignored. */
  private generation = 0;
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly container: HTMLElement,
    private readonly request: WebViewRequest,
  ) {
    this.url = request.url;
    this.frame = document.createElement("iframe");
    this.frame.title = "Web page";
    this.frame.setAttribute("sandbox", sandboxOf(request.options));
    this.frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:#fff";
    container.appendChild(this.frame);

    const onMessage = (event: MessageEvent) => void this.onMessage(event);
    window.addEventListener("message", onMessage);
    this.cleanups.push(() => window.removeEventListener("message", onMessage));
    const pull = request.pullToRefresh;
    if (pull instanceof BrowserPullToRefresh && pull.enabled) this.attachPull(pull);
  }

  start() {
    this.request.callbacks.onCreated(this);
    void this.load(this.url);
  }

  dispose() {
    this.disposed = true;
    this.generation++;
    for (const c of this.cleanups.splice(0)) c();
    this.frame.remove();
  }

  addJavaScriptHandler(name: string, callback: JavaScriptCallback) {
    this.handlers.set(name, callback);
  }

  async loadAsset(path: string) {
    const generation = ++this.generation;
    const url = new URL(path, document.baseURI).href;
    this.show(url, generation);
  }

  async reload() {
    await this.load(this.url);
  }

  private async load(url: string) {
    const generation = ++this.generation;
    const { callbacks, options } = this.request;
    callbacks.onProgress(0);
    // A host that never answers is a failure too: nothing is left spinning.
    const abort = new AbortController();
    const timer = window.setTimeout(() => abort.abort(new Error("No answer")), PROBE_TIMEOUT_MS);
    try {
      await fetch(url, {
        mode: "no-cors",
        credentials: "omit",
        cache: options.crossPlatform.clearCache === true ? "reload" : "default",
        signal: abort.signal,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      callbacks.onLoadError(url, -2, error instanceof Error ? error.message : String(error));
      return;
    } finally {
      window.clearTimeout(timer);
    }
    if (generation !== this.generation) return;
    this.show(url, generation);
  }

  private show(url: string, generation: number) {
    this.loadedOrigin = originOf(url);
    const onLoad = () => {
      this.frame.removeEventListener("load", onLoad);
      if (generation !== this.generation || this.disposed) return;
      this.request.callbacks.onProgress(100);
      this.request.callbacks.onLoadStop(url);
    };
    this.frame.addEventListener("load", onLoad);
    this.frame.src = url;
  }

  private async onMessage(event: MessageEvent) {
    const frameWindow = this.frame.contentWindow;
    if (!isFromShownPage(event.source, event.origin, frameWindow, this.loadedOrigin)) return;
    const call = handlerCallOf(event.data);
    if (!call) return;
    const handler = this.handlers.get(call.handlerName);
    if (!handler) return;
    const result = await handler(call.args);
    if (call.callId !== undefined && frameWindow && this.loadedOrigin) {
      frameWindow.postMessage({ callId: call.callId, result }, this.loadedOrigin);
    }
  }

  /**
   * Touches on the frame go to the framed page, so the pull starts on a
   * strip along the view's top edge, where the refresh indicator also shows.
   */
  private attachPull(pull: BrowserPullToRefresh) {
    const strip = document.createElement("div");
    strip.dataset.pullToRefresh = "";
    strip.style.cssText =
      "position:absolute;left:0;right:0;top:0;height:24px;touch-action:none;z-index:1";
    const indicator = document.createElement("div");
    indicator.dataset.refreshIndicator = "";
    indicator.setAttribute("role", "progressbar");
    indicator.setAttribute("aria-label", "Refreshing");
    indicator.hidden = true;
    indicator.style.cssText =
      "position:absolute;left:50%;top:12px;width:28px;height:28px;margin-left:-14px;border-radius:50%;" +
      "border:3px solid #ccc;border-top-color:#555;background:#fff;z-index:2;" +
      "animation:velmora-web-view-spin 0.8s linear infinite";
    const style = document.createElement("style");
    style.textContent = "@keyframes velmora-web-view-spin{to{transform:rotate(360deg)}}";
    this.container.append(style, strip, indicator);
    pull.indicator = indicator;

    let startY: number | undefined;
    const down = (e: PointerEvent) => {
      startY = e.clientY;
      strip.setPointerCapture?.(e.pointerId);
    };
    const up = (e: PointerEvent) => {
      if (startY !== undefined && e.clientY - startY >= PULL_DISTANCE) pull.begin();
      startY = undefined;
    };
    const cancel = () => (startY = undefined);
    strip.addEventListener("pointerdown", down);
    strip.addEventListener("pointerup", up);
    strip.addEventListener("pointercancel", cancel);
    this.cleanups.push(() => {
      if (pull.indicator === indicator) pull.indicator = undefined;
      style.remove();
      strip.remove();
      indicator.remove();
    });
  }
}

export class IframeWebViewHost implements WebViewHost {
  createPullToRefreshController(options: PullToRefreshOptions): PullToRefreshController {
    return new BrowserPullToRefresh(options);
  }

  create(container: HTMLElement, request: WebViewRequest): () => void {
    const view = new IframeWebView(container, request);
    view.start();
    return () => view.dispose();
  }
}
