import { useCallback, useLayoutEffect, useState, type RefObject } from "react";
import { platform } from "../platform/Platform";
import type { ScrollController } from "./ScrollController";

/** The shortest thumb an always-visible scrollbar draws. */
export const minThumb = 18;

export interface Thumb {
  top: number;
  height: number;
}

/** Where an always-visible scrollbar's thumb stands in `el`; none when the content fits. */
export function thumbOf(el: HTMLElement): Thumb | undefined {
  const { scrollHeight, clientHeight, scrollTop } = el;
  if (scrollHeight <= clientHeight || clientHeight === 0) return undefined;
  const height = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
  const range = scrollHeight - clientHeight;
  return { top: (scrollTop / range) * (clientHeight - height), height };
}

/**
 * The thumb of an always-visible scrollbar over the view in `ref`, measured
 * again when the view or its content changes size; call `measure` on scroll.
 * With a controller, the view opens at the controller's offset.
 */
export function useScrollThumb(
  ref: RefObject<HTMLElement | null>,
  controller?: ScrollController,
): { thumb: Thumb | undefined; measure: () => void } {
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const measure = useCallback(() => {
    const el = ref.current;
    if (el) setThumb(thumbOf(el));
  }, [ref]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (controller) el.scrollTop = controller.offset;
    measure();
    const observer = platform().elementObserver;
    // The view's own height, and its content's, which sets how far it scrolls.
    const content = el.firstElementChild as HTMLElement | null;
    const stops = [observer.observeHeight(el, measure)];
    if (content) stops.push(observer.observeHeight(content, measure));
    return () => stops.forEach((stop) => stop());
  }, [ref, controller, measure]);

  return { thumb, measure };
}

/** The drawn thumb: a rounded bar at the view's end edge. */
export function thumbBoxStyle(thumb: Thumb, color: string) {
  return {
    position: "absolute",
    insetInlineEnd: 2,
    top: thumb.top,
    height: thumb.height,
    width: 6,
    borderRadius: 3,
    backgroundColor: color,
  } as const;
}
