import { IconLocation } from "./GamificationConfig";

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Point = readonly [number, number];

/** Corner radius of the label's rounded rectangle. */
export const calloutCornerRadius = 6;
/** Length of the arrow, and the height of its base. */
export const calloutArrowSize = 10;

/** The label's outline: a rounded rectangle with an arrow on the side that faces the icon. */
export class CalloutBorder {
  constructor(readonly location: IconLocation) {}

  /** The arrow's closed triangle for a rectangle, in drawing order; it lies outside the rectangle. */
  arrow(rect: Rect): readonly Point[] {
    const c = (rect.top + rect.bottom) / 2;
    const half = calloutArrowSize / 2;
    if (this.location === IconLocation.left) {
      return [
        [rect.left, c - half],
        [rect.left, c + half],
        [rect.left - calloutArrowSize, c],
      ];
    }
    return [
      [rect.right, c - half],
      [rect.right + calloutArrowSize, c],
      [rect.right, c + half],
    ];
  }

  /** The outer outline as SVG path data: the rounded rectangle, then the arrow. */
  outerPath(rect: Rect): string {
    const r = calloutCornerRadius;
    const { left: l, top: t, right: rt, bottom: b } = rect;
    const box =
      `M${l + r},${t} H${rt - r} A${r},${r} 0 0 1 ${rt},${t + r} V${b - r} ` +
      `A${r},${r} 0 0 1 ${rt - r},${b} H${l + r} A${r},${r} 0 0 1 ${l},${b - r} ` +
      `V${t + r} A${r},${r} 0 0 1 ${l + r},${t} Z`;
    const [first, ...rest] = this.arrow(rect);
    return `${box} M${first[0]},${first[1]} ${rest.map(([x, y]) => `L${x},${y}`).join(" ")} Z`;
  }
}
