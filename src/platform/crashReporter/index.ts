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

export interface CrashReporter {
  /**
   * Runs `configure` on fresh options, refuses to start without a DSN,
   * installs the uncaught-error hooks and the diagnostic-print wrapper, then
   * calls `appRunner` and awaits it.
   */
  start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureError(error: unknown, stackTrace: string | undefined, hint: unknown): Promise<void>;
  addBreadcrumb(message: string, level: "debug" | "info", category?: string): void;
  /** A navigation breadcrumb for a route change. */
  navigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}
