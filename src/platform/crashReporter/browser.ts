import { cappedText } from "../deviceConsole";
import * as Sentry from "./sentrySdk";
import type { LoadedCrashReporter } from "./queued";
import type { CrashEvent, CrashReporterHooks, CrashReporterOptions, CrashScope } from "./index";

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
export class SentryCrashReporter implements LoadedCrashReporter {
  private readonly redactions = new Map<string, readonly string[]>();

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
      beforeBreadcrumb: (crumb) => this.redacted(consoleCapped(crumb)),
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

  /** Reported as the SDK's own global handlers would have: not handled. */
  captureUncaught(error: unknown, kind: "onerror" | "onunhandledrejection"): void {
    Sentry.captureException(error, {
      mechanism: { type: `auto.browser.global_handlers.${kind}`, handled: false },
    });
  }

  addBreadcrumb(message: string, level: "debug" | "info", category?: string): void {
    Sentry.addBreadcrumb({ message, level, ...(category ? { category } : {}) });
  }

  navigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ type: "navigation", category: "navigation", data: { from, to } });
  }

  redactQueryParameters(host: string, names: readonly string[]): void {
    this.redactions.set(host.toLowerCase(), [...names]);
  }

  /** The fetch and XHR breadcrumbs carry the full request URL in `data.url`. */
  private redacted(crumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
    const url = crumb.data?.url;
    if (typeof url !== "string" || this.redactions.size === 0) return crumb;
    const safe = redactUrl(url, this.redactions);
    return safe === url ? crumb : { ...crumb, data: { ...crumb.data, url: safe } };
  }
}

/**
 * A console breadcrumb keeps the printed line twice, as its message and as
 * its arguments: both are capped, so that one huge line printed from an
 * outside answer cannot make every later crash report megabytes long.
 */
function consoleCapped(crumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  if (crumb.category !== "console") return crumb;
  const cap = <T>(value: T) => (typeof value === "string" ? cappedText(value) : value);
  const args: unknown = crumb.data?.arguments;
  return {
    ...crumb,
    message: cap(crumb.message),
    ...(Array.isArray(args) && { data: { ...crumb.data, arguments: args.map(cap) } }),
  };
}

function redactUrl(url: string, redactions: ReadonlyMap<string, readonly string[]>): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const names = redactions.get(parsed.hostname.toLowerCase());
  if (!names) return url;
  const [beforeHash, hash] = splitOnce(url, "#");
  const [base, query] = splitOnce(beforeHash, "?");
  if (query === undefined) return url;
  // Keep the other parameters exactly as they were sent.
  const kept = query.split("&").filter((pair) => {
    const key = pair.split("=", 1)[0];
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // A malformed key is compared as it stands.
    }
    return !names.includes(name);
  });
  return base + (kept.length ? `?${kept.join("&")}` : "") + (hash === undefined ? "" : `#${hash}`);
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

/** Something thrown that is no Error still gets the stack trace it was caught with. */
function asError(error: unknown, stackTrace: string | undefined): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  if (stackTrace) wrapped.stack = `Error: ${String(error)}\n${stackTrace}`;
  return wrapped;
}
