import type { BrowserHistory } from "./index";

/**
 * History as Chromium keeps it; `pressBack` plays the phone's back key. A
 * `goBack` lands on the entry below the one current when it was asked for,
 * later, even when an entry was pushed meanwhile.
 */
export class FakeHistory implements BrowserHistory {
  /** The depth marks of the entries; the first is the entry the app opened on. */
  private marks: number[] = [0];
  private index = 0;
  private listeners = new Set<() => void>();

  /** Entries below the current one, down to the app's first. */
  get depth(): number {
    return this.index;
  }
  pushEntry(depth: number) {
    this.marks = [...this.marks.slice(0, this.index + 1), depth];
    this.index++;
  }
  private appStepWaiting = false;
  goBack() {
    // As the window's history: a held layer's entry is left first, on release.
    if (this.holds > 0) {
      this.appStepWaiting = true;
      return;
    }
    const target = this.index - 1;
    if (target < 0) return;
    queueMicrotask(() => {
      this.index = target;
      this.fire();
    });
  }
  currentDepth() {
    return this.marks[this.index];
  }
  onPopState(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Layers holding the back key; the app hears no back while one does. */
  holds = 0;
  holdBack() {
    this.holds++;
    this.pushEntry(this.currentDepth());
    let released = false;
    return async () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.index > 0) this.index--;
      if (this.holds === 0 && this.appStepWaiting) {
        this.appStepWaiting = false;
        this.goBack();
      }
    };
  }
  /** Set once a back was pressed on the app's first entry: that back left the app. */
  leftApp = false;

  pressBack() {
    if (this.holds > 0) return;
    if (this.index === 0) {
      this.leftApp = true;
      return;
    }
    this.index--;
    this.fire();
  }
  private fire() {
    for (const l of [...this.listeners]) l();
  }
}
