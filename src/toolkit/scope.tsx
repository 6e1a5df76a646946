import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";

interface Closable {
  close(): void;
}

interface Holder<T> {
  get(): T;
}

/**
 * A provider scope for one kind of object: found by type below the provider,
 * created on first lookup (or at once with `eager`), and closed when the
 * scope unmounts or its `scopeKey` changes. A `value` handed in from outside
 * is never closed by the scope.
 */
export function createScope<T>(name: string) {
  const Ctx = createContext<Holder<T> | null>(null);
  Ctx.displayName = name;

  function Provider(props: {
    create?: () => T;
    value?: T;
    eager?: boolean;
    scopeKey?: unknown;
    children?: ReactNode;
  }) {
    const { create, value, eager, scopeKey, children } = props;
    const state = useRef<{ key: unknown; made?: T; holder?: Holder<T> } | null>(null);
    const createRef = useRef(create);
    createRef.current = create;

    if (!state.current || state.current.key !== scopeKey) {
      const old = state.current?.made;
      if (old) closeLater(old);
      const cell: { key: unknown; made?: T; holder?: Holder<T> } = { key: scopeKey };
      cell.holder = {
        get: () => {
          if (value !== undefined) return value;
          if (cell.made === undefined) {
            const make = createRef.current;
            if (!make) throw new Error(`${name}: no value and no create`);
            cell.made = make();
          }
          return cell.made;
        },
      };
      state.current = cell;
    }
    const cell = state.current;
    if (value !== undefined) cell.holder = { get: () => value };
    if (eager) cell.holder!.get();

    useEffect(() => {
      return () => {
        if (cell.made && isClosable(cell.made)) cell.made.close();
        cell.made = undefined;
      };
    }, [cell]);

    return <Ctx.Provider value={cell.holder!}>{children}</Ctx.Provider>;
  }

  /** The object of the nearest scope, created on first lookup. */
  function use(): T {
    const holder = useContext(Ctx);
    if (!holder) throw new Error(`${name} not found above this view`);
    return holder.get();
  }

  /** Like `use`, but answers undefined outside a scope. */
  function useOptional(): T | undefined {
    return useContext(Ctx)?.get();
  }

  return { Provider, use, useOptional, Context: Ctx };
}

function isClosable(v: unknown): v is Closable {
  return !!v && typeof (v as Closable).close === "function";
}

function closeLater(v: unknown) {
  if (isClosable(v)) queueMicrotask(() => v.close());
}

interface Observed<S> {
  readonly state: S;
  subscribe(onChange: () => void): () => void;
}

/** Re-renders when the selected part of a model's state changes. */
export function useSelect<S, R>(model: Observed<S>, select: (s: S) => R): R {
  const selected = () => select(model.state);
  return useSyncExternalStore((cb) => model.subscribe(cb), selected, selected);
}
