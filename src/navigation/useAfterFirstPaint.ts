import { useEffect, useState } from "react";
import { platform } from "../platform/Platform";

/** How long the parts a page's first frame does not show may wait for an idle moment. */
const laterPartsTimeoutMs = 500;

/**
 * False in a view's first builds, true once the main thread is first idle
 * after its mount: the parts a page's first frame does not show (a closed
 * search bar, the hidden search results) are built then, not in the tap
 * that opens the page.
 */
export function useAfterFirstPaint(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    const timers = platform().timers;
    const handle = timers.whenIdle(() => setLater(true), laterPartsTimeoutMs);
    return () => timers.clear(handle);
  }, []);
  return later;
}
