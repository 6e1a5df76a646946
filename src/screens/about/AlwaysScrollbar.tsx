import { useTheme } from "@mui/material/styles";
import { useRef, type ReactNode } from "react";
import { argbToCss, withOpacity } from "../../theming/argbToCss";
import { thumbBoxStyle, useScrollThumb } from "../../toolkit/scrollThumb";

/**
 * A vertical scroll view with a thumb that stays drawn while the content is
 * taller than the view; phone browsers fade their own when idle.
 */
export function AlwaysScrollbar({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const viewRef = useRef<HTMLDivElement>(null);
  const { thumb, measure } = useScrollThumb(viewRef);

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
            ...thumbBoxStyle(thumb, argbToCss(withOpacity(onSurface, 0.4))),
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}
