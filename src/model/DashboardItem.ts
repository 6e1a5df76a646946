/** Something that can stand in the dashboard grid; bindings carry the dashboard room's tiles. */
export type { DashboardItem } from "../screens/dashboard/DashboardItem";
