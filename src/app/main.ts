import * as content from "../content/GeneratedContent";
import type { RouteBinding } from "../model/RouteBinding";
import { AppSettings, CrashReportingSettings, RatingPromptSettings } from "../settings/AppSettings";
import { appRunner } from "./appRunner";
import { AppServices } from "./AppServices";
import { bootstrapApp } from "./bootstrapApp";
import { launchApp } from "./launchApp";
import { buildSettings, type BuildSettings } from "../settings/buildSettings";
import { StartupState } from "./StartupState";

/** The seven roots of the generated content, as `main` reads them. */
export interface ContentRoots {
  routeBindings: readonly RouteBinding[];
  theme: ReturnType<typeof content.appTheme>;
  bannerAdUnits: ReturnType<typeof content.bannerAdUnits>;
  interstitialAdUnits: ReturnType<typeof content.interstitialAdUnits>;
  drawer: ReturnType<typeof content.appDrawer>;
  extraAdUnits: ReturnType<typeof content.extraAdUnits>;
  hubEndpoint: ReturnType<typeof content.hubEndpoint>;
}

/**
 * Reads the roots in their fixed order; the first read builds the content.
 * The benchmarks pass fresh instances of the content module.
 */
export function readContentRoots(source: typeof content = content): ContentRoots {
  const routeBindings = source.routeBindings();
  const theme = source.appTheme();
  const bannerAdUnits = source.bannerAdUnits();
  const interstitialAdUnits = source.interstitialAdUnits();
  const drawer = source.appDrawer();
  const extraAdUnits = source.extraAdUnits();
  const hubEndpoint = source.hubEndpoint();
  return {
    routeBindings,
    theme,
    bannerAdUnits,
    interstitialAdUnits,
    drawer,
    extraAdUnits,
    hubEndpoint,
  };
}

/** The one settings object: this app's values, the content roots and the build's configuration. */
export function buildAppSettings(roots: ContentRoots, build: BuildSettings): AppSettings {
  const packageName = "comvelorn.brindle.quastoned";
  return new AppSettings({
    appTitle: "Velmora",
    appVersion: "1.0.3",
    versionCode: 1005,
    packageName,
    builderVersion: "2.65.3",
    routeBindings: roots.routeBindings,
    theme: roots.theme,
    drawer: roots.drawer,
    interstitialAdUnits: roots.interstitialAdUnits,
    bannerAdUnits: roots.bannerAdUnits,
    extraAdUnits: roots.extraAdUnits,
    initialRoute: "/dashboard_1625941479_c45faa5fd3",
    hubEndpoint: roots.hubEndpoint,
    androidApiKey: build.analyticsAndroidKey,
    iosApiKey: build.analyticsIosKey,
    ratingPrompt: new RatingPromptSettings(
      true,
      2,
      2,
      packageName,
      "ان اعجبك التطبيق لا تنسى تقييمنا",
    ),
    crashReporting: new CrashReportingSettings(build.crashScopeUserId, build.crashDsn),
    projectId: build.projectId,
    runtimeConfig: undefined,
  });
}

/**
 * The app's entry, after the platform is installed: builds the settings and
 * the run's services, then starts the crash reporter, which runs the app
 * runner; the runner starts the ads and, once they have started, draws the
 * interface into `container`. Answers the run's services.
 */
export async function main(container: Element): Promise<AppServices> {
  // React needs no binding set-up before platform services are used.
  const startupState = new StartupState();
  const roots = readContentRoots();
  const settings = buildAppSettings(roots, buildSettings());
  const services = new AppServices(settings, startupState);
  await bootstrapApp(settings, () => appRunner(services, () => launchApp(services, container)));
  return services;
}
