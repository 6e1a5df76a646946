/*
 * Opens the gamification link page as an overlay above a plain page and inspects the web view that
 * the fake host receives. The provider supplies the web view component under test, so the request
 * passes through the dialog page, that component and its own model. The test then closes the
 * dialog the way the web page would, through the handler.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GamificationLinkPage } from "../gamification/GamificationLinkPage";
import { GamificationWebViewProvider } from "../gamification/GamificationWebViewSlot";
import { installFakePlatform } from "../platform/fake";
import { FakeHistory } from "../platform/history/fake";
import { AppNavigator } from "../toolkit/AppNavigator";
import { createNavigatorKey, overlayRoute, type AppRoute } from "../toolkit/NavigatorController";
import { GamificationLinkWebView } from "./GamificationLinkWebView";

describe("the gamification link dialog's web view", () => {
  it("starts with an emptied cache, has no pull-to-refresh, and closes on closeWebView", async () => {
    const fakes = installFakePlatform();
    const key = createNavigatorKey();
    render(
      <GamificationWebViewProvider value={GamificationLinkWebView}>
        <AppNavigator
          history={new FakeHistory()}
          navigatorKey={key}
          routes={new Map([["/page", () => <p>page</p>]])}
          initialRoute="/page"
        />
      </GamificationWebViewProvider>,
    );
    // The route names itself inside its own builder; that works because the builder runs only
    // after the constant is set.
    const route: AppRoute = overlayRoute(() => (
      <GamificationLinkPage url="https://link.invalid/" route={route} />
    ));
    // `void` drops what the push returns, so `act` does not wait on it.
    act(() => void key.current!.push(route));
    await act(async () => {});

    const [view] = fakes.webViewHost.live;
    expect(view.request.url).toBe("https://link.invalid/");
    expect(view.request.options.crossPlatform.clearCache).toBe(true);
    // The dialog's model is made without any pull-to-refresh setting.
    expect(view.request.pullToRefresh).toBeUndefined();
    expect(view.controller.handlerOrder).toEqual(["closeWebView"]);

    // Calls the handler with an empty argument list, in place of the page's script.
    act(() => void view.controller.handlers.get("closeWebView")!([]));
    await act(async () => {});
    // Only "/page" is left on the stack, and the next check shows that the web view went away with
    // the dialog.
    expect(key.current!.routeStack).toHaveLength(1);
    expect(fakes.webViewHost.live).toEqual([]);
    expect(screen.getByText("page")).toBeInTheDocument();
  });
});
