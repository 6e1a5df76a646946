import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { createTheme, ThemeProvider, type Theme } from "@mui/material/styles";
import type { Localization } from "@mui/material/locale";
import type { RouteBinding } from "../model/RouteBinding";
import type { ThemeData } from "../theming/ThemeData";
import { DirectionStyles } from "../theming/DirectionStyles";
import { toMuiTheme } from "../theming/toMuiTheme";
import { useNavigationService } from "../navigation/NavigationService";
import { PageBuildCheckScope, type PageBuildCheck } from "../navigation/pageBuildCheck";
import { ActiveAudioPlayerModel } from "../player/playback/ActiveAudioPlayerModel";
import { platform } from "../platform/Platform";
import { e2eHarnessSlot } from "../platform/e2eHarnessSlot";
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
import type { AppServices } from "./AppServices";
import { CrashReporterNavigationObserver } from "./CrashReporterNavigationObserver";
import {
  GamificationProvider,
  linkWebViewPage,
  type GamificationModelKey,
} from "./GamificationProvider";
import { gamificationLayer } from "../gamification/GamificationOverlay";
import { PlayerRouteObserver } from "./PlayerRouteObserver";
import { ServiceScopes } from "./ServiceScopes";
import { SettingsScope, useAppSettings } from "../settings/SettingsScope";
import { useControlTexts } from "./controlTexts";
import { loadRatingPromptDialog } from "../screens/ratingPrompt/loadRatingPromptDialog";
import { preloadActionTooltip } from "../navigation/ActionTooltip";
import { preloadDrawer } from "../navigation/appDrawerSlot";
import { preloadPopupMenu } from "../navigation/pushPopupMenu";
import { errorPageAsset } from "../screens/webView/errorPageAsset";
import {
  languageTagOf,
  supportedLocales,
  textDirectionOf,
  type TextDirection,
} from "../settings/supportedLocales";

/** At the latest this long after the first frame, the later pages' code is fetched. */
const preloadDelayMs = 2000;

export interface RootAppProps {
  /** The run's services, with its settings and start-up state (which nothing reads). */
  services: AppServices;
  /** The button tapped on the page's picture of the dashboard before the app was live; taken once. */
  firstTap?: FirstTap;
}

/** A tap kept from before the app was live: cleared when it is replayed, so it opens once. */
export interface FirstTap {
  /** A selector of the live page's same button. */
  target?: string;
}

/**
 * The top of the interface: the app-wide providers, then the app frame with
 * its route table, observers, title, theme and locale.
 */
export function RootApp({ services, firstTap }: RootAppProps) {
  const { settings } = services;
  const [navigatorKey] = useState(createNavigatorKey);
  const [gamificationKey] = useState<GamificationModelKey>(() => ({ current: undefined }));
  const [pageBuildCheck] = useState(() => ratingPromptCheck(services, navigatorKey));

  useEffect(() => {
    rootInitState(services);
    return () => rootDispose(services);
  }, [services]);
  useEffect(() => {
    // After the first commit: the dashboard's tiles are live by now.
    const target = firstTap?.target;
    if (!firstTap || target === undefined) return;
    firstTap.target = undefined;
    platform().firstScreen.tapAgain(target);
  }, [firstTap]);
  useEffect(() => {
    // Once the dashboard is drawn and idle, so that a tap on a tile does not wait for the network.
    const timers = platform().timers;
    const idle = timers.whenIdle(() => preloadLaterCode(settings), preloadDelayMs);
    return () => timers.clear(idle);
  }, [settings]);
  useEffect(() => {
    // The browser tests' hooks are test code: only their build holds them, and
    // fetches them only when their harness asks.
    if (!__E2E__ || !e2eHarnessSlot()) return;
    let live = true;
    void import("../test/e2e/installE2eHooks").then((hooks) => {
      if (live) hooks.default(navigatorKey, settings, services.navigationService, gamificationKey);
    });
    return () => {
      live = false;
    };
  }, [navigatorKey, settings, services, gamificationKey]);

  return (
    <SettingsScope.Provider value={settings}>
      <ServiceScopes services={services}>
        <PageBuildCheckScope.Provider value={pageBuildCheck}>
          <ActiveAudioPlayerScope.Provider create={() => new ActiveAudioPlayerModel()}>
            {/* An idle root model's provider is left out: nothing looks it up. */}
            <GamificationProvider
              settings={settings}
              hubClient={services.hubClient}
              modelKey={gamificationKey}
            >
              <AppFrame navigatorKey={navigatorKey} />
            </GamificationProvider>
          </ActiveAudioPlayerScope.Provider>
        </PageBuildCheckScope.Provider>
      </ServiceScopes>
    </SettingsScope.Provider>
  );
}

/** Starts the rating prompt once per run (React may run this effect twice). */
function rootInitState(services: AppServices) {
  const manager = services.ratingPromptManager;
  if (!manager.isInitialized) manager.initialize(services.settings);
}

function rootDispose(services: AppServices) {
  // The ads start-up made the hub client before the root app.
  services.hubClient.closeSplashDelays();
}

/**
 * Every page build offers the rating prompt over the app's navigator, once
 * the root has started it: a page's first build comes before the root's start.
 */
function ratingPromptCheck(services: AppServices, navigatorKey: NavigatorKey): PageBuildCheck {
  return (isMounted) => {
    const manager = services.ratingPromptManager;
    if (manager.isInitialized)
      manager.maybeShowPrompt({ isMounted, navigator: navigatorKey.current });
  };
}

/**
 * Fetches the code of the pages (and the rating dialog, the popup menu, the
 * drawer, the action tooltip, the search's matcher and the hub's signing) that are loaded on demand, and the web view's error page, which must show offline too.
 */
function preloadLaterCode(settings: AppSettings): void {
  for (const binding of settings.routeBindings) void binding.preloadPage();
  void linkWebViewPage.preload();
  void platform().fuzzyMatcher.preload?.();
  void platform().crypto.preload?.();
  void preloadPopupMenu();
  void preloadDrawer();
  void preloadActionTooltip();
  void gamificationLayer.preload();
  platform().webViewHost.keepAssets([errorPageAsset]);
  // A failure is met again when the dialog is first shown.
  loadRatingPromptDialog().catch(() => {});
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
  const navigation = useNavigationService();
  const routes = useMemo(() => routeTableOf(settings.routeBindings), [settings]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerRouteObserver(activePlayerModel),
      new CrashReporterNavigationObserver(platform().crashReporter),
      new ActivityRouteObserver(navigation, routeActivitiesOf(settings.routeBindings)),
    ],
    [settings, activePlayerModel, navigation],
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
