import type { CrashReporter, CrashReporterHooks, CrashReporterOptions, CrashScope } from "./index";

/** What the queue hands its records to once the SDK has arrived. */
export interface LoadedCrashReporter extends CrashReporter {
  /** An error or rejection nobody caught, recorded before the SDK listened itself. */
  captureUncaught(error: unknown, kind: "onerror" | "onunhandledrejection"): void;
}

export interface QueuedCrashReporterConfig {
  /** Fetches the SDK's reporter (a chunk of its own, off the first screen). */
  load: () => Promise<LoadedCrashReporter>;
  /** Runs `task` once the page is idle. */
  whenIdle: (task: () => void) => void;
  /** Where uncaught errors and unhandled rejections are heard until the SDK listens. */
  target: Pick<EventTarget, "addEventListener" | "removeEventListener">;
}

type Record = (reporter: LoadedCrashReporter) => void;

/**
 * The crash reporter the first screen carries: the SDK is some 30 KiB that
 * the dashboard does not need to draw, so it loads once the page is idle.
 * Until then this keeps, in order, every capture, breadcrumb, scope change and
 * uncaught error from the moment it is made, and hands them to the SDK when it
 * arrives; the SDK then samples and filters them as it does its own.
 */
export class QueuedCrashReporter implements CrashReporter {
  private records: Record[] = [];
  private reporter: LoadedCrashReporter | undefined;
  private configure: ((options: CrashReporterOptions) => void) | undefined;
  private loading: Promise<void> | undefined;
  private loadFailed = false;

  private readonly onError = (event: Event) => {
    const e = event as ErrorEvent;
    const error: unknown = e.error ?? new Error(e.message);
    this.recordError((r) => r.captureUncaught(error, "onerror"));
  };

  private readonly onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    this.recordError((r) => r.captureUncaught(reason, "onunhandledrejection"));
  };

  constructor(private readonly config: QueuedCrashReporterConfig) {
    // Listening from construction: the platform is made on the start's first line.
    config.target.addEventListener("error", this.onError);
    config.target.addEventListener("unhandledrejection", this.onRejection);
  }

  async start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void | Promise<void>,
    hooks: CrashReporterHooks = {},
  ): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    if (!options.dsn) throw new Error("Crash reporting needs a DSN");
    this.configure = configure;
    const print = hooks.diagnosticPrint;
    if (print) {
      const inner = print.current();
      print.replace((message) => {
        this.addBreadcrumb(message, "debug", "diagnostic");
        inner(message);
      });
    }
    try {
      await appRunner();
    } finally {
      this.config.whenIdle(() => void this.loadSdk());
    }
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.record((r) => r.configureScope(configure));
  }

  async captureError(error: unknown, stackTrace: string | undefined, hint: unknown): Promise<void> {
    this.recordError((r) => void r.captureError(error, stackTrace, hint));
  }

  addBreadcrumb(message: string, level: "debug" | "info", category?: string): void {
    this.record((r) => r.addBreadcrumb(message, level, category));
  }

  navigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.record((r) => r.navigationBreadcrumb(from, to));
  }

  redactQueryParameters(host: string, names: readonly string[]): void {
    const kept = [...names];
    this.record((r) => r.redactQueryParameters(host, kept));
  }

  private record(record: Record): void {
    if (this.reporter) record(this.reporter);
    else this.records.push(record);
  }

  /** An error is worth a new try at the SDK's code when the last one failed. */
  private recordError(record: Record): void {
    this.record(record);
    if (this.loadFailed) void this.loadSdk();
  }

  private loadSdk(): Promise<void> {
    return (this.loading ??= this.loadSdkOnce());
  }

  private async loadSdkOnce(): Promise<void> {
    const configure = this.configure;
    if (!configure || this.reporter) return;
    let reporter: LoadedCrashReporter;
    try {
      reporter = await this.config.load();
    } catch {
      // The chunk could not be fetched (offline): the records stay queued,
      // and the next error asks for it again.
      this.loading = undefined;
      this.loadFailed = true;
      return;
    }
    this.loadFailed = false;
    // The SDK has installed its own uncaught-error hooks when it runs this,
    // in the same task: from here on it hears them, and ours stop.
    await reporter.start(configure, () => {
      this.config.target.removeEventListener("error", this.onError);
      this.config.target.removeEventListener("unhandledrejection", this.onRejection);
      this.reporter = reporter;
      const records = this.records;
      this.records = [];
      for (const record of records) record(reporter);
    });
  }
}
