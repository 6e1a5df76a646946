/*
 * Checks through small subclasses that a state model drops equal states, falls silent once closed
 * and lets go of its sources, and that the event variant runs its handlers strictly in turn,
 * surviving one that fails.
 */
import { describe, expect, it, vi } from "vitest";
import { Subject } from "rxjs";
import { EventStateModel, StateModel } from "./StateModel";

class Counter extends StateModel<{ n: number }> {
  constructor() {
    super({ n: 0 }, (a, b) => a.n === b.n);
  }
  set(n: number) {
    this.emit({ n });
  }
  listen(src: Subject<number>) {
    this.hold(
      "src",
      src.subscribe((n) => this.set(n)),
    );
  }
}

describe("StateModel", () => {
  it("emits only changes and nothing after close; close cancels held subscriptions", () => {
    const m = new Counter();
    const seen: number[] = [];
    m.states.subscribe((s) => seen.push(s.n));
    const src = new Subject<number>();
    m.listen(src);
    m.listen(src); // replaces, does not double up
    src.next(1);
    // Equal to the current state by the comparison on `n`, so it is dropped and 1 appears once in
    // `seen`.
    src.next(1);
    src.next(2);
    m.close();
    src.next(3);
    m.set(4);
    expect(seen).toEqual([0, 1, 2]);
    expect(src.observed).toBe(false);
  });

  it("handles events in arrival order even when handlers await", async () => {
    const order: string[] = [];
    class M extends EventStateModel<string, number> {
      constructor() {
        super(0);
      }
      protected async onEvent(e: string) {
        if (e === "slow") await new Promise((r) => setTimeout(r, 5));
        if (e === "boom") throw new Error("x");
        order.push(e);
      }
    }
    const m = new M();
    const spy = vi.fn();
    m.add("slow");
    // The failure reaches only this event's promise; catching it here avoids an unhandled
    // rejection, and "fast" still runs.
    m.add("boom").catch(spy);
    await m.add("fast");
    expect(order).toEqual(["slow", "fast"]);
    expect(spy).toHaveBeenCalled();
  });
});
