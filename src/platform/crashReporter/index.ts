/** A hint travels with a capture to the event filter but is never sent. */
export interface CaptureHint {
  map: Readonly<Record<string, string>>;
}

export interface CrashEvent {
  message?: string;
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  /** Sees every event with the app's own hint (a text or a `CaptureHint`); returns the event to send. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

/** A print function that can be read and replaced (the app's diagnostic print). */
export interface ReplaceablePrint {
  current(): (message: string) => void;
  replace(print: (message: string) => void): void;
}

/** App functions the reporter's integrations wrap. */
export interface CrashReporterHooks {
  /** Wrapped so that each call becomes a debug-level breadcrumb. */
  diagnosticPrint?: ReplaceablePrint;
}

export interface CrashReporter {
  /**
   * Runs `configure` on fresh options, refuses to start without a DSN,
   * installs the uncaught-error hooks and the diagnostic-print wrapper, then
   * calls `appRunner` and awaits it.
   */
  start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void | Promise<void>,
    hooks?: CrashReporterHooks,
  ): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureError(error: unknown, stackTrace: string | undefined, hint: unknown): Promise<void>;
  addBreadcrumb(message: string, level: "debug" | "info", category?: string): void;
  /** A navigation breadcrumb for a route change. */
  navigationBreadcrumb(from: string | undefined, to: string | undefined): void;
  /**
   * The automatic breadcrumbs of requests to `host` leave these query
   * parameters out of their URLs (ids and signatures).
   */
  redactQueryParameters(host: string, names: readonly string[]): void;
}
