import { FakeTimers } from "../timers/fake";
import { FetchHttpClient } from "./browser";

afterEach(() => vi.unstubAllGlobals());

describe("FetchHttpClient time-out", () => {
  const neverAnswering = (signal: AbortSignal) =>
    new Promise<never>((_resolve, reject) =>
      signal.addEventListener("abort", () => reject(signal.reason)),
    );

  it.each([
    ["no answer at all", (signal: AbortSignal) => neverAnswering(signal)],
    [
      "a body that stalls after the headers",
      async (signal: AbortSignal) => ({
        status: 200,
        headers: new Headers(),
        arrayBuffer: () => neverAnswering(signal),
      }),
    ],
  ])("gives up on %s when the time is up, and aborts the fetch", async (_name, answer) => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal("fetch", (_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      return answer(init.signal!);
    });
    const timers = new FakeTimers();
    let outcome: unknown;
    new FetchHttpClient(timers)
      .get("https://hub.example.test/v3/ping/", {}, { timeoutMs: 30_000 })
      .catch((error: unknown) => (outcome = error));
    timers.advance(29_999);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBeUndefined();
    expect(signals[0].aborted).toBe(false);

    timers.advance(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toMatchObject({ name: "TimeoutError" });
    expect(String(outcome)).toBe("TimeoutError: No answer within 30000 ms");
    expect(signals[0].aborted).toBe(true);
    expect(timers.pendingCount).toBe(0);
  });
});
