/*
 * Lets a gamification model ask an in-process server and follows the activity paths in its answer
 * to the excluded routes of the interstitial manager, which the model reaches only through the hub
 * client. Each round sets the server's answer first and then lets one refresh period pass.
 */
import { expect, it } from "vitest";
import { InterstitialManager } from "../ads/InterstitialManager";
import * as content from "../content/GeneratedContent";
import {
  gamificationBannerSample,
  gamificationServerAnswering,
} from "../gamification/inProcessGamificationServer";
import { HubClient } from "../hub/HubClient";
import { installFakePlatform } from "../platform/fake";
import { InProcessHttpClient } from "../platform/httpClient/inProcess";
import type { AppSettings } from "../settings/AppSettings";
import { createGamificationModel } from "./GamificationProvider";

it("each tick replaces the excluded routes of the interstitial manager the one hub client holds", async () => {
  const fakes = installFakePlatform();
  const manager = new InterstitialManager(
    () => undefined,
    async () => {},
  );
  const hubClient = new HubClient(manager, content.hubEndpoint());
  const list = manager.excludedRoutes;
  const model = createGamificationModel(
    { packageName: "p", projectId: "1" } as AppSettings,
    hubClient,
  );
  const route = "/audioplayeronline_1625945904_4114cafc30";
  (model.repository.client as InProcessHttpClient).responder = gamificationServerAnswering(
    { ...gamificationBannerSample, activityPaths: [route] },
    {},
  );
  const tick = async () => {
    fakes.timers.advance(model.refreshPeriodMs);
    // The timer only starts the refresh; these microtask turns let its promise chain finish before
    // anything is expected.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  await tick();
  expect(manager.excludedRoutes).toEqual([route]);
  // The array taken before the first tick must itself change, so a holder of that reference sees
  // the new routes.
  expect(manager.excludedRoutes).toBe(list);

  (model.repository.client as InProcessHttpClient).responder = gamificationServerAnswering(
    gamificationBannerSample,
    {},
  );
  await tick();
  expect(manager.excludedRoutes).toEqual([]);
  model.closeGamification();
});
