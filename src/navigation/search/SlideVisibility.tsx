import type { ReactNode } from "react";

export const slideDurationMs = 400;
// The standard ease curve.
const ease = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Shows its child with the width scaled from 0 to full over 400 ms, the child
 * held at its start edge, so it slides open sideways. A CSS transition turns
 * around from where it is when `visible` flips mid-run.
 */
export function SlideVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      data-slide-visible={visible}
      style={{
        // Physical right: the bar comes in from the right edge in either direction.
        position: "absolute",
        top: 0,
        right: 0,
        height: "100%",
        overflow: "hidden",
        width: visible ? "100%" : "0%",
        // Hidden once shut, so that a closed bar takes no focus and no taps.
        // "inherit", never "visible": the bar of a page hidden under another stays hidden.
        visibility: visible ? "inherit" : "hidden",
        transition: `width ${slideDurationMs}ms ${ease}, visibility 0s linear ${visible ? 0 : slideDurationMs}ms`,
      }}
    >
      {children}
    </div>
  );
}
