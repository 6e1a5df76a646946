import type { PageNotice } from "./index";

export class FakePageNotice implements PageNotice {
  readonly shown: { title: string; detail: string }[] = [];
  show(title: string, detail: string) {
    this.shown.push({ title, detail });
  }
}
