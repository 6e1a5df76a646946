/*
 * Renders the root app over a fake platform and checks what reaches that platform, such as
 * history, analytics, orientation and document direction. Most of these tests wait for the
 * browser-test hooks, which the root app fetches only after mounting, and use them to open pages
 * or dialogs and to read the route stack. The last group calls the theme conversion directly,
 * without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { heIL } from "@mui/material/locale";
import * as content from "../content/GeneratedContent";
import { AboutRouteBinding } from "../content/AboutRouteBinding";
import { AudioPlayerRouteBinding } from "../content/AudioPlayerRouteBinding";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { DashboardActivity } from "../model/DashboardActivity";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { AppSettings, CrashReportingSettings, RatingPromptSettings } from "../settings/AppSettings";
import type { E2eHooks } from "../test/e2e/installE2eHooks";
import { loadControlTexts } from "./controlTexts";
import { muiThemeOf, RootApp } from "./RootApp";
import { AppServices } from "./AppServices";
import { StartupState } from "./StartupState";

const activities = () => content.routeBindings().map((b) => b.activity);
/**
 * Takes the first binding of its kind; the generated content must hold one, or the later read of
 * its route throws.
 */
const dashboard = () => activities().find((a) => a instanceof DashboardActivity)!;
const player = () => activities().find((a) => a instanceof AudioPlayerActivity)!;

function settings() {
  return new AppSettings({
    appTitle: "Velmora",
    appVersion: "1.0.3",
    versionCode: 1005,
    packageName: "test.package",
    builderVersion: "2.65.3",
    routeBindings: content.routeBindings(),
    theme: content.appTheme(),
    drawer: content.appDrawer(),
    interstitialAdUnits: content.interstitialAdUnits(),
    bannerAdUnits: content.bannerAdUnits(),
    extraAdUnits: content.extraAdUnits(),
    initialRoute: dashboard().route,
    hubEndpoint: content.hubEndpoint(),
    androidApiKey: "A".repeat(20),
    iosApiKey: "B".repeat(20),
    ratingPrompt: new RatingPromptSettings(true, 3, 2, "store", "Rate us"),
    crashReporting: new CrashReportingSettings("1234567", "https://key@host.invalid/1"),
    projectId: "7654321",
  });
}

/** A fresh run; its ads start-up has made the hub client before the root app starts. */
function freshRun() {
  const services = new AppServices(settings(), new StartupState());
  void services.hubClient;
  return services;
}

let fakes: FakePlatform;
let hooks: E2eHooks;
beforeEach(() => {
  // A new platform for each test, so recorded events, history depth and idle callbacks start from
  // nothing.
  fakes = installFakePlatform();
  hooks = {} as E2eHooks;
  // The root app loads its hooks only if it finds a harness slot, so this object must be in place
  // before render; the functions are filled in later.
  (globalThis as Record<string, unknown>).__velmoraE2E = hooks;
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__velmoraE2E;
  vi.restoreAllMocks();
});

/**
 * An empty async act flushes pending promises together with the React updates they cause.
 */
const settle = () => act(async () => {});
const hooksLoaded = () => waitFor(() => expect(hooks.routes).toBeTypeOf("function"));
const v3 = () => fakes.analytics.named("v3-navigation").map((e) => e.params.to);

describe("RootApp", () => {
  it("opens at the initial route with the app title, whatever the history holds", async () => {
    render(<RootApp services={freshRun()} />);
    await hooksLoaded();
    expect(document.title).toBe("Velmora");
    expect(screen.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    expect(hooks.routes()).toEqual([{ name: dashboard().route, isPage: true }]);
    expect(fakes.crashReporter.breadcrumbs.map((b) => b.category)).toEqual(["navigation"]);
  });

  it("closes the hub client's splash-delay stream when it goes", async () => {
    const services = freshRun();
    const { unmount } = render(<RootApp services={services} />);
    let closed = false;
    // Completion comes from the cleanup of the root's effect, so it must not be seen while the app
    // is still mounted.
    services.hubClient.splashDelays.subscribe({ complete: () => (closed = true) });
    await settle();
    expect(closed).toBe(false);
    unmount();
    expect(closed).toBe(true);
  });

  it("locks a player page to portrait, pops it with the back key and reports the page left", async () => {
    render(<RootApp services={freshRun()} />);
    await hooksLoaded();
    act(() => hooks.openActivity(player().route));
    await settle();
    // The player page is fetched on demand.
    expect(await screen.findByRole("main", { name: "Audio player page" })).toBeVisible();
    expect(fakes.orientation.last).toEqual(["portraitUp", "portraitDown"]);
    expect(v3()).toEqual(["AudioPlayerActivity"]);

    act(() => fakes.history.pressBack());
    await settle();
    expect(hooks.routes()).toHaveLength(1);
    expect(fakes.orientation.last).toContain("landscapeLeft");
    // The pop adds a second event that names the player just left, not the dashboard now showing.
    expect(v3()).toEqual(["AudioPlayerActivity", "AudioPlayerActivity"]);
  });

  it("fetches the later pages once idle; a player opened then is built at once, with no loading frame", async () => {
    const { container } = render(<RootApp services={freshRun()} />);
    await hooksLoaded();
    // Spying on the prototypes catches the call on every binding of a kind. It must happen before
    // the idle callback runs, and the real method is still called.
    const preloads = [AudioPlayerRouteBinding, AboutRouteBinding].map((kind) =>
      vi.spyOn(kind.prototype, "preloadPage"),
    );
    expect(fakes.timers.idleCount).toBe(1);
    expect(preloads.map((p) => p.mock.calls.length)).toEqual([0, 0]);
    act(() => fakes.timers.runIdle());
    // The preload loop calls each binding once, so the counts are those of the bindings: 24
    // players and one about page.
    expect(preloads.map((p) => p.mock.calls.length)).toEqual([24, 1]);
    // The spies' results are the real fetch promises; once they settle, the page code is there
    // before a player is opened.
    await act(() => Promise.all(preloads.flatMap((p) => p.mock.results.map((r) => r.value))));
    act(() => hooks.openActivity(player().route));
    // A synchronous lookup on purpose: a query that waits would also pass if a loading frame had
    // come first.
    expect(screen.getByRole("main", { name: "Audio player page" })).toBeInTheDocument();
    expect(container.querySelector("[data-page-loading]")).toBeNull();
  });

  it("closing a dialog is not a back navigation", async () => {
    render(<RootApp services={freshRun()} />);
    await hooksLoaded();
    act(() => hooks.showDialog());
    expect(await screen.findByText("Test dialog")).toBeInTheDocument();
    act(() => screen.getByRole("button", { name: "Close" }).click());
    await settle();
    // The dialog leaves no trace: one route remains, no navigation event was sent and the history
    // has no extra entry.
    expect(hooks.routes()).toHaveLength(1);
    expect(v3()).toEqual([]);
    expect(fakes.history.depth).toBe(0);
  });

  it("uses the device's right-to-left language, by its preferred code", async () => {
    // Set before render, because the app frame picks its locale once, on its first render. "iw" is
    // the older code for Hebrew, hence the tag he-IL below.
    fakes.locales.locales = [{ languageCode: "iw", countryCode: "IL" }];
    // The first frame waits for the locale's control texts, fetched on demand.
    const { container } = await act(async () => {
      const rendered = render(<RootApp services={freshRun()} />);
      // The loader keeps one promise per text module, so this waits for the same fetch the first
      // frame suspends on.
      await loadControlTexts(fakes.locales.locales[0]);
      return rendered;
    });
    const root = container.querySelector("[dir]")!;
    expect([root.getAttribute("dir"), root.getAttribute("lang")]).toEqual(["rtl", "he-IL"]);
    // The document too, for the popups rendered outside the root.
    expect(fakes.documentDirection.calls).toEqual([{ dir: "rtl", lang: "he-IL" }]);
  });
});

describe("muiThemeOf", () => {
  const en = { languageCode: "en", countryCode: "US" };
  const he = { languageCode: "iw", countryCode: "IL" };

  it("converts the theme record", async () => {
    const texts = await loadControlTexts(en);
    expect(texts).toBeUndefined();
    // With no control texts the base theme is returned unmerged, and it carries the very record
    // passed in, not a copy.
    expect(muiThemeOf(content.appTheme(), "ltr", texts).themeData).toBe(content.appTheme());
  });

  it("turns to the app's direction and the control texts of its locale", async () => {
    const theme = muiThemeOf(content.appTheme(), "rtl", await loadControlTexts(he));
    expect(theme.direction).toBe("rtl");
    // Pagination serves as the sample: its texts are in the theme only if the Hebrew localization
    // was merged into the base.
    expect(theme.components?.MuiPagination).toEqual(heIL.components?.MuiPagination);
  });
});
