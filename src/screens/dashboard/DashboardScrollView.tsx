import Box from "@mui/material/Box";
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from "react";

export type DashboardLayer = "tiles" | "results";

/** What the dashboard's inner lists share with the header above them. */
export interface DashboardScroll {
  /** Height of the header, which the inner lists keep free at their top. */
  readonly headerExtent: number;
  reportOffset(layer: DashboardLayer, offset: number): void;
}

export const DashboardScrollContext = createContext<DashboardScroll>({
  headerExtent: 0,
  reportOffset: () => {},
});

/**
 * One inner list of the dashboard: it scrolls under the header, which moves
 * with it, and starts with a placeholder of the header's height.
 */
export function DashboardScrollView({
  layer,
  children,
}: {
  layer: DashboardLayer;
  children: ReactNode;
}) {
  const scroll = useContext(DashboardScrollContext);
  const element = useRef<HTMLDivElement>(null);
  // Scroll events alone miss a list that comes or goes: a new one starts at
  // its own offset, and with none shown the header is at rest. A list just
  // mounted is at its top, so its offset is not read: reading it would lay
  // the whole page out inside the start's task.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    scroll.reportOffset(layer, mounted.current ? (element.current?.scrollTop ?? 0) : 0);
    mounted.current = true;
    return () => scroll.reportOffset(layer, 0);
  }, [scroll, layer]);
  return (
    <Box
      ref={element}
      data-scroll-layer={layer}
      onScroll={(e) => scroll.reportOffset(layer, e.currentTarget.scrollTop)}
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "scroll",
        // Ends stop without a glow, and a pull at the top does not reload the page.
        overscrollBehaviorY: "none",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      <Box data-header-placeholder sx={{ height: scroll.headerExtent }} />
      {children}
    </Box>
  );
}
