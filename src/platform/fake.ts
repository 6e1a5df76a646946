import { installPlatform, type Platform } from "./Platform";
import { FakePreferencesStore } from "./preferences/fake";
import { FakeTimers } from "./timers/fake";
import { FakeScreenOrientation } from "./orientation/fake";
import { FakeLocales } from "./locales/fake";
import { FakeLifecycle } from "./lifecycle/fake";
import { FakeConnectivity } from "./connectivity/fake";
import { FakeConsole } from "./deviceConsole/fake";
import { FakeHistory } from "./history/fake";
import { FakeAnalyticsLogger } from "./analytics/fake";
import { FakeCrashReporter } from "./crashReporter/fake";
import { FakeFirebaseCore } from "./firebase/fake";
import { FakeFuzzyMatcher } from "./fuzzyMatcher/fake";
import { FakeSystemSoundSetter } from "./systemSound/fake";
import { FakePermissionRequester } from "./permissions/fake";
import { FakeAudioEngineFactory } from "./audioEngine/fake";
import { FakeBackgroundAudioService } from "./backgroundAudio/fake";
import { FakeTemporaryFiles } from "./tempFiles/fake";
import { FakeAssetBundle } from "./assets/fake";
import { FakeWorkerRunner } from "./worker/fake";
import { FakeId3TagReader } from "./id3/fake";
import { FakeDocumentDirection } from "./documentDirection/fake";
import { FakeElementObserver } from "./elementObserver/fake";
import { FakeUrlOpener } from "./urlOpener/fake";
import { FakeWebViewHost } from "./webViewHost/fake";
import { FakeAdsSdk } from "./adsSdk/fake";
import { FakeConsentService } from "./consent/fake";
import { FakeDeviceInfoReader } from "./deviceInfo/fake";
import { FakeHttpClient } from "./httpClient/fake";
import { FakeCrypto } from "./crypto/fake";
import { FakeBackgroundWorkers } from "./backgroundWorker/fake";
import { FakeUuidGenerator } from "./uuid/fake";
import { FakePageNotice } from "./pageNotice/fake";
import { FakeFirstScreen } from "./firstScreen/fake";

export interface FakePlatform extends Platform {
  preferences: FakePreferencesStore;
  timers: FakeTimers;
  orientation: FakeScreenOrientation;
  locales: FakeLocales;
  lifecycle: FakeLifecycle;
  connectivity: FakeConnectivity;
  console: FakeConsole;
  history: FakeHistory;
  analytics: FakeAnalyticsLogger;
  crashReporter: FakeCrashReporter;
  firebase: FakeFirebaseCore;
  fuzzyMatcher: FakeFuzzyMatcher;
  systemSound: FakeSystemSoundSetter;
  permissions: FakePermissionRequester;
  audioEngine: FakeAudioEngineFactory;
  backgroundAudio: FakeBackgroundAudioService;
  tempFiles: FakeTemporaryFiles;
  assets: FakeAssetBundle;
  worker: FakeWorkerRunner;
  id3: FakeId3TagReader;
  documentDirection: FakeDocumentDirection;
  elementObserver: FakeElementObserver;
  urlOpener: FakeUrlOpener;
  webViewHost: FakeWebViewHost;
  ads: FakeAdsSdk;
  consent: FakeConsentService;
  deviceInfo: FakeDeviceInfoReader;
  http: FakeHttpClient;
  crypto: FakeCrypto;
  backgroundWorkers: FakeBackgroundWorkers;
  uuid: FakeUuidGenerator;
  pageNotice: FakePageNotice;
  firstScreen: FakeFirstScreen;
}

export function createFakePlatform(): FakePlatform {
  const timers = new FakeTimers();
  const tempFiles = new FakeTemporaryFiles();
  const assets = new FakeAssetBundle();
  return {
    preferences: new FakePreferencesStore(),
    timers,
    orientation: new FakeScreenOrientation(),
    locales: new FakeLocales(),
    lifecycle: new FakeLifecycle(),
    connectivity: new FakeConnectivity(),
    console: new FakeConsole(timers),
    history: new FakeHistory(),
    analytics: new FakeAnalyticsLogger(),
    crashReporter: new FakeCrashReporter(),
    firebase: new FakeFirebaseCore(),
    fuzzyMatcher: new FakeFuzzyMatcher(),
    systemSound: new FakeSystemSoundSetter(),
    permissions: new FakePermissionRequester(),
    audioEngine: new FakeAudioEngineFactory(timers),
    backgroundAudio: new FakeBackgroundAudioService(tempFiles, assets),
    tempFiles,
    assets,
    worker: new FakeWorkerRunner(),
    id3: new FakeId3TagReader(),
    documentDirection: new FakeDocumentDirection(),
    elementObserver: new FakeElementObserver(),
    urlOpener: new FakeUrlOpener(),
    webViewHost: new FakeWebViewHost(),
    ads: new FakeAdsSdk(),
    consent: new FakeConsentService(),
    deviceInfo: new FakeDeviceInfoReader(),
    http: new FakeHttpClient(timers),
    crypto: new FakeCrypto(),
    backgroundWorkers: new FakeBackgroundWorkers(timers),
    uuid: new FakeUuidGenerator(),
    pageNotice: new FakePageNotice(),
    firstScreen: new FakeFirstScreen(),
  };
}

/** Installs a fresh set of fakes and returns them for scripting and assertions. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fakes = { ...createFakePlatform(), ...overrides } as FakePlatform;
  installPlatform(fakes);
  return fakes;
}
