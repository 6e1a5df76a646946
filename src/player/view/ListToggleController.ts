import { platform } from "../../platform/Platform";
import type { TimerHandle } from "../../platform/timers";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * The track list's open-and-close animation: 0 closed, 1 open, 200 ms for a
 * full run. Views draw the move with a CSS transition toward `target`; the
 * controller keeps the status and where the value is along the way.
 */
export class ListToggleController {
  static readonly durationMs = 200;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private runMs = 0;
  private timer: TimerHandle | undefined;
  private currentStatus: AnimationStatus = "dismissed";
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Where the animation is heading: 1 while opening or open, 0 otherwise. */
  get target(): number {
    return this.to;
  }

  get value(): number {
    if (this.runMs === 0) return this.to;
    const t = Math.min(1, (platform().timers.now() - this.startedAt) / this.runMs);
    return this.from + (this.to - this.from) * t;
  }

  get isCompleted(): boolean {
    return this.currentStatus === "completed";
  }

  forward(): void {
    this.run(1, "forward", "completed");
  }

  reverse(): void {
    this.run(0, "reverse", "dismissed");
  }

  addStatusListener(listener: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    platform().timers.clear(this.timer);
    this.statusListeners.clear();
  }

  private run(to: number, moving: AnimationStatus, done: AnimationStatus) {
    if (this.disposed) return;
    const from = this.value;
    platform().timers.clear(this.timer);
    this.from = from;
    this.to = to;
    this.startedAt = platform().timers.now();
    this.runMs = Math.abs(to - from) * ListToggleController.durationMs;
    if (this.runMs === 0) {
      this.setStatus(done);
      return;
    }
    this.setStatus(moving);
    this.timer = platform().timers.setTimeout(() => {
      this.runMs = 0;
      this.setStatus(done);
    }, this.runMs);
  }

  private setStatus(s: AnimationStatus) {
    if (s === this.currentStatus) return;
    this.currentStatus = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}
