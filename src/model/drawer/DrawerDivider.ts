import type { Argb } from "../../theming/argbToCss";

/** A line between drawer entries; what it leaves unset comes from the drawer theme. */
export class DrawerDivider {
  constructor(
    /** The space the divider takes, the line centred in it. */
    readonly height?: number,
    readonly thickness?: number,
    readonly indent?: number,
    readonly endIndent?: number,
    readonly color?: Argb,
  ) {
    Object.freeze(this);
  }
}
