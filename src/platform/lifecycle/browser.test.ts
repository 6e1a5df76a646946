import { BrowserLifecycle } from "./browser";

function show(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("BrowserLifecycle", () => {
  afterEach(() => show("visible"));

  it("tells hiding as paused and showing as resumed, only on a change and never at start", () => {
    const states: string[] = [];
    const stop = new BrowserLifecycle().onChange((s) => states.push(s));
    show("visible");
    show("hidden");
    show("hidden");
    show("visible");
    stop();
    show("hidden");
    expect(states).toEqual(["paused", "resumed"]);
  });
});
