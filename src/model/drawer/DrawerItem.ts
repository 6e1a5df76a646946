import type { Activity } from "../Activity";

/** A drawer entry that opens its activity; the two flags are carried, not read. */
export class DrawerItem {
  constructor(
    readonly activity: Activity,
    readonly drawerItemFlag1 = true,
    readonly drawerItemFlag2 = false,
  ) {
    Object.freeze(this);
  }
}
