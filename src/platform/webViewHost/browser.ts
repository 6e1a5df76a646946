import {
  handlerCallOf,
  isFromShownPage,
  isTryAgain,
  type JavaScriptCallback,
  type PullToRefreshController,
  type PullToRefreshOptions,
  type WebViewController,
  type WebViewHost,
  type WebViewOptions,
  type WebViewRequest,
} from "./index";
import { BrowserPullToRefresh, SPIN } from "./pullToRefresh";

/** A load that has not ended by then has failed: nothing is left spinning. */
const LOAD_TIMEOUT_MS = 30_000;

/**
 * Follows a finger (or a held mouse button) on `target` and tells `pull` how
 * far down it went; answers the function that stops following.
 */
function followPulls(
  target: EventTarget,
  pull: BrowserPullToRefresh,
  pressed: (down: boolean) => void = () => {},
): () => void {
  let start: { y: number; id: number } | undefined;
  const down = (event: Event) => {
    const e = event as PointerEvent;
    if (pull.refreshing || !e.isPrimary) return;
    start = { y: e.clientY, id: e.pointerId };
    try {
      (e.target as Element | null)?.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer that is already gone: its up or cancel still ends the pull.
    }
    pressed(true);
  };
  const move = (event: Event) => {
    const e = event as PointerEvent;
    if (start?.id === e.pointerId) pull.follow(e.clientY - start.y);
  };
  const up = (event: Event) => {
    const e = event as PointerEvent;
    if (start?.id !== e.pointerId) return;
    const distance = e.clientY - start.y;
    start = undefined;
    pressed(false);
    pull.release(distance);
  };
  const cancel = () => {
    if (!start) return;
    start = undefined;
    pressed(false);
    pull.release(0);
  };
  const listeners: [string, (e: Event) => void][] = [
    ["pointerdown", down],
    ["pointermove", move],
    ["pointerup", up],
    ["pointercancel", cancel],
  ];
  for (const [type, listener] of listeners) target.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener);
  };
}

/** The iframe's sandbox for the settings: scripts and popups only when they allow them. */
function sandboxOf(options: WebViewOptions): string {
  const tokens = ["allow-same-origin", "allow-forms"];
  if (options.crossPlatform.javaScriptEnabled !== false) tokens.push("allow-scripts");
  if (options.crossPlatform.javaScriptCanOpenWindowsAutomatically === true)
    tokens.push("allow-popups");
  return tokens.join(" ");
}

const assetUrlOf = (path: string) => new URL(path, document.baseURI).href;

function originOf(url: string): string | undefined {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the host of `url` answers now. A HEAD carries no body, so the
 * terms are fetched once, by the frame; any HTTP answer, error statuses
 * included, counts, and a cached answer would say nothing.
 */
async function reach(url: string, signal: AbortSignal): Promise<void> {
  await fetch(url, {
    method: "HEAD",
    mode: "no-cors",
    credentials: "omit",
    cache: "no-store",
    signal,
  });
}

/**
 * The app's assets a web view may show in place of a failed load, kept as
 * local addresses: fetched while the app's server answers, they show even
 * when the phone has gone offline since.
 */
class KeptAssets {
  private readonly kept = new Map<string, Promise<string | undefined>>();

  keep(url: string) {
    if (this.kept.has(url) || typeof URL.createObjectURL !== "function") return;
    this.kept.set(
      url,
      fetch(url)
        .then(async (answer) => {
          if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
          const type = answer.headers.get("Content-Type") ?? "text/html";
          return URL.createObjectURL(new Blob([await answer.arrayBuffer()], { type }));
        })
        .catch(() => {
          // Fetched again by the next web view; this one navigates to the address.
          this.kept.delete(url);
          return undefined;
        }),
    );
  }

  /** The local address of a kept asset, or `url` itself. */
  async addressOf(url: string): Promise<string> {
    return (await this.kept.get(url)) ?? url;
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What lies over the frame: a white cover while a load is under way (the
 * spinner's ground, where a pull may start anywhere), the pull strip along
 * the top of a loaded page, or nothing over the app's own error page, whose
 * document takes the pull itself.
 */
type Surface = "cover" | "strip" | "none";

/**
 * An iframe. A frame hides why a cross-origin page failed (it fires `load`
 * on the browser's own error page too), so a load asks the host with a
 * cheap no-cors request before the frame goes there and again once the
 * frame has loaded: a network failure either time, or no end within the
 * time-out, is the load error. The frame stays covered until then, so the
 * browser's own error page of a phone gone offline is not seen. Any HTTP
 * answer, error statuses included, is shown as the server sent it.
 */
class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private readonly surface: HTMLElement;
  private readonly pull: BrowserPullToRefresh | undefined;
  private readonly handlers = new Map<string, JavaScriptCallback>();
  private url: string;
  private loadedOrigin: string | undefined;
  /** Bumped by every load, so an older check or frame load is ignored. */
  private generation = 0;
  /** The load under way; aborting it ends its checks and its wait for the frame. */
  private attempt: AbortController | undefined;
  /** The frame has left its first, blank document. */
  private navigated = false;
  /** The frame shows one of the app's own pages. */
  private showsAsset = false;
  private stopAssetPulls: (() => void) | undefined;
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly container: HTMLElement,
    private readonly request: WebViewRequest,
    private readonly assets: KeptAssets,
  ) {
    this.url = request.url;
    this.frame = document.createElement("iframe");
    this.frame.title = "Web page";
    this.frame.setAttribute("sandbox", sandboxOf(request.options));
    this.frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:#fff";
    this.surface = document.createElement("div");
    this.surface.style.cssText = "position:absolute;left:0;right:0;top:0;z-index:1";
    container.append(this.frame, this.surface);
    this.cleanups.push(() => this.surface.remove());

    const onMessage = (event: MessageEvent) => void this.onMessage(event);
    window.addEventListener("message", onMessage);
    this.cleanups.push(() => window.removeEventListener("message", onMessage));
    const pull = request.pullToRefresh;
    this.pull = pull instanceof BrowserPullToRefresh && pull.enabled ? pull : undefined;
    if (this.pull) this.attachPull(this.pull);
    this.setSurface("cover");
  }

  start() {
    this.request.callbacks.onCreated(this);
    void this.load(this.url);
  }

  dispose() {
    this.disposed = true;
    this.generation++;
    this.attempt?.abort(new Error("Closed"));
    this.leaveAsset();
    for (const c of this.cleanups.splice(0)) c();
    this.frame.remove();
  }

  addJavaScriptHandler(name: string, callback: JavaScriptCallback) {
    this.handlers.set(name, callback);
  }

  async loadAsset(path: string) {
    const generation = ++this.generation;
    this.attempt?.abort(new Error("Replaced"));
    const url = assetUrlOf(path);
    this.leaveAsset();
    this.showsAsset = true;
    this.loadedOrigin = originOf(url);
    const address = await this.assets.addressOf(url);
    if (generation !== this.generation) return;
    const onLoad = () => {
      this.frame.removeEventListener("load", onLoad);
      if (generation !== this.generation || this.disposed) return;
      this.onAssetShown();
      this.request.callbacks.onProgress(100);
      this.request.callbacks.onLoadStop(url);
    };
    this.frame.addEventListener("load", onLoad);
    this.go(address);
  }

  async reload() {
    await this.load(this.url);
  }

  private async load(url: string) {
    const generation = ++this.generation;
    this.attempt?.abort(new Error("Replaced"));
    const attempt = new AbortController();
    this.attempt = attempt;
    const { callbacks } = this.request;
    this.leaveAsset();
    this.setSurface("cover");
    callbacks.onProgress(0);
    const timer = window.setTimeout(() => attempt.abort(new Error("No answer")), LOAD_TIMEOUT_MS);
    try {
      // A host that cannot be reached is never put in the frame.
      await reach(url, attempt.signal);
      await this.navigate(url, attempt.signal);
      // The frame's `load` says nothing of success: the host must still answer.
      await reach(url, attempt.signal);
    } catch (error) {
      if (generation !== this.generation) return;
      callbacks.onLoadError(url, -2, messageOf(error));
      return;
    } finally {
      window.clearTimeout(timer);
      if (this.attempt === attempt) this.attempt = undefined;
    }
    if (generation !== this.generation) return;
    this.setSurface("strip");
    callbacks.onProgress(100);
    callbacks.onLoadStop(url);
  }

  /** Points the frame at `url`; settles on its `load`, or fails when `signal` aborts. */
  private navigate(url: string, signal: AbortSignal): Promise<void> {
    this.loadedOrigin = originOf(url);
    return new Promise((resolve, reject) => {
      const settle = () => {
        this.frame.removeEventListener("load", onLoad);
        signal.removeEventListener("abort", onAbort);
      };
      const onLoad = () => (settle(), resolve());
      const onAbort = () => (settle(), reject(signal.reason));
      if (signal.aborted) return reject(signal.reason);
      this.frame.addEventListener("load", onLoad);
      signal.addEventListener("abort", onAbort);
      this.go(url);
    });
  }

  /**
   * Shows `url` in the frame. After the first, the view's own loads (a
   * reload, the error page, Try again) take the place of what the frame
   * shows, as a reload does: the frame's history grows only by the page's
   * own links.
   */
  private go(url: string) {
    const shown = this.frame.contentWindow;
    if (this.navigated && shown) shown.location.replace(url);
    else this.frame.src = url;
    this.navigated = true;
  }

  private setSurface(surface: Surface) {
    const s = this.surface.style;
    const shown = surface === "cover" || (surface === "strip" && this.pull !== undefined);
    s.display = shown ? "block" : "none";
    s.height = surface === "cover" ? "100%" : "24px";
    s.background = surface === "cover" ? "#fff" : "transparent";
    this.surface.dataset.surface = surface;
  }

  /** The app's own page is the frame's document: it takes the pull anywhere on it. */
  private onAssetShown() {
    this.setSurface("none");
    const doc = this.frame.contentDocument;
    if (!this.pull || !doc) return;
    doc.documentElement.style.touchAction = "none";
    this.stopAssetPulls = followPulls(doc, this.pull);
  }

  private leaveAsset() {
    this.showsAsset = false;
    this.stopAssetPulls?.();
    this.stopAssetPulls = undefined;
  }

  private async onMessage(event: MessageEvent) {
    const frameWindow = this.frame.contentWindow;
    if (!isFromShownPage(event.source, event.origin, frameWindow, this.loadedOrigin)) return;
    if (isTryAgain(event.data)) {
      // Only the app's own page may ask, and a second tap finds the load already under way.
      if (this.showsAsset) void this.reload();
      return;
    }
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
   * Touches on the frame go to the framed page, so over a loaded page the
   * pull starts on a strip along the view's top edge; the cover and the
   * app's error page take it anywhere. The indicator follows the finger.
   */
  private attachPull(pull: BrowserPullToRefresh) {
    const surface = this.surface;
    surface.dataset.pullToRefresh = "";
    surface.style.touchAction = "none";
    const indicator = document.createElement("div");
    indicator.dataset.refreshIndicator = "";
    indicator.setAttribute("role", "progressbar");
    indicator.setAttribute("aria-label", "Refreshing");
    indicator.hidden = true;
    indicator.style.cssText =
      "position:absolute;left:50%;top:12px;width:28px;height:28px;margin-left:-14px;border-radius:50%;" +
      "border:3px solid #ccc;border-top-color:#555;background:#fff;z-index:2;" +
      "box-shadow:0 1px 4px rgba(0,0,0,0.3);pointer-events:none;animation:" +
      SPIN;
    const style = document.createElement("style");
    style.textContent = "@keyframes velmora-web-view-spin{to{transform:rotate(360deg)}}";
    this.container.append(style, indicator);
    pull.indicator = indicator;

    // Pressed, the strip is shaded, so the finger sees where the pull started.
    const stop = followPulls(surface, pull, (down) => {
      if (surface.dataset.surface === "strip")
        surface.style.background = down ? "rgba(0,0,0,0.08)" : "transparent";
    });
    this.cleanups.push(() => {
      stop();
      if (pull.indicator === indicator) pull.indicator = undefined;
      style.remove();
      indicator.remove();
    });
  }
}

export class IframeWebViewHost implements WebViewHost {
  private readonly assets = new KeptAssets();

  keepAssets(paths: readonly string[]) {
    for (const path of paths) this.assets.keep(assetUrlOf(path));
  }

  createPullToRefreshController(options: PullToRefreshOptions): PullToRefreshController {
    return new BrowserPullToRefresh(options);
  }

  create(container: HTMLElement, request: WebViewRequest): () => void {
    const view = new IframeWebView(container, request, this.assets);
    view.start();
    return () => view.dispose();
  }
}
