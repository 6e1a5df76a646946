/** One extra action of a page's app bar; the records carry the navigation room's actions. */
export type { AppBarAction } from "../navigation/AppBarAction";
