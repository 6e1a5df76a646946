import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { createTheme, ThemeProvider, type Theme } from "@mui/material/styles";
import type { Localization } from "@mui/material/locale";
import type { RouteBinding } from "../model/RouteBinding";
import type { ThemeData } from "../theming/ThemeData";
import { DirectionStyles } from "../theming/DirectionStyles";
import { toMuiTheme } from "../theming/toMuiTheme";
import { HubClient } from "../hub/HubClient";
import { NavigationService } from "../navigation/NavigationService";
import { setPageBuildCheck } from "../navigation/pageBuildCheck";
import { RatingPromptManager } from "../screens/ratingPrompt/RatingPromptManager";
import { ActiveAudioPlayerModel } from "../player/playback/ActiveAudioPlayerModel";
import { platform } from "../platform/Platform";
import {
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteTable,
} from "../toolkit/NavigatorController";
import { AppNavigator } from "../toolkit/AppNavigator";
import {
  ActiveAudioPlayerScope,
  useActiveAudioPlayerModel,
} from "../player/playback/ActiveAudioPlayerScope";
import { ActivityRouteObserver, routeActivitiesOf } from "./ActivityRouteObserver";
import type { AppSettings } from "../settings/AppSettings";
import { CrashReporterNavigationObserver } from "./CrashReporterNavigationObserver";
import {
  GamificationProvider,
  linkWebViewPage,
  type GamificationModelKey,
} from "./gamificationProviders";
import { PlayerRouteObserver } from "./PlayerRouteObserver";
import { SettingsScope, useAppSettings } from "../settings/SettingsScope";
import type { StartupState } from "./StartupState";
import { useControlTexts } from "./controlTexts";
import { loadRateDialog } from "../screens/ratingPrompt/loadRateDialog";
import { errorPageAsset } from "../screens/webView/errorPageAsset";
import {
  languageTagOf,
  supportedLocales,
  textDirectionOf,
  type TextDirection,
} from "../settings/supportedLocales";

/** The global the browser-test harness defines before the app starts. */
const testHookSlot = "__velmoraE2E";

/** At the latest this long after the first frame, the later pages' code is fetched. */
const preloadDelayMs = 2000;

export interface RootAppProps {
  settings: AppSettings;
  /** Kept with the root; nothing reads it. */
  startupState: StartupState;
}

/**
 * The top of the interface: the app-wide providers, then the app frame with
 * its route table, observers, title, theme and locale.
 */
export function RootApp({ settings }: RootAppProps) {
  const [navigatorKey] = useState(createNavigatorKey);
  const [gamificationKey] = useState<GamificationModelKey>(() => ({ current: undefined }));

  useEffect(() => {
    rootInitState(settings, navigatorKey);
    return rootDispose;
  }, [settings, navigatorKey]);
  useEffect(() => {
    // Once the dashboard is drawn and idle, so that a tap on a tile does not wait for the network.
    const timers = platform().timers;
    const idle = timers.whenIdle(() => preloadLaterCode(settings), preloadDelayMs);
    return () => timers.clear(idle);
  }, [settings]);
  useEffect(() => {
    // The browser tests' hooks are test code: only their build holds them, and
    // fetches them only when their harness asks.
    if (!__E2E__ || !(testHookSlot in globalThis)) return;
    let live = true;
    void import("../test/e2e/installE2eHooks").then((hooks) => {
      if (live) hooks.default(navigatorKey, settings, gamificationKey);
    });
    return () => {
      live = false;
    };
  }, [navigatorKey, settings, gamificationKey]);

  return (
    <SettingsScope.Provider value={settings}>
      <ActiveAudioPlayerScope.Provider create={() => new ActiveAudioPlayerModel()}>
        {/* An idle root model's provider is left out: nothing looks it up. */}
        <GamificationProvider settings={settings} modelKey={gamificationKey}>
          <AppFrame navigatorKey={navigatorKey} />
        </GamificationProvider>
      </ActiveAudioPlayerScope.Provider>
    </SettingsScope.Provider>
  );
}

function rootInitState(settings: AppSettings, navigatorKey: NavigatorKey) {
  startRatingPrompt(settings, navigatorKey);
}

function rootDispose() {
  setPageBuildCheck(undefined);
  closeHubSplashDelay();
}

/**
 * Starts the rating prompt once per run (React may run this effect twice)
 * and lets every page build offer it over the app's navigator.
 */
function startRatingPrompt(settings: AppSettings, navigatorKey: NavigatorKey): void {
  const manager = RatingPromptManager.instance;
  if (!manager.isInitialized) manager.initialize(settings);
  setPageBuildCheck((isMounted) =>
    manager.maybeShowPrompt({ isMounted, navigator: navigatorKey.current }),
  );
}

/**
 * Fetches the code of the pages (and the rating dialog) that are loaded on
 * demand, and the web view's error page, which must show offline too.
 */
function preloadLaterCode(settings: AppSettings): void {
  for (const binding of settings.routeBindings) void binding.preloadPage();
  void linkWebViewPage.preload();
  platform().webViewHost.keepAssets([errorPageAsset]);
  // A failure is met again when the dialog is first shown.
  loadRateDialog().catch(() => {});
}

/** Closes the hub client's splash-delay stream; the ads start-up made the client before the root app. */
function closeHubSplashDelay(): void {
  HubClient.instance.closeSplashDelays();
}

/** Route → page builder over the bindings in list order; a later equal route wins. */
export function routeTableOf(bindings: readonly RouteBinding[]): RouteTable {
  return new Map(bindings.map((b) => [b.activity.route, () => <BoundPage binding={b} />]));
}

function BoundPage({ binding }: { binding: RouteBinding }) {
  return binding.buildPage(useAppSettings());
}

function AppFrame({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const settings = useAppSettings();
  const activePlayerModel = useActiveAudioPlayerModel();
  const routes = useMemo(() => routeTableOf(settings.routeBindings), [settings]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerRouteObserver(activePlayerModel),
      new CrashReporterNavigationObserver(platform().crashReporter),
      new ActivityRouteObserver(
        NavigationService.instance,
        routeActivitiesOf(settings.routeBindings),
      ),
    ],
    [settings, activePlayerModel],
  );
  const [locale] = useState(() => supportedLocales()[0]);
  const direction = textDirectionOf(locale);
  const lang = languageTagOf(locale);
  const controlTexts = useControlTexts(locale);
  const theme = useMemo(
    () => muiThemeOf(settings.theme, direction, controlTexts),
    [settings.theme, direction, controlTexts],
  );
  // Before the first paint, so that a popup opened at once is already mirrored.
  useLayoutEffect(
    () => platform().documentDirection.setDirection(direction, lang),
    [direction, lang],
  );

  return (
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={theme}>
        <title>{settings.appTitle}</title>
        <div dir={direction} lang={lang}>
          <AppNavigator
            navigatorKey={navigatorKey}
            routes={routes}
            initialRoute={settings.initialRoute}
            observers={observers}
          />
        </div>
      </ThemeProvider>
    </DirectionStyles>
  );
}

/**
 * The MUI theme of the settings' theme record, in the app's direction and
 * with MUI's control texts of its locale (none: MUI's US English).
 */
export function muiThemeOf(
  theme: ThemeData,
  direction: TextDirection,
  controlTexts: Localization | undefined,
): Theme {
  const base = toMuiTheme(theme, direction);
  return controlTexts ? createTheme(base, controlTexts) : base;
}
