/*
 * Records in memory what the app reports, so tests can check it without an SDK. `start` follows
 * the contract's order: configure, check the DSN, wrap the diagnostic print, then run the app.
 * `log` marks the start, the scope calls and the end of the runner, which shows how they
 * interleave.
 */
import type { CrashReporter, CrashReporterHooks, CrashReporterOptions, CrashScope } from "./index";

export interface FakeCapture {
  error: unknown;
  stackTrace: string | undefined;
  hint: unknown;
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: { message: string; level: string; category?: string }[] = [];
  /**
   * Tags are kept as a list of pairs, so setting one key twice leaves two entries in call order.
   */
  readonly scope = { user: undefined as string | undefined, tags: [] as [string, string][] };
  readonly log: string[] = [];
  readonly redactions: { host: string; names: readonly string[] }[] = [];

  async start(
    configure: (o: CrashReporterOptions) => void,
    appRunner: () => void | Promise<void>,
    hooks: CrashReporterHooks = {},
  ) {
    const options: CrashReporterOptions = {};
    configure(options);
    if (!options.dsn) throw new Error("A DSN is required");
    // Stored after the DSN check, so `options` stays undefined when a first start is refused.
    this.options = options;
    const print = hooks.diagnosticPrint;
    if (print) {
      const inner = print.current();
      // The breadcrumb is added first, then the message goes on to the print function that was in
      // place before.
      print.replace((message) => {
        this.addBreadcrumb(message, "debug");
        inner(message);
      });
    }
    this.log.push("started");
    await appRunner();
    // Reached when the runner succeeds; if it throws, the log ends without this entry and `start`
    // rejects.
    this.log.push("runner done");
  }
  configureScope(configure: (scope: CrashScope) => void) {
    this.log.push("scope");
    configure({
      setUser: (id) => (this.scope.user = id),
      setTag: (k, v) => this.scope.tags.push([k, v]),
    });
  }
  async captureError(error: unknown, stackTrace: string | undefined, hint: unknown) {
    this.captures.push({ error, stackTrace, hint });
  }
  addBreadcrumb(message: string, level: "debug" | "info", category?: string) {
    this.breadcrumbs.push({ message, level, category });
  }
  navigationBreadcrumb(from: string | undefined, to: string | undefined) {
    this.breadcrumbs.push({
      message: `${from ?? ""} -> ${to ?? ""}`,
      level: "info",
      category: "navigation",
    });
  }
  redactQueryParameters(host: string, names: readonly string[]) {
    // Copied, so a caller that changes its array later does not alter the record.
    this.redactions.push({ host, names: [...names] });
  }
}
