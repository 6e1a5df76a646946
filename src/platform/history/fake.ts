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
  goBack() {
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
  /** Set once a back was pressed on the app's first entry: that back left the app. */
  leftApp = false;

  pressBack() {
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
