import { createContext, useContext, type ComponentType } from "react";
import type { JavaScriptCallback } from "../platform/webViewHost";

export interface LinkWebViewHandler {
  readonly name: string;
  readonly callback: JavaScriptCallback;
}

/** The in-app web view the link dialog shows, with its own web view model (no pull-to-refresh). */
export interface LinkWebViewProps {
  url: string;
  clearCache: boolean;
  javaScriptHandlers: readonly LinkWebViewHandler[];
}

const Slot = createContext<ComponentType<LinkWebViewProps> | undefined>(undefined);
Slot.displayName = "GamificationWebView";

/** The app hands the web view page in: the pages sit above this room. */
export const GamificationWebViewProvider = Slot.Provider;

export function useGamificationWebView(): ComponentType<LinkWebViewProps> | undefined {
  return useContext(Slot);
}
