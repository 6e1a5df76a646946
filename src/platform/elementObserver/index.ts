/**
 * Where elements are laid out, learned after the browser lays the page out
 * instead of by reading layout from script (which makes the browser lay the
 * page out at once, inside the script's task).
 */
export interface ElementObserver {
  /**
   * Calls `onNear` once, when the element comes within a quarter of a screen
   * of the visible part of the page (scrolled lists included); at once when
   * it is there already, unless `afterLeaving`, which waits for it to leave
   * and come back (a retry that must not repeat on the spot). Returns a
   * function that stops watching.
   */
  whenNear(element: Element, onNear: () => void, options?: { afterLeaving?: boolean }): () => void;

  /**
   * Calls `onHeight` with the element's height after each layout that
   * changes it; not at all while it stays 0. Returns a function that stops
   * watching.
   */
  observeHeight(element: HTMLElement, onHeight: (height: number) => void): () => void;
}
