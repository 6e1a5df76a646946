import type { CSSProperties, ReactNode } from "react";

export const crossFadeDurationMs = 200;

/**
 * Fades linearly between two children stacked at the top start corner. Both
 * stay mounted, so the hidden one keeps its state and scroll position; it
 * takes no input and no focus.
 */
export function CrossFade(props: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
}) {
  const ms = props.durationMs ?? crossFadeDurationMs;
  const layer = (shown: boolean, z: number): CSSProperties => ({
    position: "absolute",
    inset: 0,
    zIndex: z,
    opacity: shown ? 1 : 0,
    // "inherit", never "visible": a page hidden under another must hide its layers too.
    visibility: shown ? "inherit" : "hidden",
    pointerEvents: shown ? "auto" : "none",
    transition: `opacity ${ms}ms linear, visibility 0s linear ${shown ? 0 : ms}ms`,
  });
  // The incoming child lies above the outgoing one.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        key="first"
        data-cross-fade="first"
        style={layer(!props.showSecond, props.showSecond ? 0 : 1)}
        inert={props.showSecond}
        aria-hidden={props.showSecond || undefined}
      >
        {props.first}
      </div>
      <div
        key="second"
        data-cross-fade="second"
        style={layer(props.showSecond, props.showSecond ? 1 : 0)}
        inert={!props.showSecond}
        aria-hidden={!props.showSecond || undefined}
      >
        {props.second}
      </div>
    </div>
  );
}
