import { useLayoutEffect, useRef, useState } from "react";
import { topInset } from "./ActivityAppBar";

/**
 * The status-bar inset in pixels, read from a probe element as tall as the
 * safe-area inset (0 where the browser has none). Attach `probe` to an empty
 * element inside the view.
 */
export function useTopInset() {
  const probe = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    setInset(probe.current?.offsetHeight ?? 0);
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
