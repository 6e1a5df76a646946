import type { TimerHandle, Timers } from "./index";

interface Pending {
  id: number;
  at: number;
  every?: number;
  fn: () => void;
}

/** A manual clock: time moves only through `advance`. */
export class FakeTimers implements Timers {
  time = 1_700_000_000_000;
  private nextId = 1;
  private pending: Pending[] = [];
  private idle: { id: number; fn: () => void }[] = [];
  randomValues: number[] = [];

  now() {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, at: this.time + Math.max(0, ms), fn });
    return { id };
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, at: this.time + ms, every: ms, fn });
    return { id };
  }
  /** Idle callbacks wait for `runIdle`, apart from the timers (and from `pendingCount`). */
  whenIdle(fn: () => void, _timeoutMs: number): TimerHandle {
    const id = this.nextId++;
    this.idle.push({ id, fn });
    return { id };
  }
  clear(handle: TimerHandle | undefined) {
    if (!handle) return;
    this.pending = this.pending.filter((p) => p.id !== handle.id);
    this.idle = this.idle.filter((p) => p.id !== handle.id);
  }
  get idleCount() {
    return this.idle.length;
  }
  /** Runs the idle callbacks asked for so far, in order. */
  runIdle() {
    const due = this.idle;
    this.idle = [];
    for (const { fn } of due) fn();
  }
  /** Not on the manual clock: a task of the host, so the caller's task and its microtasks end first. */
  afterTask(fn: () => void) {
    setTimeout(fn, 0);
  }
  randomInt(max: number) {
    const v = this.randomValues.shift();
    return v === undefined ? 0 : v % max;
  }
  get pendingCount() {
    return this.pending.length;
  }
  /** Moves the clock forward, firing due timers in time order. */
  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every) due.at += due.every;
      else this.pending = this.pending.filter((p) => p !== due);
      due.fn();
    }
    this.time = end;
  }
}
