import type { BrowserHistory } from "./index";

interface EntryState {
  velmora: number;
  depth: number;
}

export class WindowHistory implements BrowserHistory {
  // Entries left by an earlier load of the page (a reload keeps them) are not ours.
  private readonly run = performance.timeOrigin;

  pushEntry(depth: number) {
    const state: EntryState = { velmora: this.run, depth };
    window.history.pushState(state, "");
  }
  goBack() {
    window.history.back();
  }
  currentDepth() {
    const state = window.history.state as Partial<EntryState> | null;
    return state?.velmora === this.run && typeof state.depth === "number" ? state.depth : 0;
  }
  onPopState(listener: () => void) {
    window.addEventListener("popstate", listener);
    return () => window.removeEventListener("popstate", listener);
  }
}
