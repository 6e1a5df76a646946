import type { ElementObserver } from "./index";

// A quarter of a screen ahead, in the page and in any list that scrolls inside it.
const nearMargin = "25%";

export class BrowserElementObserver implements ElementObserver {
  private near?: IntersectionObserver;
  private readonly nearCallbacks = new Map<Element, { onNear: () => void; mustLeave: boolean }>();

  whenNear(element: Element, onNear: () => void, options?: { afterLeaving?: boolean }): () => void {
    if (typeof IntersectionObserver === "undefined") {
      if (!options?.afterLeaving) onNear();
      return () => {};
    }
    this.near ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const waiting = this.nearCallbacks.get(entry.target);
          if (!waiting) continue;
          if (!entry.isIntersecting) {
            waiting.mustLeave = false;
            continue;
          }
          if (waiting.mustLeave) continue;
          this.stopNear(entry.target);
          waiting.onNear();
        }
      },
      // scrollMargin widens the lists that scroll inside the page, which would clip the margin.
      { rootMargin: nearMargin, scrollMargin: nearMargin } as IntersectionObserverInit,
    );
    this.stopNear(element);
    this.nearCallbacks.set(element, { onNear, mustLeave: options?.afterLeaving ?? false });
    this.near.observe(element);
    return () => this.stopNear(element);
  }

  private stopNear(element: Element) {
    if (!this.nearCallbacks.delete(element)) return;
    this.near?.unobserve(element);
  }

  observeHeight(element: HTMLElement, onHeight: (height: number) => void): () => void {
    if (typeof ResizeObserver === "undefined") {
      // No way to wait for the layout: read it now.
      if (element.offsetHeight !== 0) onHeight(element.offsetHeight);
      return () => {};
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      onHeight(height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
}
