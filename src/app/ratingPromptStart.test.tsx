import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { expect, it } from "vitest";
import * as content from "../content/GeneratedContent";
import { DashboardActivity } from "../model/DashboardActivity";
import { installFakePlatform } from "../platform/fake";
import { DAY_MS } from "../screens/ratingPrompt/RatingPromptEngine";
import { AppSettings, CrashReportingSettings, RatingPromptSettings } from "../settings/AppSettings";
import { RootApp } from "./RootApp";
import { AppServices } from "./AppServices";
import { StartupState } from "./StartupState";

it("starts the prompt once under double effects; a later page build shows one dialog", async () => {
  const fakes = installFakePlatform();
  const hooks: Record<string, unknown> = {};
  (globalThis as Record<string, unknown>).__velmoraE2E = hooks;
  const bindings = content.routeBindings();
  const settings = new AppSettings({
    appTitle: "Velmora",
    appVersion: "1.0.3",
    versionCode: 1005,
    packageName: "test.package",
    builderVersion: "2.65.3",
    routeBindings: bindings,
    theme: content.appTheme(),
    drawer: content.appDrawer(),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    extraAdUnits: [],
    initialRoute: bindings.find((b) => b.activity instanceof DashboardActivity)!.activity.route,
    hubEndpoint: content.hubEndpoint(),
    androidApiKey: "A".repeat(20),
    iosApiKey: "B".repeat(20),
    ratingPrompt: new RatingPromptSettings(true, 2, 2, "test.package", "Rate us"),
    crashReporting: new CrashReportingSettings("1234567", "https://key@host.invalid/1"),
    projectId: "7654321",
  });
  const services = new AppServices(settings, new StartupState());
  // The ads start-up has made the hub client before the root app starts.
  void services.hubClient;
  render(
    <StrictMode>
      <RootApp services={services} />
    </StrictMode>,
  );
  await act(async () => {});
  // One start counted, whatever React did with the effect.
  expect(JSON.parse(fakes.preferences.raw.get("rateApp_launches")!).v).toBe(1);
  expect(screen.queryByRole("dialog", { name: "Rate app" })).toBeNull();

  fakes.timers.advance(2 * DAY_MS + 1);
  // The test hooks load on demand.
  await waitFor(() => expect(hooks.openActivity).toBeTypeOf("function"));
  // Opening a page builds a frame.
  act(() => (hooks as { openActivity(route: string): void }).openActivity("/about"));
  await act(async () => {});
  // The page and the dialog are fetched on demand.
  expect(await screen.findAllByRole("dialog", { name: "Rate app" })).toHaveLength(1);
  delete (globalThis as Record<string, unknown>).__velmoraE2E;
});
