import * as Sentry from "@sentry/browser";
import type {
  CrashEvent,
  CrashReporter,
  CrashReporterHooks,
  CrashReporterOptions,
  CrashScope,
} from "./index";

type SentryOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

export interface SentryCrashReporterConfig {
  /** Replaces the fetch transport (tests read the envelopes from it). */
  transport?: SentryOptions["transport"];
}

/**
 * Crash reports through `@sentry/browser`. The default integrations bring the
 * uncaught-error and unhandled-rejection hooks and the browser breadcrumbs.
 * The app's hint rides in `hint.data`: the before-send filter sees it, and
 * the SDK does not put it into the event, so it is never sent. Session
 * tracking is off: launches are not reported, only sampled errors.
 */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly config: SentryCrashReporterConfig = {}) {}

  async start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void | Promise<void>,
    hooks: CrashReporterHooks = {},
  ): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    if (!options.dsn) throw new Error("Crash reporting needs a DSN");
    const filter = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // Only sampled error events leave the phone: no session envelope on
      // every launch, and no address for the server to infer.
      dataCollection: { userInfo: false },
      integrations: (defaults) => defaults.filter((i) => i.name !== "BrowserSession"),
      beforeSend: filter
        ? (event, hint) =>
            filter(event as unknown as CrashEvent, hint.data) as unknown as Sentry.ErrorEvent | null
        : undefined,
      ...(this.config.transport ? { transport: this.config.transport } : {}),
    });
    const print = hooks.diagnosticPrint;
    if (print) {
      const inner = print.current();
      print.replace((message) => {
        this.addBreadcrumb(message, "debug", "diagnostic");
        inner(message);
      });
    }
    await appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({
      setUser: (id) => Sentry.setUser({ id }),
      setTag: (key, value) => Sentry.setTag(key, value),
    });
  }

  async captureError(error: unknown, stackTrace: string | undefined, hint: unknown): Promise<void> {
    Sentry.captureException(asError(error, stackTrace), { data: hint });
  }

  addBreadcrumb(message: string, level: "debug" | "info", category?: string): void {
    Sentry.addBreadcrumb({ message, level, ...(category ? { category } : {}) });
  }

  navigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ type: "navigation", category: "navigation", data: { from, to } });
  }
}

/** Something thrown that is no Error still gets the stack trace it was caught with. */
function asError(error: unknown, stackTrace: string | undefined): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  if (stackTrace) wrapped.stack = `Error: ${String(error)}\n${stackTrace}`;
  return wrapped;
}
