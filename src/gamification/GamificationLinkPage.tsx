import Dialog from "@mui/material/Dialog";
import { useCallback, useMemo } from "react";
import { isOpenableUrl } from "../platform/urlOpener";
import { useAppNavigator } from "../toolkit/AppNavigator";
import {
  overlayRoute,
  type AppRoute,
  type NavigatorController,
} from "../toolkit/NavigatorController";
import type { GamificationModel } from "./GamificationModel";
import { GamificationScope } from "./GamificationScope";
import { useGamificationWebView, type LinkWebViewHandler } from "./GamificationWebViewSlot";

export const closeWebViewHandlerName = "closeWebView";

/**
 * Hides the content and shows `url` in the link dialog. Only https
 * addresses are opened: the page runs with JavaScript and can call the app.
 */
export function openGamificationLink(
  model: GamificationModel,
  navigator: NavigatorController,
  url: string,
): void {
  if (!isOpenableUrl(url)) return;
  model.dismissGamification();
  const route: AppRoute = overlayRoute(() => <GamificationLinkPage url={url} route={route} />);
  void navigator.push(route);
}

/** `openGamificationLink` over the model and navigator above the calling view. */
export function useOpenGamificationLink(): (url: string) => void {
  const model = GamificationScope.use();
  const navigator = useAppNavigator();
  return useCallback((url) => openGamificationLink(model, navigator, url), [model, navigator]);
}

const radius = 14;

/** The link in the in-app web view, in a dialog that the page may close through "closeWebView". */
export function GamificationLinkPage({ url, route }: { url: string; route: AppRoute }) {
  const navigator = useAppNavigator();
  const WebView = useGamificationWebView();
  // Only the dialog itself is removed: a second call, or one after the back key, leaves the page below.
  const close = useCallback(() => {
    if (navigator.top === route) navigator.pop();
  }, [navigator, route]);
  const handlers = useMemo<LinkWebViewHandler[]>(
    () => [
      {
        name: closeWebViewHandlerName,
        callback: () => {
          close();
          return undefined;
        },
      },
    ],
    [close],
  );
  return (
    <Dialog
      open
      onClose={close}
      transitionDuration={100}
      slotProps={{
        paper: {
          "data-gamification-link": "",
          sx: {
            m: "65px 25px",
            width: "calc(100% - 50px)",
            height: "calc(100% - 130px)",
            maxWidth: "none",
            maxHeight: "none",
            borderRadius: `${radius}px`,
            overflow: "visible",
          },
        } as object,
      }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          borderRadius: radius,
          overflow: "hidden",
        }}
      >
        {WebView && <WebView url={url} clearCache javaScriptHandlers={handlers} />}
      </div>
    </Dialog>
  );
}
