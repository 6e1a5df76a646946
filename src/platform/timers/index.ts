export type TimerHandle = { readonly id: number };

/** Wall clock, one-shot and periodic timers, and random integers. */
export interface Timers {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  /**
   * Runs `fn` once the main thread has nothing else to do, and at the latest
   * after `timeoutMs`: for work that may wait for the first screen.
   */
  whenIdle(fn: () => void, timeoutMs: number): TimerHandle;
  clear(handle: TimerHandle | undefined): void;
  /** Runs `fn` once the current task and its microtasks are over, ahead of timers. */
  afterTask(fn: () => void): void;
  /** A random integer in [0, max). */
  randomInt(max: number): number;
}
