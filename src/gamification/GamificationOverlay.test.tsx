/*
 * Checks the gamification overlay from the server's JSON answer to the drawn content, running the
 * real model, repository and navigator over a fake platform and an in-process server.
 * `renderLoaded` takes an answer through one refresh before it renders, so the cases start from a
 * published configuration and then look at the DOM, the navigator's stack and the web view props
 * gathered in `shown`. The fake platform has to be installed before a model is built, which
 * `beforeEach` sees to. The last block checks the label's arrow geometry alone, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { FakeHistory } from "../platform/history/fake";
import { InProcessHttpClient } from "../platform/httpClient/inProcess";
import { AppNavigator } from "../toolkit/AppNavigator";
import { createNavigatorKey, type NavigatorKey } from "../toolkit/NavigatorController";
import { CalloutBorder } from "./CalloutBorder";
import { IconLocation } from "./GamificationConfig";
import { GamificationModel } from "./GamificationModel";
import { GamificationOverlay } from "./GamificationOverlay";
import { GamificationRepository } from "./GamificationRepository";
import { GamificationScope } from "./GamificationScope";
import { GamificationLoaded } from "./GamificationState";
import { GamificationWebViewProvider, type LinkWebViewProps } from "./GamificationWebViewSlot";
import {
  gamificationBannerSample,
  gamificationIconSample,
  gamificationServerAnswering,
} from "./inProcessGamificationServer";

const page = "/audioplayeronline_1625945904_4114cafc30";
const other = "/audioplayeronline_1633485578_ab2a5c7d05";

let fakes: FakePlatform;
let shown: LinkWebViewProps[];
beforeEach(() => {
  fakes = installFakePlatform();
  shown = [];
});

/**
 * Draws the url as text so that a case can find it, and records the props of each render. One open
 * dialog may render more than once, so the cases read the last entry.
 */
function LinkWebView(props: LinkWebViewProps) {
  shown.push(props);
  return <p>web view of {props.url}</p>;
}

/** A model that has loaded `answer` (one tick), and the app's two routes under it. */
async function renderLoaded(answer: Record<string, unknown>, initialRoute = page) {
  // The answer goes out on the banner path even when it describes an icon: that is the path the
  // repository asks for, and `type` in the JSON picks the kind.
  const server = gamificationServerAnswering(answer, {});
  const model = new GamificationModel(
    new GamificationRepository("p", "1", new InProcessHttpClient(server)),
    { interstitialManager: { replaceExcludedRoutes: () => {} } },
  );
  // The first refresh comes one full period after construction. The ticker's callback drops the
  // refresh promise, so there is nothing to await here; the empty `act` below lets the remaining
  // promise steps settle.
  await act(async () => fakes.timers.advance(model.refreshPeriodMs));
  await act(async () => {});
  // An answer that fails to parse leaves the model hidden, and the cases expecting no layer would
  // then pass for the wrong reason.
  expect(model.state).toBeInstanceOf(GamificationLoaded);
  const key: NavigatorKey = createNavigatorKey();
  // Both routes draw the overlay, each with its own name, so the configuration alone decides where
  // content shows.
  const routes = new Map(
    [page, other].map((r) => [
      r,
      () => (
        <div>
          <p>body of {r}</p>
          <GamificationOverlay route={r} />
        </div>
      ),
    ]),
  );
  render(
    <GamificationScope.Provider value={model}>
      <GamificationWebViewProvider value={LinkWebView}>
        <AppNavigator
          history={new FakeHistory()}
          navigatorKey={key}
          routes={routes}
          initialRoute={initialRoute}
        />
      </GamificationWebViewProvider>
    </GamificationScope.Provider>,
  );
  // `navigator` is a function because the key is filled by rendering and should be read when a
  // case needs it.
  return { model, navigator: () => key.current! };
}

/**
 * The sample lists no route, so `page` is put in. `extra` is spread last and can override any key,
 * `url` included.
 */
const bannerOn = (extra: Record<string, unknown> = {}) => ({
  ...gamificationBannerSample,
  activityPaths: [page],
  url: "https://link.invalid/offer",
  ...extra,
});
const iconOn = (location: string, extra: Record<string, unknown> = {}) => ({
  ...gamificationIconSample,
  activityPaths: [page],
  location,
  ...extra,
});

/**
 * Queried anew at each call, since the element goes away once the content is hidden.
 */
const layer = () => document.querySelector<HTMLElement>("[data-gamification-layer]");

describe("GamificationOverlay", () => {
  it("hangs the banner card 100 below the top of the body of a listed route", async () => {
    await renderLoaded(bannerOn());
    expect(layer()?.dataset.gamificationLayer).toBe("banner");
    expect(layer()?.style.top).toBe("100px");
    expect(screen.getByText("Title")).toBeVisible();
    expect(screen.getByText("Some text")).toBeVisible();
    expect(screen.getByRole("button", { name: "Some button text" })).toBeVisible();
  });

  it("shows nothing on a route the configuration does not list", async () => {
    await renderLoaded(bannerOn(), other);
    // The body must be there, or a page that failed to render would also have no layer.
    expect(screen.getByText(`body of ${other}`)).toBeInTheDocument();
    expect(layer()).toBeNull();
  });

  it("the close icon hides the card and opens nothing", async () => {
    const { navigator } = await renderLoaded(bannerOn());
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(layer()).toBeNull();
    expect(navigator().routeStack).toHaveLength(1);
  });

  it("the button hides the card and opens the link; closeWebView closes only the dialog", async () => {
    const { navigator } = await renderLoaded(bannerOn());
    fireEvent.click(screen.getByRole("button", { name: "Some button text" }));
    expect(layer()).toBeNull();
    expect(screen.getByText("web view of https://link.invalid/offer")).toBeInTheDocument();
    const props = shown.at(-1)!;
    expect(props.clearCache).toBe(true);
    expect(props.javaScriptHandlers.map((h) => h.name)).toEqual(["closeWebView"]);
    // The dialog is a stack entry with `isPage` false above the page, which is how the handler's
    // effect can be told from leaving the page.
    expect(navigator().routeStack.map((r) => r.isPage)).toEqual([true, false]);

    act(() => void props.javaScriptHandlers[0].callback(["ignored"]));
    expect(navigator().routeStack.map((r) => r.isPage)).toEqual([true]);
    // A second call, as a page may send, must not take the page below away.
    act(() => void props.javaScriptHandlers[0].callback([]));
    expect(navigator().routeStack.map((r) => r.name)).toEqual([page]);
    expect(screen.getByText(`body of ${page}`)).toBeInTheDocument();
  });

  it.each(["http://link.invalid/", "javascript:alert(1)", "file:///etc/passwd", "not a url"])(
    "does not open %s",
    async (url) => {
      // These urls get through parsing and the banner is drawn with its button; the refusal comes
      // at the click.
      const { navigator } = await renderLoaded(bannerOn({ url }));
      fireEvent.click(screen.getByRole("button", { name: "Some button text" }));
      expect(navigator().routeStack).toHaveLength(1);
      expect(shown).toEqual([]);
    },
  );

  it.each([
    ["titleFonts", bannerOn({ titleFonts: "Comic Sans" })],
    ["textFonts", bannerOn({ textFonts: "Papyrus" })],
    ["the icon's titleFonts", iconOn("left", { titleFonts: "Nope" })],
  ])("draws nothing for an unknown %s, and the page stays", async (_name, answer) => {
    // The model still reaches the loaded state, as parsing does not look fonts up. The unknown
    // family surfaces when the text styles are built, where `gamificationLookOf` turns it into
    // undefined.
    await renderLoaded(answer);
    expect(layer()).toBeNull();
    expect(screen.getByText(`body of ${page}`)).toBeVisible();
  });

  it.each([
    ["left", ["icon", "gap", "label"], "marginLeft"],
    ["right", ["label", "gap", "icon"], "marginRight"],
  ])("lays an icon on the %s out with its label facing it", async (location, order, margin) => {
    await renderLoaded(iconOn(location));
    expect(layer()?.dataset.gamificationLayer).toBe("icon");
    expect(layer()?.style.bottom).toBe("60px");
    const row = document.querySelector<HTMLElement>("[data-gamification-icon-row]")!;
    // Each child is named by the marker found among its descendants; a child with neither marker
    // counts as the gap.
    const kinds = [...row.children].map((c) => {
      if (c.querySelector("[data-gamification-icon]")) return "icon";
      if (c.querySelector("[data-gamification-label]")) return "label";
      return "gap";
    });
    expect(kinds).toEqual(order);
    const label = row.querySelector<HTMLElement>("[data-gamification-label]")!;
    // The margin lies on the icon's side and leaves room for the arrow, which is set 10px outside
    // the label within those 20px.
    expect(label.style[margin as "marginLeft"]).toBe("20px");
    const arrow = label.querySelector<SVGElement>("[data-callout-arrow]")!;
    expect(arrow.dataset.calloutArrow).toBe(location);
    expect(arrow.style[location as "left" | "right"]).toBe("-10px");
  });

  it("tints only an https picture", async () => {
    await renderLoaded(iconOn("left", { imageUrl: "http://pictures.invalid/a.png" }));
    // The tint is a CSS mask, so an inline style without one means an untinted picture.
    const picture = document.querySelector("[data-gamification-icon] span span") as HTMLElement;
    expect(picture.getAttribute("style")).not.toMatch(/mask/);
  });

  it("the icon opens its link", async () => {
    await renderLoaded(iconOn("right", { url: "https://link.invalid/icon" }));
    fireEvent.click(screen.getByRole("button", { name: "Title" }));
    expect(layer()).toBeNull();
    expect(shown.at(-1)?.url).toBe("https://link.invalid/icon");
  });
});

describe("CalloutBorder", () => {
  // The middle of the height is 20, so the arrow's base runs from 15 to 25. Its tip lies 10 beyond
  // the side: 10 - 10 = 0 on the left, 110 + 10 = 120 on the right.
  const rect = { left: 10, top: 0, right: 110, bottom: 40 };
  it.each([
    [
      IconLocation.left,
      [
        [10, 15],
        [10, 25],
        [0, 20],
      ],
    ],
    [
      IconLocation.right,
      [
        [110, 15],
        [120, 20],
        [110, 25],
      ],
    ],
  ])("puts the arrow outside the %s side, pointing at the icon", (location, points) => {
    const border = new CalloutBorder(location);
    // The order of the points counts too: both triangles run clockwise on screen.
    expect(border.arrow(rect)).toEqual(points);
    // Expects two closed subpaths, the second starting right after the first one's `Z`.
    expect(border.outerPath(rect)).toMatch(/Z M.* Z$/);
  });
});
