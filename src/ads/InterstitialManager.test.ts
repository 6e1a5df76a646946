/*
 * Drives the interstitial manager together with real AdMob units over a fake ads SDK and a fake
 * clock. A test starts the manager, answers a unit's load, then asks for a decision on a
 * navigation: true means an ad took it over and the continuation is kept, false that the caller
 * goes on by itself. Dismissing the ad, or failing its show, releases the continuation and starts
 * the next load. The hub is replaced by a plain object, except in the impression test, which uses
 * a real client over fake HTTP.
 */
import { HubClient } from "../hub/HubClient";
import type { FakeInterstitialAd } from "../platform/adsSdk/fake";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { adActivity } from "../test/adActivities";
import { AdMobInterstitialUnit } from "./AdMobInterstitialUnit";
import { InterstitialManager, type InterstitialGateSource } from "./InterstitialManager";

let fakes: FakePlatform;
let manager: InterstitialManager;
/** What the manager reads of the hub; none: the gate is open. */
let hub: InterstitialGateSource | undefined;
let reportImpression: () => Promise<void>;
const target = adActivity();

/**
 * Units must be in the list before startInterstitials, which sets off their first loads. A unit
 * refuses to load while the clock is below lastLoadFailureAt + 30000, even if it has never failed,
 * since that field begins at 0; the fake clock therefore has to start at 30000 or later. Tests
 * that show several ads in a row pass a delay of 0.
 */
function start(ids: string[] = ["u1"], delay = 120_000) {
  // Passed as functions that read the variables when called, so a test can set the hub or the
  // reporter after the manager exists.
  manager = new InterstitialManager(
    () => hub,
    () => reportImpression(),
  );
  const units = ids.map((id) => new AdMobInterstitialUnit(id));
  manager.units.push(...units);
  manager.interstitialDelay = delay;
  manager.started = true;
  manager.startInterstitials();
  return units;
}

/** Answers the newest load of `id` with an ad. */
function fill(id = "u1"): FakeInterstitialAd {
  // A unit that has shown an ad has older, answered loads in the list too, so the search runs from
  // the end. The copy keeps reverse from reordering the fake's own record.
  const load = [...fakes.ads.interstitialLoads].reverse().find((l) => l.adUnitId === id)!;
  return load.fill();
}

const loadsOf = (id = "u1") => fakes.ads.interstitialLoads.filter((l) => l.adUnitId === id).length;

/**
 * Makes a new continuation for each decision, so a test with two navigations can tell which one
 * was run.
 */
async function decide(activity = target) {
  const proceed = vi.fn(async () => {});
  const taken = await manager.intercept(activity, proceed);
  return { taken, proceed };
}

beforeEach(() => {
  fakes = installFakePlatform();
  hub = undefined;
  reportImpression = async () => {};
});

describe("the interstitial decision", () => {
  it("shows a loaded ad on the first navigation and runs the kept continuation when it is dismissed", async () => {
    start();
    const ad = fill();
    const { taken, proceed } = await decide();
    expect(taken).toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(proceed).not.toHaveBeenCalled();

    // Dismissal runs the unit's closing steps in one go: the kept continuation, the disposal, then
    // the next load. Hence nothing is awaited before the checks.
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposeCalls).toBe(1);
    expect(loadsOf()).toBe(2); // reloads at once
    expect(manager.pendingProceed).toBeUndefined();
  });

  it("waits the interval: 119999 ms after a show no ad, 120000 ms after one", async () => {
    start();
    fill();
    await decide();
    const first = manager.units[0] as AdMobInterstitialUnit;
    (first.ad as FakeInterstitialAd).dismiss();
    const next = fill();

    // The clock has stood still since the show, so the two advances add up to exactly 120000 ms. A
    // loaded ad is waiting all along, which leaves the interval as the only reason for the first
    // refusal.
    fakes.timers.advance(119_999);
    expect((await decide()).taken).toBe(false);
    expect(next.showCalls).toBe(0);
    fakes.timers.advance(1);
    expect((await decide()).taken).toBe(true);
    expect(next.showCalls).toBe(1);
  });

  it("backs off after a failed load: no new load at 29999 ms, one at 30000 ms that shows nothing yet", async () => {
    start();
    fakes.ads.lastLoad!.fail();
    fakes.timers.advance(29_999);
    // No timer retries a failed load; the decision itself asks the unit to load. At 29999 ms the
    // unit declines, and at 30000 ms its "less than" test no longer holds, so the second load
    // starts. That decision still answers false, as the ad has not arrived.
    expect((await decide()).taken).toBe(false);
    expect(loadsOf()).toBe(1);
    fakes.timers.advance(1);
    expect((await decide()).taken).toBe(false);
    expect(loadsOf()).toBe(2);
  });

  // The last column says whether to exclude the activity's route after the start; the other rows
  // refuse through the activity's own settings.
  it.each([
    ["its route is excluded", target, true],
    [
      "it does not show interstitials on open",
      adActivity({ showInterstitialOnOpen: false }),
      false,
    ],
    ["it lists no networks", adActivity({ interstitialNetworks: [] }), false],
    ["its networks lack the AdMob one", adActivity({ interstitialNetworks: ["other"] }), false],
  ])("shows no ad when %s", async (_, activity, exclude) => {
    start();
    const ad = fill();
    if (exclude) manager.replaceExcludedRoutes([activity.route]);
    expect((await decide(activity)).taken).toBe(false);
    expect(ad.showCalls).toBe(0);
  });

  // The last row has isEnabled false and still shows an ad: with the endpoint disabled, the hub's
  // answers do not count.
  it.each<[string, Partial<InterstitialGateSource> & { enabled: boolean }, boolean]>([
    ["the hub said isEnabled false", { enabled: true, isEnabled: false }, false],
    [
      "the hub's admob switch is off",
      { enabled: true, isEnabled: true, switches: new Map([["admob", false]]) },
      false,
    ],
    [
      "the admob switch is on",
      { enabled: true, isEnabled: true, switches: new Map([["admob", true]]) },
      true,
    ],
    ["the endpoint is disabled, whatever the hub said", { enabled: false, isEnabled: false }, true],
  ])("the hub gate: %s", async (_, gate, shows) => {
    start();
    hub = {
      endpoint: {
        baseUrl: "https://hub.invalid",
        hubAppId: "",
        signingKey: "",
        enabled: gate.enabled,
      },
      isEnabled: gate.isEnabled ?? true,
      switches: gate.switches ?? new Map(),
    };
    const ad = fill();
    expect((await decide()).taken).toBe(shows);
    expect(ad.showCalls).toBe(shows ? 1 : 0);
  });

  it("a closed gate still lets an idle unit load", async () => {
    start();
    hub = {
      endpoint: { baseUrl: "https://hub.invalid", hubAppId: "", signingKey: "", enabled: true },
      isEnabled: false,
      switches: new Map(),
    };
    // The failure makes the unit idle and the advance ends its back-off, so the second load can
    // only come from the decision, which the closed gate keeps from showing anything.
    fakes.ads.lastLoad!.fail();
    fakes.timers.advance(30_000);
    await decide();
    expect(loadsOf()).toBe(2);
  });

  it("an ad that fails to show still lets the navigation go on, and the unit reloads", async () => {
    start();
    const ad = fill();
    const { taken, proceed } = await decide();
    expect(taken).toBe(true);
    // A failed show goes through the same closing steps as a dismissal; otherwise the navigation
    // that was taken over would never finish.
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposeCalls).toBe(1);
    expect(loadsOf()).toBe(2);
  });

  it("two units take turns", async () => {
    start(["u1", "u2"], 0);
    fill("u1");
    fill("u2");
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      expect((await decide()).taken).toBe(true);
      const unit = manager.lastShownUnit as AdMobInterstitialUnit;
      shown.push(unit.adUnitId);
      (unit.ad as FakeInterstitialAd).dismiss();
      // Refills the unit just shown, so both hold a loaded ad at the next decision and the
      // alternation comes from the choice, not from which one is ready.
      fill(unit.adUnitId);
    }
    expect(shown).toEqual(["u1", "u2", "u1", "u2"]);
  });

  // The only unit is also the last one shown, so passing over that one must not leave the manager
  // without a candidate.
  it("with one unit every show after the first goes through the fallback", async () => {
    const [unit] = start(["u1"], 0);
    for (let i = 0; i < 3; i++) {
      const ad = fill();
      expect((await decide()).taken).toBe(true);
      expect(manager.lastShownUnit).toBe(unit);
      ad.dismiss();
    }
  });
});

describe("a decision while an interstitial is on screen", () => {
  it("keeps that ad's continuation, so its page still opens when the ad closes", async () => {
    start(["u1"], 0);
    const ad = fill();
    const first = await decide();
    // This navigation is answered false and goes on without the manager. Its continuation must not
    // replace the kept one, or the first page would never open.
    const second = await decide();
    expect(second.taken).toBe(false);
    ad.dismiss();
    expect(first.proceed).toHaveBeenCalledTimes(1);
  });

  it("starts no second load and answers false, so the navigation does not hang", async () => {
    const [unit] = start(["u1"], 0);
    fill();
    await decide();
    // While showing, the unit is neither loaded nor loading but still holds its ad. That held ad
    // is what stops loadInterstitial from starting another load.
    expect(unit.isShowing).toBe(true);
    expect((await decide()).taken).toBe(false);
    expect(loadsOf()).toBe(1);
  });

  it("with two units shows no second ad over the first", async () => {
    start(["u1", "u2"], 0);
    const a1 = fill("u1");
    const a2 = fill("u2");
    const first = await decide();
    // The second unit is loaded and the delay is 0, so only the ad already on screen can account
    // for the refusal.
    expect((await decide()).taken).toBe(false);
    expect(a2.showCalls).toBe(0);
    a1.dismiss();
    expect(first.proceed).toHaveBeenCalledTimes(1);
  });
});

describe("the impression", () => {
  it("logs the analytics event, reports to the hub and writes the developer-log line", async () => {
    fakes.http.responder = async () => ({
      status: 200,
      headers: {},
      body: new TextEncoder().encode("{}"),
    });
    const client = new HubClient(
      { setInterstitialDelay: () => {}, replaceExcludedRoutes: () => {} },
      {
        baseUrl: "https://hub.invalid",
        hubAppId: "00000000-0000-0000-0000-000000000000",
        signingKey: "0123abcd",
        enabled: true,
      },
    );
    reportImpression = () => client.reportInterstitialImpression();
    start();
    const ad = fill();
    await decide();
    ad.impression();
    expect(fakes.analytics.named("v3-imp-interstitial-ad").map((e) => e.params)).toEqual([
      { name: "adMobInterstitial" },
    ]);
    // The unit does not wait for the hub report, so the request may go out after impression() has
    // returned; the check is repeated until it does.
    await vi.waitFor(() =>
      expect(fakes.http.urls.filter((u) => u.includes("/v3/event/"))).toHaveLength(1),
    );
    expect(fakes.console.devMessages).toContain(
      `Admob interstitial imp ${String(ad)} loaded: FakeAdapter`,
    );
  });
});

describe("the hub's interval", () => {
  it("accepts integers only and is remembered as the hub's", () => {
    manager = new InterstitialManager(
      () => undefined,
      async () => {},
    );
    expect(manager.hasHubDelay).toBe(false);
    expect(() => manager.setInterstitialDelay(1.5)).toThrow(TypeError);
    // Zero is a valid interval, so whether the hub has set one is kept apart from the value and
    // cannot be told by testing the delay for zero.
    manager.setInterstitialDelay(0);
    expect(manager.interstitialDelay).toBe(0);
    expect(manager.hasHubDelay).toBe(true);
  });
});
