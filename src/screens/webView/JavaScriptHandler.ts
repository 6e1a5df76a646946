import type { JavaScriptCallback } from "../../platform/webViewHost";

/** A function the shown page may call by `name` (the only one is "closeWebView"). */
export class JavaScriptHandler {
  constructor(
    readonly name: string,
    readonly callback: JavaScriptCallback,
  ) {
    Object.freeze(this);
  }
}
