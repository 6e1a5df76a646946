import type { TimerHandle, Timers } from "./index";

export class BrowserTimers implements Timers {
  private kinds = new Map<number, "t" | "i" | "idle">();
  private nextIdle = -1;
  private idle = new Map<number, number>();
  now() {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = window.setTimeout(() => {
      this.kinds.delete(id);
      fn();
    }, ms);
    this.kinds.set(id, "t");
    return { id };
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = window.setInterval(fn, ms);
    this.kinds.set(id, "i");
    return { id };
  }
  whenIdle(fn: () => void, timeoutMs: number): TimerHandle {
    if (typeof window.requestIdleCallback !== "function") return this.setTimeout(fn, timeoutMs);
    // Idle ids may equal timer ids: ours are negative, so clear() tells them apart.
    const id = this.nextIdle--;
    const native = window.requestIdleCallback(
      () => {
        this.kinds.delete(id);
        this.idle.delete(id);
        fn();
      },
      { timeout: timeoutMs },
    );
    this.kinds.set(id, "idle");
    this.idle.set(id, native);
    return { id };
  }
  clear(handle: TimerHandle | undefined) {
    if (!handle) return;
    const kind = this.kinds.get(handle.id);
    if (kind === "idle") {
      window.cancelIdleCallback(this.idle.get(handle.id) ?? 0);
      this.idle.delete(handle.id);
    } else if (kind === "i") window.clearInterval(handle.id);
    else window.clearTimeout(handle.id);
    this.kinds.delete(handle.id);
  }
  afterTask(fn: () => void) {
    // A message is a task of its own, without the clamping and throttling of timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(undefined);
  }
  randomInt(max: number) {
    return Math.floor(Math.random() * max);
  }
}
