/*
 * Checks the banner path from choosing a unit to disposing its ad, against a fake platform
 * installed anew before each test. The pick is tested on the returned element's props, without
 * rendering; the frame, the view and the slot are rendered and read through their data attributes.
 * The fake banner stands in for the SDK: a test makes it fill, fail or record an impression,
 * inside act where the view must redraw. Disposal is put off to a microtask, so tests about it let
 * pending work run before they count.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { adActivity } from "../test/adActivities";
import { AdMobBannerUnit } from "./AdMobBannerUnit";
import { BannerAdView, type BannerAdViewProps } from "./BannerAdView";
import { BannerManager } from "./BannerManager";
import { BannerManagerScope } from "./BannerManagerScope";
import { bannerFrame, BannerSlot, pickBanner } from "./BannerSlot";

let fakes: FakePlatform;

/**
 * Fills the list directly rather than through addUnits, so the units' own manager stays undefined;
 * pickBanner reads only the list and the unit ids.
 */
function managerOf(...ids: string[]) {
  const manager = new BannerManager();
  manager.units.push(...ids.map((id) => new AdMobBannerUnit(id)));
  return manager;
}

beforeEach(() => {
  fakes = installFakePlatform();
});

describe("pickBanner", () => {
  // The rows are built while tests are collected, before beforeEach has installed the fakes. That
  // works because constructing a manager or a banner unit does not touch the platform.
  it.each([
    ["the manager has no units", managerOf(), adActivity()],
    ["the page shows no banner", managerOf("b1"), adActivity({ showBanner: false })],
    [
      "the page's networks lack the AdMob one",
      managerOf("b1"),
      adActivity({ bannerNetworks: ["other"] }),
    ],
    ["the page lists no networks", managerOf("b1"), adActivity({ bannerNetworks: [] })],
  ])("gives none when %s", (_, manager, activity) => {
    expect(pickBanner(manager, activity)).toBeUndefined();
  });

  it("picks one of the units at random, with an impression that logs the banner event", () => {
    // One value is used per pick, as an index into the two units: 1 gives units[1], "b2", and 0
    // gives units[0], "b1".
    fakes.timers.randomValues = [1, 0];
    const manager = managerOf("b1", "b2");
    const picks = [pickBanner(manager, adActivity()), pickBanner(manager, adActivity())];
    expect(picks.map((p) => (p?.props as BannerAdViewProps).adUnitId)).toEqual(["b2", "b1"]);

    (picks[0]!.props as BannerAdViewProps).onImpression();
    expect(fakes.analytics.named("v3-imp-banner-ad").map((e) => e.params)).toEqual([
      { name: "adMobBanner" },
    ]);
    // A banner impression is an analytics event alone; unlike an interstitial's, it sends nothing
    // to the hub.
    expect(fakes.http.requests).toEqual([]);
  });
});

describe("bannerFrame", () => {
  it("is a thin black top line and the padding alone without a view", () => {
    const { container } = render(bannerFrame(undefined));
    const frame = container.querySelector("[data-banner-frame]") as HTMLElement;
    // The DOM normalises the style: #000 reads back as rgb(0, 0, 0), and the bare zeros of the
    // padding as 0px.
    expect(frame.style.borderTop).toBe("0.5px solid rgb(0, 0, 0)");
    expect(frame.style.padding).toBe("16px 0px 8px");
    expect(frame.textContent).toBe("");
  });

  it("centres the view inside", () => {
    const { getByText } = render(bannerFrame(<span>view</span>));
    const inner = getByText("view").parentElement!;
    expect(inner.style.justifyContent).toBe("center");
  });
});

describe("BannerAdView", () => {
  // Strict mode runs the mount effects as start, endSoon, start. The second start must clear
  // endPending before the queued microtask looks at it, or the ad would be disposed while still on
  // the page.
  const view = (id = "b1", onImpression = () => {}) => (
    <StrictMode>
      <BannerAdView adUnitId={id} onImpression={onImpression} />
    </StrictMode>
  );
  const area = (c: HTMLElement) => c.querySelector("[data-banner-view]") as HTMLElement;

  it("loads one banner, reserves 320 x 50 while it loads and shows it when loaded, across double effects and re-renders", async () => {
    const { container, rerender } = render(view());
    expect(fakes.ads.banners).toHaveLength(1);
    const banner = fakes.ads.banners[0];
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loadCalls).toBe(1);
    expect(area(container).dataset.bannerView).toBe("loading");
    expect([area(container).style.width, area(container).style.height]).toEqual(["320px", "50px"]);

    act(() => banner.fill());
    expect(area(container).dataset.bannerView).toBe("loaded");
    expect(container.querySelector(`[data-fake-banner="${banner.id}"]`)).not.toBeNull();

    // The state object was created with "b1" and is kept for the life of the view, so a new unit
    // id neither loads another banner nor replaces this one.
    rerender(view("b2"));
    await act(async () => {});
    expect(fakes.ads.banners).toHaveLength(1);
    expect(banner.disposeCalls).toBe(0);
  });

  it("collapses when the load fails, disposing the ad once, also when the page then goes away", async () => {
    const { container, unmount } = render(view());
    const banner = fakes.ads.banners[0];
    act(() => banner.fail());
    expect(area(container).dataset.bannerView).toBe("failed");
    expect([area(container).style.width, area(container).style.height]).toEqual(["0px", "0px"]);
    unmount();
    // Lets the microtask queued by endSoon run. The failure has already disposed the ad, so this
    // later end must find the disposed flag set and leave the count at 1.
    await act(async () => {});
    expect(banner.disposeCalls).toBe(1);
  });

  it("disposes its ad when the page goes away", async () => {
    const { unmount } = render(view());
    unmount();
    await act(async () => {});
    expect(fakes.ads.banners[0].disposeCalls).toBe(1);
  });

  it("each impression runs the callback and writes the developer-log line", () => {
    const onImpression = vi.fn();
    render(view("b1", onImpression));
    const banner = fakes.ads.banners[0];
    // A null adapter name takes the fallback, so the log line ends in the word null.
    act(() => banner.fill({ mediationAdapterClassName: null }));
    act(() => banner.impression());
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(fakes.console.devMessages).toEqual([`Admob banner imp ${String(banner)} loaded: null`]);
  });
});

describe("BannerSlot", () => {
  it("frames the picked banner, and only the frame when the page shows none", () => {
    const { container } = render(
      <BannerManagerScope.Provider value={managerOf("b1")}>
        <BannerSlot activity={adActivity()} />
        <BannerSlot activity={adActivity({ bannerNetworks: [] })} />
      </BannerManagerScope.Provider>,
    );
    const frames = container.querySelectorAll("[data-banner-frame]");
    expect(frames).toHaveLength(2);
    expect(frames[0].querySelector("[data-banner-view]")).not.toBeNull();
    expect(frames[1].querySelector("[data-banner-view]")).toBeNull();
    // The slot without networks must not even create an ad, so the fake has seen just the one for
    // "b1".
    expect(fakes.ads.banners.map((b) => b.adUnitId)).toEqual(["b1"]);
  });
});
