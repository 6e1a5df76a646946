import { useTheme } from "@mui/material/styles";
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { argbToCss, withOpacity } from "../../theming/argbToCss";
import { thumbOf, type Thumb } from "../../toolkit/scrollThumb";

/**
 * A vertical scroll view with a thumb that stays drawn while the content is
 * taller than the view; phone browsers fade their own when idle.
 */
export function AlwaysScrollbar({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const viewRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const measure = useCallback(() => {
    const el = viewRef.current;
    if (el) setThumb(thumbOf(el));
  }, []);

  useLayoutEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);

  const onSurface = theme.themeData?.colorScheme.onSurface ?? 0xffffffff;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        ref={viewRef}
        data-about-scroll
        className="velmora-hidden-scrollbar"
        onScroll={measure}
        style={{
          height: "100%",
          overflowY: "auto",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
        }}
      >
        {children}
      </div>
      <style>{".velmora-hidden-scrollbar::-webkit-scrollbar{display:none}"}</style>
      {thumb && (
        <div
          data-testid="about-scrollbar-thumb"
          style={{
            position: "absolute",
            insetInlineEnd: 2,
            top: thumb.top,
            height: thumb.height,
            width: 6,
            borderRadius: 3,
            backgroundColor: argbToCss(withOpacity(onSurface, 0.4)),
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}
