/*
 * Checks that the services root makes each service once, on first read, and wires the interstitial
 * manager and the hub client to each other. Every test builds its own root over a fresh fake
 * platform, and the recorded request addresses show when the hub client came to life.
 */
import { AdMobInterstitialUnit } from "../ads/AdMobInterstitialUnit";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { buildSettings } from "../settings/buildSettings";
import { adActivity } from "../test/adActivities";
import { AppServices } from "./AppServices";
import { buildAppSettings, readContentRoots } from "./main";
import { StartupState } from "./StartupState";

const settings = buildAppSettings(readContentRoots(), buildSettings());
const freshRoot = () => new AppServices(settings, new StartupState());
const pings = (fakes: FakePlatform) => fakes.http.urls.filter((u) => u.includes("/v3/ping/"));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe("AppServices", () => {
  it.each([
    "navigationService",
    "interstitialManager",
    "hubClient",
    "consentManager",
    "bannerManager",
    "firebaseAnalyticsTracker",
    "ratingPromptManager",
    "audioHandlerHolder",
  ] as const)("%s: one per root, made on first use, none shared with another root", (name) => {
    const root = freshRoot();
    const first = root[name];
    // Guards the next check: two undefined reads would also be equal.
    expect(first).toBeDefined();
    expect(root[name]).toBe(first);
    expect(freshRoot()[name]).not.toBe(first);
  });

  it("makes nothing until asked: the hub client pings only once it is made", () => {
    const root = freshRoot();
    expect(pings(fakes)).toHaveLength(0);
    // Reading the hub client makes the manager too, as its constructor argument. The manager holds
    // the hub only through functions, so the two getters do not call each other endlessly.
    expect(root.hubClient.interstitialManager).toBe(root.interstitialManager);
    expect(pings(fakes)).toHaveLength(1);
  });

  it("joins the interstitial manager to its own hub client: a shown ad is reported there", async () => {
    const root = freshRoot();
    const manager = root.interstitialManager;
    const unit = new AdMobInterstitialUnit("u1");
    // Starting attaches the unit, which issues the load that is filled next.
    manager.start([unit]);
    const ad = fakes.ads.lastLoad!.fill();
    // Nothing has been shown before, so the interval between ads does not hold this one back.
    expect(await manager.intercept(adActivity(), async () => {})).toBe(true);
    expect(unit.isShowing).toBe(true);
    ad.impression();
    // The report runs asynchronously after the impression, hence the wait.
    await vi.waitFor(() =>
      expect(fakes.http.urls.filter((u) => u.includes("/v3/event/"))).toHaveLength(1),
    );
  });
});
