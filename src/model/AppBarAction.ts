/**
 * One extra action of a page's app bar. The navigation room gives it its
 * inline button and overflow-menu item; the records only carry the list.
 */
export interface AppBarAction {
  readonly id: string;
  readonly label?: string;
}
