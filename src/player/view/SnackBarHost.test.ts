/*
 * Checks the host's queueing and timing on the fake platform's timers, which the tests advance by
 * hand, so no real time passes.
 */
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { SnackBarHost } from "./SnackBarHost";

const bar = (text: string) => ({ text, tone: "plain" as const, durationMs: 4000 });

describe("SnackBarHost", () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it("shows one at a time, each for its duration, the next after it", () => {
    const host = new SnackBarHost();
    host.show(bar("a"));
    host.show(bar("b"));
    expect(host.current?.request.text).toBe("a");
    // One millisecond short of the 4000, to pin the exact moment of the change.
    fakes.timers.advance(3999);
    expect(host.current?.request.text).toBe("a");
    fakes.timers.advance(1);
    expect(host.current?.request.text).toBe("b");
    fakes.timers.advance(4000);
    expect(host.current).toBeUndefined();
  });

  it("hiding the shown one gives the next its full duration", () => {
    const host = new SnackBarHost();
    host.show(bar("a"));
    fakes.timers.advance(3000);
    host.hideCurrent();
    // The queue is empty after the hide, so this bar shows at once, at 3000 ms.
    host.show(bar("b"));
    // Now at 6000 ms, past the 4000 at which the first bar would have ended; the second runs until
    // 7000.
    fakes.timers.advance(3000);
    expect(host.current?.request.text).toBe("b");
    fakes.timers.advance(1000);
    expect(host.current).toBeUndefined();
  });
});
