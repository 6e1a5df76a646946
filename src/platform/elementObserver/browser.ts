import type { ElementObserver } from "./index";

// A quarter of a screen ahead, in the page and in any list that scrolls inside it.
const nearMargin = "25%";

export class BrowserElementObserver implements ElementObserver {
  private near?: IntersectionObserver;
  private readonly nearCallbacks = new Map<Element, () => void>();

  whenNear(element: Element, onNear: () => void): () => void {
    if (typeof IntersectionObserver === "undefined") {
      onNear();
      return () => {};
    }
    this.near ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const callback = this.nearCallbacks.get(entry.target);
          this.stopNear(entry.target);
          callback?.();
        }
      },
      // scrollMargin widens the lists that scroll inside the page, which would clip the margin.
      { rootMargin: nearMargin, scrollMargin: nearMargin } as IntersectionObserverInit,
    );
    this.nearCallbacks.set(element, onNear);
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
