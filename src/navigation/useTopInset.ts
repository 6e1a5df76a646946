import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { platform } from "../platform/Platform";
import { topInset } from "./ActivityAppBar";

/**
 * The status-bar inset in pixels, taken from a probe element as tall as the
 * safe-area inset (0 where the browser has none). Attach `probe` to an empty
 * element inside the view.
 *
 * The height is reported after the browser's own layout, not read in a
 * layout effect, which would lay the whole page out inside the start's
 * script task. A report comes before that frame is painted, and the update
 * is flushed at once, so the first frame painted already has the inset.
 */
export function useTopInset() {
  const probe = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  // Watching starts before the first frame; watching lays nothing out.
  useLayoutEffect(() => {
    if (!probe.current) return;
    return platform().elementObserver.observeHeight(probe.current, (height) =>
      flushSync(() => setInset(height)),
    );
  }, []);
  const probeStyle = {
    position: "absolute",
    top: 0,
    width: 0,
    height: topInset,
    visibility: "hidden",
  } as const;
  return { inset, probe, probeStyle };
}
