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
  /** Layers holding the back key; the app hears no back while one does. */
  holds = 0;
  holdBack() {
    this.holds++;
    this.depth++;
    let released = false;
    return async () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.depth > 0) this.depth--;
    };
  }
  pressBack() {
    if (this.holds > 0) return;
    if (this.depth > 0) this.depth--;
    this.fire();
  }
  private fire() {
    for (const l of [...this.listeners]) l();
  }
}
