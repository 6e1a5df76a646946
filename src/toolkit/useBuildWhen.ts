import { useCallback, useRef, useSyncExternalStore } from "react";

interface Observed<S> {
  readonly state: S;
  subscribe(onChange: () => void): () => void;
}

/**
 * The state a view is built from: a new state replaces it only when
 * `rebuild(previous, next)` says so, `previous` being the state emitted
 * before `next` (whether or not it was built).
 */
export function useBuildWhen<S>(model: Observed<S>, rebuild: (previous: S, next: S) => boolean): S {
  const rule = useRef(rebuild);
  rule.current = rebuild;
  const cell = useRef<{ model: Observed<S>; seen: S; built: S } | null>(null);
  if (!cell.current || cell.current.model !== model) {
    cell.current = { model, seen: model.state, built: model.state };
  }
  const subscribe = useCallback(
    (onChange: () => void) =>
      model.subscribe(() => {
        const c = cell.current;
        if (!c || c.model !== model) return;
        const next = model.state;
        if (next === c.seen) return;
        if (rule.current(c.seen, next)) c.built = next;
        c.seen = next;
        onChange();
      }),
    [model],
  );
  return useSyncExternalStore(subscribe, () => cell.current!.built);
}
