import { useEffect, useRef } from "react";
import { createScope } from "../toolkit/scope";

/** Told after every build of a page frame; `isMounted` says whether the page is still there. */
export type PageBuildCheck = (isMounted: () => boolean) => void;

/** The check every page frame runs after each of its builds (the rating prompt's); none without a provider. */
export const PageBuildCheckScope = createScope<PageBuildCheck>("PageBuildCheck");

/** Runs the page-build check after every render of the calling frame. */
export function usePageBuildCheck(): void {
  const check = PageBuildCheckScope.useOptional();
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
