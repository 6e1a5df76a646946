import type { BrowserHistory } from "./index";

interface PendingStep {
  readonly kind: "app" | "hold";
  readonly arrived?: () => void;
}

/** How long a layer's release waits for its step back before going on regardless. */
const releaseLimitMs = 1000;

/**
 * The window's history. Every step back someone asked for is remembered in
 * order, so that a pop-state can be told apart from the user's back key:
 * the app's own steps reach the app, a held layer's own step does not, and
 * while a layer holds the back key the user's steps are swallowed. A new
 * entry is never pushed while a step back is on its way: the browser would
 * drop the step.
 */
export class WindowHistory implements BrowserHistory {
  private readonly pendingSteps: PendingStep[] = [];
  private readonly listeners = new Set<() => void>();
  private holds = 0;
  private holdEntryWanted = false;
  private attached = false;

  pushEntry() {
    window.history.pushState({ velmora: true }, "");
  }
  goBack() {
    this.attach();
    this.pendingSteps.push({ kind: "app" });
    window.history.back();
  }
  onPopState(listener: () => void) {
    this.attach();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  holdBack() {
    this.attach();
    this.holds++;
    if (this.pendingSteps.length === 0) this.pushHoldEntry();
    else this.holdEntryWanted = true;
    let released = false;
    return () => {
      if (released) return Promise.resolve();
      released = true;
      this.holds--;
      if (this.holdEntryWanted && this.holds === 0) {
        this.holdEntryWanted = false;
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        this.pendingSteps.push({ kind: "hold", arrived: resolve });
        window.setTimeout(resolve, releaseLimitMs);
        window.history.back();
      });
    };
  }

  private pushHoldEntry() {
    window.history.pushState({ velmoraHold: true }, "");
  }

  private attach() {
    if (this.attached) return;
    this.attached = true;
    window.addEventListener("popstate", () => this.onWindowPopState());
  }

  private onWindowPopState() {
    const step = this.pendingSteps.shift();
    if (step?.kind === "hold") {
      step.arrived?.();
    } else if (step === undefined && this.holds > 0) {
      // The back key under a held layer: put the entry back and stay.
      this.pushHoldEntry();
    } else {
      for (const l of [...this.listeners]) l();
    }
    if (this.pendingSteps.length === 0 && this.holdEntryWanted) {
      this.holdEntryWanted = false;
      this.pushHoldEntry();
    }
  }
}
