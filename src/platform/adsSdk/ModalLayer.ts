import type { BrowserHistory } from "../history";

/**
 * A full-screen layer over the app that takes every input while it shows,
 * including the phone's back key, which the history holds for it. Used by
 * the test interstitial and the consent form.
 */
export class ModalLayer {
  private element: HTMLElement | undefined;
  private readonly madeInert: HTMLElement[] = [];
  private release: (() => Promise<void>) | undefined;

  constructor(private readonly history: BrowserHistory) {}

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
    this.release = this.history.holdBack();
  }

  /** Takes the layer down; resolves once the history has settled, so the app may push again. */
  async close(): Promise<void> {
    const element = this.element;
    if (!element) return;
    this.element = undefined;
    element.remove();
    for (const child of this.madeInert.splice(0)) child.inert = false;
    const release = this.release;
    this.release = undefined;
    await release?.();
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
