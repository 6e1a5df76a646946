export type LifecycleState = "paused" | "resumed";

export interface AppLifecycle {
  /** Tells of every change between foreground and background; no "resumed" at start. Returns an unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}
