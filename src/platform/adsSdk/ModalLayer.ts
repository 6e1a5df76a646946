/**
 * A full-screen layer over the app that takes every input while it shows,
 * including the phone's back key: it holds one history entry of its own and
 * keeps the back key's pop-state from reaching the app's navigator. Used by
 * the test interstitial and the consent form.
 */
export class ModalLayer {
  private element: HTMLElement | undefined;
  private readonly madeInert: HTMLElement[] = [];
  private waitingForOwnBack: (() => void) | undefined;
  private readonly onPopState = (event: PopStateEvent) => {
    // Capture on the window runs before the navigator's listener.
    event.stopImmediatePropagation();
    if (this.waitingForOwnBack) {
      this.waitingForOwnBack();
      return;
    }
    // The back key took our entry: put it back and stay.
    window.history.pushState({ velmoraModal: true }, "");
  };

  get isOpen(): boolean {
    return this.element !== undefined;
  }

  open(element: HTMLElement): void {
    if (this.element) return;
    this.element = element;
    for (const child of Array.from(document.body.children)) {
      if (child instanceof HTMLElement && !child.inert) {
        child.inert = true;
        this.madeInert.push(child);
      }
    }
    document.body.appendChild(element);
    window.addEventListener("popstate", this.onPopState, true);
    window.history.pushState({ velmoraModal: true }, "");
  }

  /** Takes the layer down and gives its history entry back; resolves once the history has settled. */
  async close(): Promise<void> {
    const element = this.element;
    if (!element) return;
    this.element = undefined;
    element.remove();
    for (const child of this.madeInert.splice(0)) child.inert = false;
    await new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.waitingForOwnBack = undefined;
        window.removeEventListener("popstate", this.onPopState, true);
        resolve();
      };
      this.waitingForOwnBack = finish;
      // Should the pop-state never come (a page being left), do not hang the close.
      window.setTimeout(finish, 1000);
      window.history.back();
    });
  }
}

/** A plain element with inline styles, for the stand-ins' own views. */
export function element(
  tag: string,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElement {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, v);
  if (text !== undefined) el.textContent = text;
  return el;
}
