import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { textResponse, type HttpRequest, type HttpResponder } from "../platform/httpClient";
import { InProcessHttpClient } from "../platform/httpClient/inProcess";
import { GamificationBanner } from "./GamificationConfig";
import { GamificationModel } from "./GamificationModel";
import { GamificationRepository, installationIdKey } from "./GamificationRepository";
import { GamificationHidden, GamificationLoaded } from "./GamificationState";
import { tickerAlreadyRunning } from "./BackgroundTicker";
import {
  fakeGamificationServer,
  gamificationBannerSample,
  gamificationServerAnswering,
} from "./inProcessGamificationServer";

const period = 300_000;
const route = "/audioplayeronline_1625945904_4114cafc30";

let fakes: FakePlatform;
let requests: HttpRequest[];
let excluded: string[];
let manager: { replaceExcludedRoutes(routes: readonly string[]): void };
let models: GamificationModel[];

function model(responder: HttpResponder = fakeGamificationServer) {
  const client = new InProcessHttpClient((request) => {
    requests.push(request);
    return responder(request);
  });
  const made = new GamificationModel(
    new GamificationRepository("comvelorn.brindle.quastoned", "7654321", client),
    { interstitialManager: manager },
  );
  models.push(made);
  return made;
}

/** Moves the fake clock and lets the refreshes it started finish. */
async function advance(ms: number) {
  fakes.timers.advance(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  fakes = installFakePlatform();
  requests = [];
  excluded = ["/kept"];
  manager = { replaceExcludedRoutes: (routes) => excluded.splice(0, excluded.length, ...routes) };
  models = [];
});
afterEach(() => models.forEach((m) => m.closeGamification()));

const enabledOn = (paths: string[]) =>
  gamificationServerAnswering({ ...gamificationBannerSample, activityPaths: paths }, {});

describe("GamificationModel", () => {
  it("asks nothing before one full period, then loads the banner and empties the excluded routes", async () => {
    const m = model();
    await advance(period - 1);
    expect(m.state).toEqual(new GamificationHidden());
    expect(requests).toEqual([]);
    expect(excluded).toEqual(["/kept"]);

    await advance(1);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe("/gamification_banner");
    const uuid = await fakes.preferences.getString(installationIdKey);
    expect(Object.entries(requests[0].headers)).toEqual([
      ["packageName", "comvelorn.brindle.quastoned"],
      ["projectId", "7654321"],
      ["uuid", uuid],
    ]);
    expect(m.state).toBeInstanceOf(GamificationLoaded);
    expect((m.state as GamificationLoaded).config.content).toBeInstanceOf(GamificationBanner);
    expect(excluded).toEqual([]);
  });

  it("keeps one installation id across ticks and runs", async () => {
    model();
    await advance(period);
    await advance(period);
    model();
    await advance(period);
    const ids = requests.map((r) => r.headers.uuid);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(1);
    expect(fakes.uuid.made).toBe(1);
  });

  it("excludes the listed routes; a dismiss hides the content until the next tick, not the routes", async () => {
    const m = model(enabledOn([route]));
    await advance(period);
    expect(excluded).toEqual([route]);
    const loaded = m.state;
    expect(loaded).toBeInstanceOf(GamificationLoaded);

    m.dismissGamification();
    expect(m.state).toEqual(new GamificationHidden());
    expect(excluded).toEqual([route]);

    await advance(period);
    expect(m.state).toEqual(loaded);
  });

  it.each<[string, HttpResponder, string]>([
    ["an error status", () => textResponse(500, "Broken", {}), "Broken"],
    ["a body that is no JSON", () => textResponse(200, "<html>"), "JSON"],
    ["a JSON list", () => textResponse(200, "[]"), "not a JSON object"],
    [
      "a capitalised type",
      gamificationServerAnswering({ ...gamificationBannerSample, type: "Banner" }, {}),
      "Banner is not a valid Location",
    ],
    [
      "a five-digit colour",
      gamificationServerAnswering({ ...gamificationBannerSample, titleColor: "2773F" }, {}),
      "colour",
    ],
    ["no answer at all", () => undefined, "No in-process answer"],
  ])(
    "counts %s as absent: hidden, routes emptied, one developer-log line",
    async (_n, responder, text) => {
      const m = model((request) =>
        requests.length > 1 ? responder(request) : enabledOn([route])(request),
      );
      await advance(period);
      expect(excluded).toEqual([route]);

      await advance(period);
      expect(m.state).toEqual(new GamificationHidden());
      expect(excluded).toEqual([]);
      const lines = fakes.console.devMessages;
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
      expect(lines[0]).toContain(text);
    },
  );

  it("a disabled configuration hides and empties the routes", async () => {
    const m = model(
      gamificationServerAnswering(
        { ...gamificationBannerSample, isEnabled: false, activityPaths: [route] },
        {},
      ),
    );
    await advance(period);
    expect(m.state).toEqual(new GamificationHidden());
    expect(excluded).toEqual([]);
  });

  it("a failing preferences store fails that refresh and leaves everything as it was", async () => {
    const m = model(enabledOn([route]));
    await advance(period);
    const loaded = m.state;
    fakes.preferences.getString = () => Promise.reject(new Error("storage gone"));
    await expect(m.refreshGamification()).rejects.toThrow("storage gone");
    expect(m.state).toBe(loaded);
    expect(excluded).toEqual([route]);
    expect(requests).toHaveLength(1);
  });

  it("whichever of two overlapping refreshes finishes last decides", async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    const m = model(async (request) => {
      n++;
      if (n === 1) {
        await slow;
        return enabledOn([route])(request);
      }
      return gamificationServerAnswering(
        { ...gamificationBannerSample, isEnabled: false },
        {},
      )(request);
    });
    await advance(period);
    await advance(period);
    expect(m.state).toEqual(new GamificationHidden());
    release();
    await advance(0);
    expect(m.state).toBeInstanceOf(GamificationLoaded);
    expect(excluded).toEqual([route]);
  });

  it("starts its ticker once; closing ends the worker and no tick follows", async () => {
    const m = model();
    await advance(0);
    expect(fakes.backgroundWorkers.live).toBe(1);
    expect(fakes.backgroundWorkers.spawned[0].message).toMatchObject({ tickRate: period });
    await expect(m.ticker.start()).rejects.toThrow(tickerAlreadyRunning);

    m.closeGamification();
    await advance(0);
    expect(fakes.backgroundWorkers.live).toBe(0);
    await advance(3 * period);
    expect(requests).toEqual([]);
  });

  it("closed while its worker is still starting, it leaves no worker running", async () => {
    const m = model();
    m.closeGamification();
    await advance(3 * period);
    expect(fakes.backgroundWorkers.live).toBe(0);
    expect(requests).toEqual([]);
  });
});
