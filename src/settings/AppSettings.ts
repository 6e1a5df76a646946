import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from "../model/AdUnit";
import type { AppDrawer } from "../model/drawer/AppDrawer";
import type { HubEndpoint } from "../model/HubEndpoint";
import type { RouteBinding } from "../model/RouteBinding";
import type { RuntimeConfig } from "../model/RuntimeConfig";
import type { ThemeData } from "../theming/ThemeData";
import { ValueRecord } from "../toolkit/valueRecord";

/** Settings of the rating prompt. */
export class RatingPromptSettings extends ValueRecord {
  constructor(
    /** Carried, not consulted. */
    readonly promptEnabled: boolean,
    /** Days between the first start and the earliest prompt. */
    readonly minDays: number,
    /** Days added when the user postpones. */
    readonly remindDays: number,
    /** The store page opened by "RATE". */
    readonly storeIdentifier: string,
    readonly promptMessage: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props() {
    return [
      this.promptEnabled,
      this.minDays,
      this.remindDays,
      this.storeIdentifier,
      this.promptMessage,
    ];
  }
}

/** Where crash reports go and whom they name. The DSN is configuration: never print it. */
export class CrashReportingSettings extends ValueRecord {
  constructor(
    readonly scopeUserId: string,
    readonly dsn: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props() {
    return [this.scopeUserId, this.dsn];
  }
}

export interface AppSettingsFields {
  appTitle: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  routeBindings: readonly RouteBinding[];
  theme: ThemeData;
  drawer: AppDrawer;
  interstitialAdUnits: readonly InterstitialAdUnit[];
  bannerAdUnits: readonly BannerAdUnit[];
  extraAdUnits: readonly OtherAdUnit[];
  initialRoute: string;
  hubEndpoint: HubEndpoint;
  androidApiKey: string;
  iosApiKey: string;
  ratingPrompt: RatingPromptSettings;
  crashReporting: CrashReportingSettings;
  projectId: string;
  runtimeConfig?: RuntimeConfig;
}

/**
 * The one settings object of the app, built once by `main` and never changed.
 * Readers take constant values (title, routes, identifiers, versions) from here,
 * never from literals of their own.
 */
export class AppSettings {
  readonly appTitle: string;
  readonly appVersion: string;
  /** A 64-bit code in the store; this app's fits a safe integer. */
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly routeBindings: readonly RouteBinding[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly extraAdUnits: readonly OtherAdUnit[];
  readonly initialRoute: string;
  readonly hubEndpoint: HubEndpoint;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly ratingPrompt: RatingPromptSettings;
  readonly crashReporting: CrashReportingSettings;
  readonly projectId: string;
  readonly runtimeConfig: RuntimeConfig | undefined;

  constructor(f: AppSettingsFields) {
    if (!Number.isSafeInteger(f.versionCode)) throw new Error("versionCode must be an integer");
    this.appTitle = f.appTitle;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.packageName = f.packageName;
    this.builderVersion = f.builderVersion;
    this.routeBindings = Object.freeze([...f.routeBindings]);
    this.theme = f.theme;
    this.drawer = f.drawer;
    this.interstitialAdUnits = Object.freeze([...f.interstitialAdUnits]);
    this.bannerAdUnits = Object.freeze([...f.bannerAdUnits]);
    this.extraAdUnits = Object.freeze([...f.extraAdUnits]);
    this.initialRoute = f.initialRoute;
    this.hubEndpoint = f.hubEndpoint;
    this.androidApiKey = f.androidApiKey;
    this.iosApiKey = f.iosApiKey;
    this.ratingPrompt = f.ratingPrompt;
    this.crashReporting = f.crashReporting;
    this.projectId = f.projectId;
    this.runtimeConfig = f.runtimeConfig;
    Object.freeze(this);
  }
}
