import { useCallback, useRef, useSyncExternalStore } from "react";

interface Observed<S> {
  readonly state: S;
  subscribe(onChange: () => void): () => void;
  /** How the views hear of a change; a model may hand it to a later task. At once when absent. */
  scheduleView?(notify: () => void): void;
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
    (onChange: () => void) => {
      let live = true;
      const notify = () => {
        if (live) onChange();
      };
      const unsubscribe = model.subscribe(() => {
        const c = cell.current;
        if (!c || c.model !== model) return;
        const next = model.state;
        if (next === c.seen) return;
        // The rule sees every state as it comes, even when the view hears of it later.
        if (rule.current(c.seen, next)) c.built = next;
        c.seen = next;
        if (model.scheduleView) model.scheduleView(notify);
        else notify();
      });
      return () => {
        live = false;
        unsubscribe();
      };
    },
    [model],
  );
  const built = () => cell.current!.built;
  return useSyncExternalStore(subscribe, built, built);
}
