import type { BrowserHistory } from "./index";

export class WindowHistory implements BrowserHistory {
  pushEntry() {
    window.history.pushState({ velmora: true }, "");
  }
  goBack() {
    window.history.back();
  }
  onPopState(listener: () => void) {
    window.addEventListener("popstate", listener);
    return () => window.removeEventListener("popstate", listener);
  }
}
