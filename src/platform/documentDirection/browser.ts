import type { DocumentDirection, DocumentTextDirection } from "./index";

export class BrowserDocumentDirection implements DocumentDirection {
  setDirection(dir: DocumentTextDirection, lang: string) {
    if (typeof document === "undefined") return;
    const root = document.documentElement;
    root.dir = dir;
    root.lang = lang;
  }
}
