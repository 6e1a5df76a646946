export type DocumentTextDirection = "ltr" | "rtl";

/**
 * The text direction and language of the whole document. Dialogs, menus and
 * the drawer render outside the app's root element, so the direction has to
 * be set on the document for them to follow it.
 */
export interface DocumentDirection {
  setDirection(dir: DocumentTextDirection, lang: string): void;
}
