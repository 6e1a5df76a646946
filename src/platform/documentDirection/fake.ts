import type { DocumentDirection, DocumentTextDirection } from "./index";

export class FakeDocumentDirection implements DocumentDirection {
  readonly calls: { dir: DocumentTextDirection; lang: string }[] = [];
  setDirection(dir: DocumentTextDirection, lang: string) {
    this.calls.push({ dir, lang });
  }
  get last() {
    return this.calls[this.calls.length - 1];
  }
}
