import { useEffect, useRef } from "react";

/** Told after every build of a page frame; `isMounted` says whether the page is still there. */
export type PageBuildCheck = (isMounted: () => boolean) => void;

let check: PageBuildCheck | undefined;

/** Sets the check every page frame runs after each of its builds (the rating prompt's). */
export function setPageBuildCheck(next: PageBuildCheck | undefined): void {
  check = next;
}

/** Runs the page-build check after every render of the calling frame. */
export function usePageBuildCheck(): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    check?.(() => mounted.current);
  });
}
