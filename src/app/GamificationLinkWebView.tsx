import { useMemo } from "react";
import type { LinkWebViewProps } from "../gamification/GamificationWebViewSlot";
import { JavaScriptHandler } from "../screens/webView/JavaScriptHandler";
import { WebViewModel } from "../screens/webView/WebViewModel";
import { WebViewModelScope } from "../screens/webView/WebViewModelScope";
import { WebViewPage } from "../screens/webView/WebViewPage";

function createLinkWebViewModel(): WebViewModel {
  // Plain: the link dialog has no pull-to-refresh.
  return new WebViewModel();
}

/** The gamification link dialog's web view: its own model, created on first lookup, closed with the dialog. */
export function GamificationLinkWebView({ url, clearCache, javaScriptHandlers }: LinkWebViewProps) {
  const handlers = useMemo(
    () => javaScriptHandlers.map((h) => new JavaScriptHandler(h.name, h.callback)),
    [javaScriptHandlers],
  );
  return (
    <WebViewModelScope.Provider create={createLinkWebViewModel}>
      <WebViewPage url={url} clearCache={clearCache} javaScriptHandlers={handlers} />
    </WebViewModelScope.Provider>
  );
}
