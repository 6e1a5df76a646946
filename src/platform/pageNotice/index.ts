/**
 * A plain message in place of the interface, for when the interface itself
 * could not be started: the page shows it rather than staying blank.
 */
export interface PageNotice {
  show(title: string, detail: string): void;
}
