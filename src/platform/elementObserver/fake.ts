import type { ElementObserver } from "./index";

/**
 * Every element is near at once (as on a screen tall enough for all) unless
 * `holdNear` is set or it must leave first (then `bringNear` brings it);
 * heights are reported only by `reportHeight`.
 */
export class FakeElementObserver implements ElementObserver {
  holdNear = false;
  private readonly waiting = new Map<Element, () => void>();
  private readonly heights = new Map<Element, (height: number) => void>();

  whenNear(element: Element, onNear: () => void, options?: { afterLeaving?: boolean }): () => void {
    if (!this.holdNear && !options?.afterLeaving) {
      onNear();
      return () => {};
    }
    this.waiting.set(element, onNear);
    return () => this.waiting.delete(element);
  }

  /** Brings a held element near, as scrolling to it would. */
  bringNear(element: Element) {
    const callback = this.waiting.get(element);
    this.waiting.delete(element);
    callback?.();
  }

  get waitingCount() {
    return this.waiting.size;
  }

  observeHeight(element: HTMLElement, onHeight: (height: number) => void): () => void {
    this.heights.set(element, onHeight);
    return () => this.heights.delete(element);
  }

  /** Reports a laid-out height for an observed element. */
  reportHeight(element: Element, height: number) {
    this.heights.get(element)?.(height);
  }
}
