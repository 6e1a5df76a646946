/*
 * Checks that the queueing reporter holds reports back until the SDK is loaded and then replays
 * them in order. A scripted SDK reporter writes what it receives into one list, `got`, whose order
 * is what the tests compare. Loading, idle time and window events are all handed in, so a test
 * decides when the page is idle, whether the load fails and when an uncaught error occurs. The
 * offline test covers a failed load followed by a new attempt.
 */
import type { CrashReporterOptions } from "./index";
import { QueuedCrashReporter, type LoadedCrashReporter } from "./queued";

/** An SDK reporter that writes down what it receives, in order. */
function sdkReporter() {
  const got: string[] = [];
  let options: CrashReporterOptions | undefined;
  const reporter: LoadedCrashReporter = {
    async start(configure, appRunner) {
      options = {};
      // Runs the `configure` it is handed on fresh options, so a test can see that the app's
      // settings reach the SDK.
      configure(options);
      got.push("sdk started");
      await appRunner();
    },
    configureScope: (configure) =>
      configure({
        setUser: (id) => got.push(`user ${id}`),
        setTag: (k, v) => got.push(`tag ${k}=${v}`),
      }),
    captureError: async (error) => void got.push(`capture ${String(error)}`),
    captureUncaught: (error, kind) => got.push(`${kind} ${String(error)}`),
    addBreadcrumb: (message, level, category) =>
      got.push(`crumb ${message} ${level} ${category ?? "-"}`),
    navigationBreadcrumb: (from, to) => got.push(`nav ${from} ${to}`),
    redactQueryParameters: (host, names) => got.push(`redact ${host} ${names.join(",")}`),
  };
  return { reporter, got, options: () => options };
}

function queued() {
  const sdk = sdkReporter();
  // A private event target in place of `window`, so the errors thrown here do not reach the test
  // runner's own handlers.
  const target = new EventTarget();
  const idle: (() => void)[] = [];
  // Resolves to the same reporter on every successful load, so `got` covers the whole test even
  // when a load is retried.
  const load = vi.fn(async () => sdk.reporter);
  // Idle tasks are collected instead of run, which lets a test check that nothing was loaded
  // before `runIdle`.
  const queue = new QueuedCrashReporter({ load, whenIdle: (t) => idle.push(t), target });
  const runIdle = async () => {
    // `splice(0)` empties the list before the tasks run, so a second `runIdle` does not repeat
    // them.
    for (const task of idle.splice(0)) task();
    // Loading is asynchronous, so this polls until the SDK has started. If the load fails, the
    // wait times out and `runIdle` rejects.
    await vi.waitFor(() => expect(sdk.got).toContain("sdk started"));
  };
  const throwUncaught = (error: unknown) =>
    target.dispatchEvent(Object.assign(new Event("error"), { error, message: String(error) }));
  const rejectUnhandled = (reason: unknown) =>
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason }));
  return { queue, sdk, load, runIdle, throwUncaught, rejectUnhandled };
}

const configure = (o: CrashReporterOptions) => {
  o.dsn = "https://0123456789abcdef0123456789abcdef@o0.ingest.invalid/42";
  o.sampleRate = 0.1;
};

describe("QueuedCrashReporter", () => {
  it("keeps what happens before the SDK, from before its start, and hands it over in order once idle", async () => {
    const { queue, sdk, load, runIdle, throwUncaught, rejectUnhandled } = queued();
    throwUncaught("early"); // before start: the platform is made first
    let print = (_m: string) => {};
    await queue.start(
      configure,
      async () => {
        // Must reach the wrapper, which shows that it is in place before the runner begins.
        print("starting ads");
        rejectUnhandled("no answer");
        queue.redactQueryParameters("hub.example.test", ["a"]);
        queue.navigationBreadcrumb("/a", "/b");
        await queue.captureError("caught", undefined, { map: {} });
      },
      { diagnosticPrint: { current: () => print, replace: (p) => (print = p) } },
    );
    queue.configureScope((scope) => scope.setUser("7"));
    // Even with `start` finished and reports waiting, nothing is fetched before the idle task
    // runs.
    expect(load).not.toHaveBeenCalled();
    expect(sdk.got).toEqual([]);

    await runIdle();
    expect(sdk.options()).toMatchObject({ sampleRate: 0.1 });
    queue.addBreadcrumb("after", "info");
    throwUncaught("late"); // the SDK's own handlers hear it now
    // The replay starts with the error thrown before `start`. "late" is absent because the queue
    // no longer listens after the handover and this scripted reporter has no handlers of its own.
    expect(sdk.got).toEqual([
      "sdk started",
      "onerror early",
      "crumb starting ads debug diagnostic",
      "onunhandledrejection no answer",
      "redact hub.example.test a",
      "nav /a /b",
      "capture caught",
      "user 7",
      "crumb after info -",
    ]);
  });

  it("loads the SDK after the runner even when it fails, and refuses to start without a DSN", async () => {
    const { queue, sdk, runIdle } = queued();
    const runner = vi.fn();
    // The empty `configure` sets no DSN. The same queue can still be started properly afterwards,
    // as the next call does.
    await expect(queue.start(() => {}, runner)).rejects.toThrow(/DSN/);
    expect(runner).not.toHaveBeenCalled();

    await expect(
      queue.start(configure, () => {
        throw new Error("runner broke");
      }),
    ).rejects.toThrow("runner broke");
    // The failed runner rejected `start`, yet the load was still scheduled; without that, this
    // wait would time out.
    await runIdle();
    expect(sdk.got).toEqual(["sdk started"]);
  });
});

describe("QueuedCrashReporter offline", () => {
  it("loads the SDK again at the next error after its code could not be fetched, and loses nothing", async () => {
    const { queue, sdk, load, runIdle, throwUncaught } = queued();
    // Fails the first load alone; later calls fall back to the working one.
    load.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    await queue.start(configure, () => {});
    // The SDK never starts in this round, so the wait inside `runIdle` times out.
    await expect(runIdle()).rejects.toThrow();
    expect(load).toHaveBeenCalledTimes(1);

    queue.addBreadcrumb("still offline", "info"); // a breadcrumb alone fetches nothing
    expect(load).toHaveBeenCalledTimes(1);
    // An error is worth a new attempt, so this capture triggers the second load without another
    // idle task.
    await queue.captureError("later", undefined, { map: {} });
    await vi.waitFor(() => expect(sdk.got).toContain("sdk started"));
    throwUncaught("late"); // the SDK's own handlers hear it now
    expect(load).toHaveBeenCalledTimes(2);
    // The breadcrumb queued between the two loads is replayed ahead of the capture that caused the
    // retry.
    expect(sdk.got).toEqual(["sdk started", "crumb still offline info -", "capture later"]);
  });
});
