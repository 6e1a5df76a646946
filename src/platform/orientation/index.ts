export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface ScreenOrientationControl {
  /** Allows only the given orientations. Never rejects: a device that refuses keeps its orientation. */
  setAllowed(orientations: readonly Orientation[]): Promise<void>;
}
