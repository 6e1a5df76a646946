/*
 * Drives the real Sentry SDK through the reporter and inspects the envelopes it would send. A
 * custom transport stores the envelope bodies in memory, and `events` picks the error events out
 * of them. The tests follow one order: fix `Math.random` to settle the sampling, start the
 * reporter, capture an error, flush, then read what arrived. SDK state is global to the page, so
 * the client is closed and the mocks are restored after each test.
 */
import * as Sentry from "@sentry/browser";
import { SentryCrashReporter } from "./browser";
import type { CrashEvent, CrashReporterOptions } from "./index";

const release = "comvelorn.brindle.quastoned+1.0.3+1005@2.65.3";

/** A reporter whose envelopes land in `sent` instead of the network. */
function reporterWithTransport() {
  const sent: string[] = [];
  const reporter = new SentryCrashReporter({
    transport: (options) =>
      Sentry.createTransport(options, async (request) => {
        // A body may be text or bytes; both are stored as text so the tests can search and parse
        // them.
        sent.push(
          typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body),
        );
        // A success status, so the SDK takes the envelope as delivered.
        return { statusCode: 200 };
      }),
  });
  const events = () =>
    sent.flatMap((body) => {
      // An envelope is lines of JSON: its own header, then an item's header, then that item's
      // payload. The first line is skipped and one item is read per envelope; items of another
      // type, such as sessions, yield nothing.
      const [, itemHeader, payload] = body.split("\n");
      return JSON.parse(itemHeader).type === "event"
        ? [JSON.parse(payload) as Record<string, unknown>]
        : [];
    });
  return { reporter, sent, events };
}

/**
 * Makes a `configure` callback with working defaults. `over` replaces single options, and `seen`
 * collects the hints the before-send filter receives.
 */
function options(over: Partial<CrashReporterOptions> = {}, seen: unknown[] = []) {
  return (o: CrashReporterOptions) => {
    o.dsn = "https://0123456789abcdef0123456789abcdef@o0.ingest.invalid/42";
    o.release = release;
    o.sampleRate = 0.1;
    o.beforeSend = (event: CrashEvent, hint: unknown) => {
      seen.push(hint);
      return event;
    };
    // Applied last, so an override wins over the default: `{ dsn: "" }` leaves the options without
    // a usable DSN.
    Object.assign(o, over);
  };
}

describe("SentryCrashReporter", () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await Sentry.close();
  });

  // First in the file: the SDK sets its integrations up once per page.
  it("sends nothing but sampled events: no session on start, no inferred address", async () => {
    // A draw of 0 falls inside the 0.1 sample, so the event is kept.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const { reporter, sent } = reporterWithTransport();
    await reporter.start(options(), () => {});
    reporter.configureScope((scope) => scope.setUser("1000017"));
    await reporter.captureError(new Error("kept"), undefined, { map: {} });
    // A session would go out once the page is idle.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Sentry.flush(2000);
    // The second line of an envelope is its item header, which names the type; a session envelope
    // would show up here as a second entry.
    const itemTypes = sent.map((body) => JSON.parse(body.split("\n")[1]).type as string);
    expect(itemTypes).toEqual(["event"]);
    // `{{auto}}` is the value that asks the server to fill in the sender's address, so it must not
    // appear even though a user id is set.
    expect(sent.join("\n")).not.toContain("{{auto}}");
    expect(sent.join("\n")).not.toContain("ip_address");
  });

  it("sends the capture with release, user and tags, and keeps the hint map out of the envelope", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0); // inside the 0.1 sample
    const { reporter, sent, events } = reporterWithTransport();
    const hints: unknown[] = [];
    let print = (_m: string) => {};
    // `start` reads the current `print` through `current` and puts its wrapper back through
    // `replace`, so the variable points to the wrapper afterwards.
    await reporter.start(options({}, hints), () => {}, {
      diagnosticPrint: { current: () => print, replace: (p) => (print = p) },
    });
    reporter.configureScope((scope) => {
      scope.setUser("1000017");
      scope.setTag("builderVersion", "2.65.3");
      scope.setTag("appId", "comvelorn.brindle.quastoned");
    });
    // Called after `start`, this goes through the wrapper and leaves a debug breadcrumb; a call
    // before it would leave none.
    print("loading track list");
    reporter.navigationBreadcrumb("/dashboard_1", "/audioplayeronline_1");

    const hint = { map: { exception: "Error when navigating to MAP-ONLY-TEXT" } };
    await reporter.captureError(new Error("boom"), undefined, hint);
    await Sentry.flush(2000);

    // The filter gets the app's own hint object, taken out of the SDK hint's `data` field, and
    // sees it once for the one capture.
    expect(hints).toEqual([hint]);
    const [event] = events();
    expect(event).toBeDefined();
    expect(event.release).toBe(release);
    expect(event.user).toMatchObject({ id: "1000017" });
    expect(event.tags).toMatchObject({
      builderVersion: "2.65.3",
      appId: "comvelorn.brindle.quastoned",
    });
    expect(JSON.stringify(event.exception)).toContain("boom");
    const crumbs = event.breadcrumbs as { message?: string; level?: string; category?: string }[];
    expect(crumbs).toContainEqual(
      expect.objectContaining({ message: "loading track list", level: "debug" }),
    );
    expect(crumbs).toContainEqual(expect.objectContaining({ category: "navigation" }));
    // The text exists in the hint map alone, so finding it in any envelope would mean the hint had
    // leaked into the event.
    expect(sent.join("\n")).not.toContain("MAP-ONLY-TEXT");
  });

  it("leaves the redacted parameters out of request breadcrumbs to that host only", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const { reporter, events } = reporterWithTransport();
    await reporter.start(options(), () => {});
    reporter.redactQueryParameters("hub.example.test", ["a", "_s"]);
    // Adds a breadcrumb shaped like the SDK's own fetch ones, with the full URL in `data.url`, so
    // no request has to be made.
    const request = (url: string) =>
      Sentry.addBreadcrumb({ category: "fetch", type: "http", data: { method: "GET", url } });
    request("https://hub.example.test/v3/event/?_v=3&a=APP-ID&n=admob&e=i&t=5&_s=SIG");
    // Hosts are compared in lower case, so the parameter `a` is dropped here too, while the URL
    // keeps its spelling and the order of what remains.
    request("https://HUB.example.test/v3/ping/?_v=3&a=APP-ID&l=1&f=0&_cb=5");
    // The same parameter name on a host without a redaction stays.
    request("https://other.example.test/page?a=kept");
    await reporter.captureError(new Error("boom"), undefined, { map: {} });
    await Sentry.flush(2000);

    const urls = (events()[0].breadcrumbs as { category?: string; data?: { url?: string } }[])
      .filter((c) => c.category === "fetch")
      .map((c) => c.data?.url);
    expect(urls).toEqual([
      "https://hub.example.test/v3/event/?_v=3&n=admob&e=i&t=5",
      "https://HUB.example.test/v3/ping/?_v=3&l=1&f=0&_cb=5",
      "https://other.example.test/page?a=kept",
    ]);
  });

  it("keeps a huge console line to its first 1,000 characters, in the message and the arguments", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const { reporter, sent, events } = reporterWithTransport();
    await reporter.start(options(), () => {});
    const line = "x".repeat(5_000_000);
    // As the SDK's console integration records a console.log of the line.
    Sentry.addBreadcrumb({
      category: "console",
      level: "log",
      message: line,
      data: { arguments: [line, 7], logger: "console" },
    });
    Sentry.addBreadcrumb({ category: "diagnostic", message: "kept as it is" });
    await reporter.captureError(new Error("boom"), undefined, { map: {} });
    await Sentry.flush(2000);

    // 5,000,000 characters less the 1,000 kept leaves 4,999,000 in the note. The argument 7 is not
    // a string and passes through unchanged.
    const capped = `${"x".repeat(1000)}… (4,999,000 more characters)`;
    const crumbs = events()[0].breadcrumbs as { message?: string; data?: unknown }[];
    expect(crumbs).toContainEqual(
      expect.objectContaining({
        message: capped,
        data: { arguments: [capped, 7], logger: "console" },
      }),
    );
    // The cap applies to the `console` category, so this breadcrumb keeps its message.
    expect(crumbs).toContainEqual(expect.objectContaining({ message: "kept as it is" }));
    // The line was recorded twice, as message and as argument; missing the cap on either copy
    // would put millions of characters here.
    expect(sent.join("").length).toBeLessThan(20_000);
  });

  it("samples events: outside the one-in-ten sample nothing is sent", async () => {
    // A draw of 0.5 lies above the sample rate of 0.1, so the event is dropped before the
    // transport.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const { reporter, events } = reporterWithTransport();
    await reporter.start(options(), () => {});
    await reporter.captureError(new Error("dropped"), undefined, { map: {} });
    await Sentry.flush(2000);
    expect(events()).toEqual([]);
  });

  it("gives a thrown non-Error the stack trace it was caught with", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const { reporter, events } = reporterWithTransport();
    await reporter.start(options(), () => {});
    // A plain string has no stack, so the reporter wraps it in an Error whose stack is `Error:
    // plain text` followed by this trace, and the SDK reads its frames from that.
    await reporter.captureError(
      "plain text",
      "    at someFunction (https://app.invalid/a.js:10:5)",
      {
        map: {},
      },
    );
    await Sentry.flush(2000);
    expect(JSON.stringify(events()[0].exception)).toContain("someFunction");
  });

  it("refuses to start without a DSN and never runs the app runner", async () => {
    const runner = vi.fn();
    // The DSN is checked right after `configure`, ahead of the SDK's init and the runner, so a
    // refused start leaves both untouched.
    await expect(new SentryCrashReporter().start(options({ dsn: "" }), runner)).rejects.toThrow(
      /DSN/,
    );
    expect(runner).not.toHaveBeenCalled();
  });
});
