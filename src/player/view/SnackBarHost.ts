import { platform } from "../../platform/Platform";
import type { TimerHandle } from "../../platform/timers";

export interface SnackBarRequest {
  readonly text: string;
  /** "error" draws the text in the on-error colour on the error colour. */
  readonly tone: "error" | "plain";
  readonly durationMs: number;
}

export interface ShownSnackBar {
  readonly request: SnackBarRequest;
  /** Tells two showings of equal requests apart. */
  readonly serial: number;
}

/**
 * The snack bars of one page: one is shown at a time, later ones wait their
 * turn, and each hides itself after its duration.
 */
export class SnackBarHost {
  private waiting: ShownSnackBar[] = [];
  private shown: ShownSnackBar | undefined;
  private timer: TimerHandle | undefined;
  private serial = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  show(request: SnackBarRequest): void {
    if (this.closed) return;
    this.waiting.push({ request, serial: ++this.serial });
    if (!this.shown) this.next();
  }

  /** Hides the snack bar on screen, if any; the next waiting one takes its place. */
  hideCurrent(): void {
    if (!this.shown) return;
    this.next();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the pending timer; nothing shows after this (the page has gone). */
  close(): void {
    this.closed = true;
    platform().timers.clear(this.timer);
    this.timer = undefined;
    this.waiting = [];
    this.shown = undefined;
  }

  private next() {
    platform().timers.clear(this.timer);
    this.timer = undefined;
    this.shown = this.waiting.shift();
    const shown = this.shown;
    if (shown) {
      this.timer = platform().timers.setTimeout(() => {
        if (this.shown === shown) this.next();
      }, shown.request.durationMs);
    }
    for (const l of [...this.listeners]) l();
  }
}
