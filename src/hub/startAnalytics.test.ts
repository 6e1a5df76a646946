import type { AppSettings } from "../settings/AppSettings";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { logBannerImpression, logInterstitialImpression } from "./analyticsEvents";
import { FirebaseAnalyticsTracker, firebaseAnalyticsEnabledKey } from "./FirebaseAnalyticsTracker";
import { startAnalytics } from "./startAnalytics";

// Only the fields analytics reads.
const settings = {
  androidApiKey: "ANDROIDKEY0000000001",
  iosApiKey: "IOSKEY00000000000001",
  builderVersion: "2.65.3",
  packageName: "comvelorn.brindle.quastoned",
  projectId: "1000042",
} as AppSettings;

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe("startAnalytics", () => {
  it("starts with the Android key, sets the privacy and identity values, then logs the launch once", () => {
    startAnalytics(settings);
    expect(fakes.analytics.calls).toEqual([
      ["start", "ANDROIDKEY0000000001"],
      ["setReportLocation", false],
      ["setIncludeBackgroundSessionsInMetrics", false],
      ["setDataSaleOptOut", true],
      ["setUserId", "1000042"],
      ["setVersionName", "2.65.3"],
      ["logEvent", "v3-app-launch"],
    ]);
    const [launch] = fakes.analytics.named("v3-app-launch");
    expect(Object.entries(launch.params)).toEqual([
      ["builderVersion", "2.65.3"],
      ["packageName", "comvelorn.brindle.quastoned"],
      ["projectId", "1000042"],
    ]);
  });

  it("goes on when the service fails, at once or later", async () => {
    vi.spyOn(fakes.analytics, "start").mockImplementation(() => {
      throw new Error("no service");
    });
    vi.spyOn(fakes.analytics, "setUserId").mockRejectedValue(new Error("later"));
    expect(() => startAnalytics(settings)).not.toThrow();
    await Promise.resolve();
    expect(fakes.analytics.named("v3-app-launch")).toHaveLength(1);
  });
});

describe("impression events", () => {
  it.each([
    ["banner", logBannerImpression, "v3-imp-banner-ad", { name: "adMobBanner" }],
    [
      "interstitial",
      logInterstitialImpression,
      "v3-imp-interstitial-ad",
      { name: "adMobInterstitial" },
    ],
  ])("a %s impression logs %s", (_kind, log, name, params) => {
    log();
    expect(fakes.analytics.journal).toEqual([{ name, params, timeMs: 0 }]);
  });
});

describe("FirebaseAnalyticsTracker", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["stored false", false, false],
    ["stored true", true, true],
    ["absent", undefined, true],
  ])(
    "enabled with the switch %s is %s once the preferences load",
    async (_name, stored, enabled) => {
      if (stored !== undefined)
        await fakes.preferences.setBool(firebaseAnalyticsEnabledKey, stored);
      const tracker = new FirebaseAnalyticsTracker();
      expect(tracker.enabled).toBe(true);
      await settle();
      expect(tracker.enabled).toBe(enabled);
    },
  );

  it("stays enabled when the preferences cannot be read", async () => {
    vi.spyOn(fakes.preferences, "getBool").mockRejectedValue(new Error("private mode"));
    const tracker = new FirebaseAnalyticsTracker();
    await settle();
    expect(tracker.enabled).toBe(true);
  });

  it("never takes a navigation over and records nothing for it", async () => {
    const tracker = new FirebaseAnalyticsTracker();
    const proceed = vi.fn(async () => {});
    const target = { route: "/about" } as never;
    await expect(tracker.intercept(target, proceed)).resolves.toBe(false);
    tracker.onNavigated(target);
    expect(proceed).not.toHaveBeenCalled();
    expect(fakes.analytics.journal).toEqual([]);
  });
});
