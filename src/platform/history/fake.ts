import type { BrowserHistory } from "./index";

/** History with a depth counter; `pressBack` plays the phone's back key. */
export class FakeHistory implements BrowserHistory {
  depth = 0;
  private listeners = new Set<() => void>();
  pushEntry() {
    this.depth++;
  }
  goBack() {
    if (this.depth === 0) return;
    this.depth--;
    queueMicrotask(() => this.fire());
  }
  onPopState(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  pressBack() {
    if (this.depth > 0) this.depth--;
    this.fire();
  }
  private fire() {
    for (const l of [...this.listeners]) l();
  }
}
