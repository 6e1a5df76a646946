/*
 * Gathers the app's device and browser services under one type and holds the single installed
 * instance for the whole program. Start-up calls `installPlatform` once its services exist, and
 * other code then fetches them through `platform()` at the moment of use. The imports are types
 * only, so loading this module loads none of the implementations.
 */
import type { PreferencesStore } from "./preferences";
import type { Timers } from "./timers";
import type { ScreenOrientationControl } from "./orientation";
import type { PlatformLocales } from "./locales";
import type { AppLifecycle } from "./lifecycle";
import type { Connectivity } from "./connectivity";
import type { DeviceConsole } from "./deviceConsole";
import type { BrowserHistory } from "./history";
import type { AnalyticsLogger } from "./analytics";
import type { CrashReporter } from "./crashReporter";
import type { FirebaseCore } from "./firebase";
import type { FuzzyMatcher } from "./fuzzyMatcher";
import type { SystemSoundSetter } from "./systemSound";
import type { PermissionRequester } from "./permissions";
import type { AudioPlayerEngineFactory } from "./audioEngine";
import type { BackgroundAudioService } from "./backgroundAudio";
import type { TemporaryFiles } from "./tempFiles";
import type { AssetBundle } from "./assets";
import type { WorkerRunner } from "./worker";
import type { Id3TagReader } from "./id3";
import type { DocumentDirection } from "./documentDirection";
import type { ElementObserver } from "./elementObserver";
import type { UrlOpener } from "./urlOpener";
import type { WebViewHost } from "./webViewHost";
import type { AdsSdk } from "./adsSdk";
import type { ConsentService } from "./consent";
import type { DeviceInfoReader } from "./deviceInfo";
import type { HttpClient } from "./httpClient";
import type { Crypto } from "./crypto";
import type { BackgroundWorkers } from "./backgroundWorker";
import type { UuidGenerator } from "./uuid";
import type { PageNotice } from "./pageNotice";
import type { FirstScreen } from "./firstScreen";

/**
 * Everything the app needs from the device or the browser, in one record.
 * `main.tsx` installs the browser implementation; tests install fakes.
 */
export interface Platform {
  /**
   * No member is optional, so a new one has to be supplied by every object that is typed as a full
   * Platform, fakes included.
   */
  preferences: PreferencesStore;
  timers: Timers;
  orientation: ScreenOrientationControl;
  locales: PlatformLocales;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  console: DeviceConsole;
  history: BrowserHistory;
  analytics: AnalyticsLogger;
  crashReporter: CrashReporter;
  firebase: FirebaseCore;
  fuzzyMatcher: FuzzyMatcher;
  systemSound: SystemSoundSetter;
  permissions: PermissionRequester;
  audioEngine: AudioPlayerEngineFactory;
  backgroundAudio: BackgroundAudioService;
  tempFiles: TemporaryFiles;
  assets: AssetBundle;
  worker: WorkerRunner;
  id3: Id3TagReader;
  documentDirection: DocumentDirection;
  /**
   * useTopInset hands the result of `observeHeight` to React as its effect's clean-up, so watching
   * ends with the view.
   */
  elementObserver: ElementObserver;
  urlOpener: UrlOpener;
  webViewHost: WebViewHost;
  ads: AdsSdk;
  consent: ConsentService;
  deviceInfo: DeviceInfoReader;
  http: HttpClient;
  crypto: Crypto;
  backgroundWorkers: BackgroundWorkers;
  uuid: UuidGenerator;
  pageNotice: PageNotice;
  firstScreen: FirstScreen;
}

/**
 * Shared by all importers of this module, and undefined until the first install.
 */
let installed: Platform | undefined;

/**
 * A later call replaces the earlier platform. Code that calls `platform()` afterwards gets the new
 * one, but code that has kept a member, as useAfterFirstPaint keeps `timers` for its clean-up,
 * goes on with the old one.
 */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; throws when start-up forgot to install one. */
export function platform(): Platform {
  // Failing here names the cause, where an undefined result would fail later at some member
  // access. It also means that `platform()` must not run while modules load, before the install.
  if (!installed) throw new Error("No platform installed");
  return installed;
}
