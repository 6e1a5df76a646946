/** Web view settings by their names, in the groups the web view takes them. */
export interface WebViewOptions {
  readonly crossPlatform: Readonly<Record<string, unknown>>;
  readonly android: Readonly<Record<string, unknown>>;
  readonly ios: Readonly<Record<string, unknown>>;
}

/** A function the shown page may call by name; it gets the page's arguments. */
export type JavaScriptCallback = (args: unknown[]) => unknown;

/** What a created web view does on the page's request. */
export interface WebViewController {
  /** Lets the shown page call `callback` under `name`. */
  addJavaScriptHandler(name: string, callback: JavaScriptCallback): void;
  /** Shows a file of the app's assets in place of the current page. */
  loadAsset(path: string): Promise<void>;
  /** Loads the current address again. */
  reload(): Promise<void>;
}

/** The pull-down-to-reload gesture of one web view and its indicator. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  readonly refreshing: boolean;
  /** Hides the indicator once the reload has ended. */
  endRefreshing(): Promise<void>;
}

export interface PullToRefreshOptions {
  enabled: boolean;
  /** Run when the user pulls the page down. */
  onRefresh(): void;
}

/** Told as the web view loads; all on the main thread. */
export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  /** Integer percent, 0 to 100. */
  onProgress(progress: number): void;
  onHistoryUpdate?(url: string): void;
}

export interface WebViewRequest {
  url: string;
  options: WebViewOptions;
  /** Absent: no pull-to-refresh. */
  pullToRefresh?: PullToRefreshController;

  callbacks: WebViewCallbacks;
}

/** An embedded web view. */
export interface WebViewHost {
  createPullToRefreshController(options: PullToRefreshOptions): PullToRefreshController;
  /**
   * Fetches ahead app assets a web view may show in place of a failed load,
   * so they still show once the phone has gone offline.
   */
  keepAssets(paths: readonly string[]): void;
  /** Shows a web view filling `container` and starts loading; answers the function that removes it. */
  create(container: HTMLElement, request: WebViewRequest): () => void;
}

/** A message the shown page sends to call a handler. */
export interface HandlerCall {
  handlerName: string;
  args: unknown[];
  /** When given, the handler's result is posted back under this id. */
  callId?: string | number;
}

/** The shape of a handler call, or undefined for any other message. */
export function handlerCallOf(data: unknown): HandlerCall | undefined {
  if (data === null || typeof data !== "object") return undefined;
  const d = data as Record<string, unknown>;
  if (typeof d.handlerName !== "string") return undefined;
  const args = d.args === undefined ? [] : d.args;
  if (!Array.isArray(args)) return undefined;
  const callId =
    typeof d.callId === "string" || typeof d.callId === "number" ? d.callId : undefined;
  return { handlerName: d.handlerName, args, callId };
}

/**
 * Only the web view's own frame, showing the origin it was asked to load,
 * may call the app: any other window or a page the frame moved on to is ignored.
 */
export function isFromShownPage(
  source: unknown,
  origin: string,
  frameWindow: unknown,
  loadedOrigin: string | undefined,
): boolean {
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    source === frameWindow &&
    loadedOrigin !== undefined &&
    loadedOrigin !== "null" &&
    origin === loadedOrigin
  );
}

/**
 * What the app's own error page posts to its parent when "Try again" is
 * tapped (public/assets/error_page.html sends this same shape).
 */
export const tryAgainMessage = Object.freeze({ webView: "tryAgain" });

export function isTryAgain(data: unknown): boolean {
  return (
    data !== null &&
    typeof data === "object" &&
    (data as Record<string, unknown>).webView === tryAgainMessage.webView
  );
}
