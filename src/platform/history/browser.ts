import type { BrowserHistory } from "./index";

interface EntryState {
  velmora: number;
  depth: number;
}

interface PendingStep {
  readonly kind: "app" | "hold";
  readonly arrived?: () => void;
}

/** How long a layer's release waits for its step back before going on regardless. */
const releaseLimitMs = 1000;

/** The window's own list of entries, where the browser has one. */
function windowNavigation(): Navigation | undefined {
  return (window as { navigation?: Navigation }).navigation;
}

/**
 * One step back through the window's own entries. A framed page's
 * navigations add entries to the same history that the window never hears
 * of; a plain `history.back()` may only step the frame (or a frame that is
 * gone) and never reach the window. The window's own back skips them.
 */
function stepBack() {
  const navigation = windowNavigation();
  if (!navigation) {
    window.history.back();
    return;
  }
  const { committed, finished } = navigation.back();
  // Nothing to go back to: no step comes, as with `history.back()`.
  committed?.catch(() => {});
  finished?.catch(() => {});
}

/**
 * The window's history. Every step back someone asked for is remembered in
 * order, so that a pop-state can be told apart from the user's back key:
 * the app's own steps reach the app, a held layer's own step does not, and
 * while a layer holds the back key the user's steps are swallowed. A new
 * entry is never pushed while a step back is on its way: the browser would
 * drop the step.
 */
export class WindowHistory implements BrowserHistory {
  // Entries left by an earlier load of the page (a reload keeps them) are not ours.
  private readonly run = performance.timeOrigin;
  /** Where the app's first entry of this run is among the window's entries. */
  private baseIndex = windowNavigation()?.currentEntry?.index;
  private readonly pendingSteps: PendingStep[] = [];
  private readonly listeners = new Set<() => void>();
  private holds = 0;
  private holdEntryWanted = false;
  private appStepWaiting = false;
  private attached = false;

  pushEntry(depth: number) {
    const state: EntryState = { velmora: this.run, depth };
    window.history.pushState(state, "");
  }
  goBack() {
    this.attach();
    // Under a held layer's entry the app's own entry cannot be stepped off:
    // the step waits until the layer lets go.
    if (this.holds > 0 && !this.holdEntryWanted) {
      this.appStepWaiting = true;
      return;
    }
    this.appStep();
  }
  currentDepth() {
    const state = window.history.state as Partial<EntryState> | null;
    return state?.velmora === this.run && typeof state.depth === "number" ? state.depth : 0;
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
        stepBack();
      });
    };
  }

  // A held entry repeats the depth below it, so the app's count holds across it.
  private pushHoldEntry() {
    const state: EntryState & { hold: true } = {
      velmora: this.run,
      depth: this.currentDepth(),
      hold: true,
    };
    window.history.pushState(state, "");
  }

  private attach() {
    if (this.attached) return;
    this.attached = true;
    window.addEventListener("popstate", () => this.onWindowPopState());
  }

  private appStep() {
    this.pendingSteps.push({ kind: "app" });
    stepBack();
  }

  /**
   * The user's step landed below this run's first entry, on an entry of an
   * earlier load of the page: the back key on the app's first page, which
   * leaves the app. The step goes on past the app's entries (an entry met
   * on the way lands here again); with nothing below them, the entry becomes
   * this run's first.
   */
  private stepOutBelowBase(): boolean {
    const index = windowNavigation()?.currentEntry?.index;
    if (index === undefined || this.baseIndex === undefined || index >= this.baseIndex) {
      return false;
    }
    this.baseIndex = index;
    window.history.go(-(index + 1));
    return true;
  }

  private onWindowPopState() {
    const step = this.pendingSteps.shift();
    if (step?.kind === "hold") {
      step.arrived?.();
      if (this.holds === 0 && this.appStepWaiting) {
        this.appStepWaiting = false;
        this.appStep();
      }
    } else if (step === undefined && this.holds > 0) {
      // The back key under a held layer: put the entry back and stay.
      this.pushHoldEntry();
    } else if (step === undefined && this.stepOutBelowBase()) {
      // Not the app's to hear.
    } else {
      for (const l of [...this.listeners]) l();
    }
    if (this.pendingSteps.length === 0 && this.holdEntryWanted) {
      this.holdEntryWanted = false;
      this.pushHoldEntry();
    }
  }
}
