/**
 * Where elements are laid out, learned after the browser lays the page out
 * instead of by reading layout from script (which makes the browser lay the
 * page out at once, inside the script's task).
 */
export interface ElementObserver {
  /**
   * Calls `onNear` once, when the element comes within a quarter of a screen
   * of the visible part of the page (scrolled lists included). Returns a
   * function that stops watching.
   */
  whenNear(element: Element, onNear: () => void): () => void;

  /**
   * Calls `onHeight` with the element's height after each layout that
   * changes it; not at all while it stays 0. Returns a function that stops
   * watching.
   */
  observeHeight(element: HTMLElement, onHeight: (height: number) => void): () => void;
}
