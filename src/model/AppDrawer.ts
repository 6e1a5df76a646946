/** The navigation drawer; settings and content carry the drawer room's record. */
export type { AppDrawer } from "../screens/drawer/AppDrawer";
