/*
 * Runs the ads start-up against a fake platform and reads the outcome from the fakes' records and
 * from the interceptors it hands over. Each run gets new settings, units and services, so nothing
 * carries over from one test to the next. The cases cover the full sequence, the early exits, the
 * order in which units are asked, failures part-way, and the two things that can happen while the
 * SDK start is pending.
 */
import { AppSettings } from "../settings/AppSettings";
import { buildSettings } from "../settings/buildSettings";
import { AppServices } from "../app/AppServices";
import { buildAppSettings, readContentRoots } from "../app/main";
import { StartupState } from "../app/StartupState";
import type { AdUnit } from "../model/AdUnit";
import type { NavigationInterceptor } from "../model/NavigationInterceptor";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { AdMobBannerUnit } from "./AdMobBannerUnit";
import { AdMobInterstitialUnit } from "./AdMobInterstitialUnit";
import { BannerManager } from "./BannerManager";
import { adsInitializationHint, initializeAds } from "./initializeAds";
import { InterstitialManager } from "./InterstitialManager";

let fakes: FakePlatform;
let services: AppServices;
/**
 * Built once while the module loads, before any fake platform is installed; the tests copy it and
 * never change it.
 */
const base = buildAppSettings(readContentRoots(), buildSettings());

/**
 * One interstitial unit "i0" and one banner unit "b0" unless a count says otherwise; a count of 0
 * gives an empty list.
 */
function settingsWith(lists: { interstitial?: number; banner?: number; extra?: AdUnit[] } = {}) {
  return new AppSettings({
    ...base,
    interstitialAdUnits: Array.from(
      { length: lists.interstitial ?? 1 },
      (_, i) => new AdMobInterstitialUnit(`i${i}`),
    ),
    bannerAdUnits: Array.from(
      { length: lists.banner ?? 1 },
      (_, i) => new AdMobBannerUnit(`b${i}`),
    ),
    extraAdUnits: (lists.extra ?? []) as never[],
  });
}

/**
 * The default settings are built anew on each call, which matters because start-up attaches the
 * units to managers. The services are kept outside so that a test can compare the registered
 * managers with them.
 */
async function run(settings = settingsWith()) {
  const interceptors: NavigationInterceptor[] = [];
  services = new AppServices(settings, new StartupState());
  await initializeAds(settings, services, (i) => interceptors.push(i));
  return interceptors;
}

const pings = () => fakes.http.urls.filter((u) => u.includes("/v3/ping/"));

beforeEach(() => {
  fakes = installFakePlatform();
});

describe("the ads start-up", () => {
  it("pings, asks for consent, starts the SDK once and registers the interstitial manager before the banner manager", async () => {
    const settings = settingsWith();
    const interceptors = await run(settings);

    expect(pings()).toHaveLength(1);
    // Only the first two consent calls are pinned; what the flow asks afterwards is left open.
    expect(fakes.consent.calls.slice(0, 2)).toEqual([
      "ravelle.deleteTCString",
      "requestConsentInfoUpdate",
    ]);
    expect(fakes.ads.initializeCalls).toBe(1);
    expect(interceptors).toHaveLength(2);
    const [manager, banners] = interceptors as [InterstitialManager, BannerManager];
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(services.bannerManager);
    expect(manager.started).toBe(true);
    // No ping answer has set an interval here, so the manager falls back to its default.
    expect(manager.interstitialDelay).toBe(120_000);
    expect(manager.units).toEqual(settings.interstitialAdUnits);
    // No navigation has been intercepted yet, so this single load comes from starting the manager.
    expect(fakes.ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(["i0"]);
    expect(banners.units).toEqual(settings.bannerAdUnits);
    expect((settings.bannerAdUnits[0] as AdMobBannerUnit).manager).toBe(banners);
    expect(fakes.console.printed).toEqual(
      expect.arrayContaining([":::Admob adapters:::", "FakeAdapter::ready"]),
    );
  });

  // The two rows leave at different points: level 19 returns right after the device query, while
  // level 34 passes it and finds no unit to prepare or start. The ping is sent in both, because
  // the hub client is made before the device is asked.
  it.each([
    ["a device below SDK level 20", { level: 19 }, {}],
    ["all three unit lists empty", { level: 34 }, { interstitial: 0, banner: 0 }],
  ])(
    "%s: no consent, no SDK start, no manager, but the hub client pings",
    async (_, device, lists) => {
      fakes.deviceInfo.sdkLevel = device.level;
      const interceptors = await run(settingsWith(lists));
      expect(fakes.consent.calls).toEqual([]);
      expect(fakes.ads.initializeCalls).toBe(0);
      expect(interceptors).toEqual([]);
      expect(pings()).toHaveLength(1);
    },
  );

  it("with only banner units registers only the banner manager", async () => {
    const interceptors = await run(settingsWith({ interstitial: 0 }));
    expect(interceptors).toEqual([services.bannerManager]);
    expect(fakes.ads.initializeCalls).toBe(1);
  });

  it("asks the units in order until one has started the SDK", async () => {
    const asked: string[] = [];
    const other = (name: string, answer: boolean): AdUnit => ({
      prepareUnit: async () => void asked.push(`prepare ${name}`),
      // Notes the call, then gives the answer; false makes start-up go on to the next unit.
      initializeAdsSdk: async () => (asked.push(`start ${name}`), answer),
    });
    await run(settingsWith({ extra: [other("x1", false), other("x2", false)] }));
    // The first unit is prepared twice: once ahead of the consent flow and again in the loop. Both
    // extra units answer false, so the loop moves on to "b0", which does not write to this list.
    expect(asked).toEqual(["prepare x1", "prepare x1", "start x1", "prepare x2", "start x2"]);
    expect(fakes.ads.initializeCalls).toBe(1); // through the banner unit, then no further
  });

  // Both failures strike before the loop that starts the SDK, so neither manager is registered.
  // The error is caught inside start-up, which is why the run still resolves.
  it.each([
    [
      "the consent channel",
      (f: FakePlatform) => (f.consent.channelError = new Error("channel down")),
    ],
    ["the device query", (f: FakePlatform) => (f.deviceInfo.failure = new Error("no device"))],
  ])(
    "a failure of %s is reported with its hint and leaves an app without ads",
    async (_, breakIt) => {
      breakIt(fakes);
      const interceptors = await run();
      expect(interceptors).toEqual([]);
      expect(fakes.ads.initializeCalls).toBe(0);
      expect(fakes.crashReporter.captures).toHaveLength(1);
      const { error, hint } = fakes.crashReporter.captures[0];
      expect(hint).toEqual({ map: { [adsInitializationHint]: String(error) } });
      expect(pings()).toHaveLength(1); // what came before stays
    },
  );

  it("an SDK start that does not answer within 3 s prints the timeout and start-up goes on", async () => {
    fakes.ads.startBehaviour = "hang";
    let done = false;
    const started = run().then((i) => ((done = true), i));
    // The clock may move only once the SDK has been asked, since the consent flow and the device
    // query are awaited first.
    await vi.waitFor(() => expect(fakes.ads.initializeCalls).toBe(1));
    fakes.timers.advance(2999);
    // Gives promise callbacks a turn, so that a start-up ending too early could show up in the
    // flag.
    await Promise.resolve();
    expect(done).toBe(false);
    // 2999 + 1 reaches the 3000 ms limit exactly.
    fakes.timers.advance(1);
    const interceptors = await started;
    expect(fakes.console.printed).toContain(":::Admob initialize timeout:::");
    expect(interceptors).toHaveLength(2);
  });

  // The hanging SDK start holds the manager's own start back until the ping answer is in. That
  // start would otherwise set 120000 over the hub's 5000.
  it("keeps an interval a ping answer set while the SDK started", async () => {
    fakes.ads.startBehaviour = "hang";
    fakes.http.responder = async () => ({
      status: 200,
      headers: {},
      body: new TextEncoder().encode('{"interstitialDelay": 5000}'),
    });
    const started = run();
    await vi.waitFor(() => expect(fakes.ads.initializeCalls).toBe(1));
    // Waits for the parsed answer to be printed, without the space the body had, before time moves
    // on.
    await vi.waitFor(() => expect(fakes.console.printed).toContain('{"interstitialDelay":5000}'));
    fakes.timers.advance(3000);
    const [manager] = (await started) as [InterstitialManager];
    expect(manager.interstitialDelay).toBe(5000);
  });
});
