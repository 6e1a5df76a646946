import { useEffect, useMemo, useRef } from "react";
import { AudioPlayerModelScope } from "../playback/AudioPlayerModelScope";
import { PlayerSnackBarScope } from "../view/PlayerSnackBars";
import type { SetAsContext } from "./RingtoneSetter";

/** Answers whether the view it is called in is still mounted. */
export function useMountedFlag(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => () => mounted.current, []);
}

/** The "Set as..." context of the view it is called in: its page's model and snack bars, and its own mounting. */
export function useSetAsContext(): SetAsContext {
  const model = AudioPlayerModelScope.use();
  const snackBars = PlayerSnackBarScope.use();
  const isMounted = useMountedFlag();
  return useMemo(() => ({ model, snackBars, isMounted }), [model, snackBars, isMounted]);
}

/**
 * The context narrowed to the element a run was started from: gone when
 * either that element or the page has gone.
 */
export function narrowedSetAsContext(page: SetAsContext, startedFrom: Element): SetAsContext {
  return { ...page, isMounted: () => startedFrom.isConnected && page.isMounted() };
}
