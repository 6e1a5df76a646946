import type { Platform } from "./Platform";
import { BrowserPreferencesStore } from "./preferences/browser";
import { BrowserTimers } from "./timers/browser";
import { BrowserScreenOrientation } from "./orientation/browser";
import { BrowserLocales } from "./locales/browser";
import { BrowserLifecycle } from "./lifecycle/browser";
import { BrowserConnectivity } from "./connectivity/browser";
import { BrowserConsole } from "./deviceConsole/browser";
import { WindowHistory } from "./history/browser";
import { JournalAnalyticsLogger } from "./analytics/browser";
import { QueuedCrashReporter } from "./crashReporter/queued";
import { BrowserFirebaseCore } from "./firebase/browser";
import { OnDemandFuzzyMatcher } from "./fuzzyMatcher/onDemand";
import { BrowserSystemSoundSetter } from "./systemSound/browser";
import { BrowserPermissionRequester } from "./permissions/browser";
import { OnDemandAudioEngineFactory } from "./audioEngine/onDemand";
import { OnDemandBackgroundAudioService } from "./backgroundAudio/onDemand";
import { BrowserTemporaryFiles } from "./tempFiles/browser";
import { FetchAssetBundle } from "./assets/browser";
import { ModuleWorkerRunner } from "./worker/browser";
import { WorkerId3TagReader } from "./id3/browser";
import { BrowserDocumentDirection } from "./documentDirection/browser";
import { BrowserElementObserver } from "./elementObserver/browser";
import { WindowUrlOpener } from "./urlOpener/browser";
import { OnDemandWebViewHost } from "./webViewHost/onDemand";
import { StandInAdsSdk } from "./adsSdk/browser";
import { StandInConsentService } from "./consent/browser";
import { UserAgentDeviceInfoReader } from "./deviceInfo/browser";
import { FetchHttpClient } from "./httpClient/browser";
import { OnDemandCrypto } from "./crypto/onDemand";
import { ModuleBackgroundWorkers } from "./backgroundWorker/browser";
import { BrowserUuidGenerator } from "./uuid/browser";
import { BrowserPageNotice } from "./pageNotice/browser";
import { BrowserFirstScreen } from "./firstScreen/browser";

export function createBrowserPlatform(): Platform {
  // First, so that it hears an error of anything made after it.
  const crashReporter = new QueuedCrashReporter({
    load: () => import("./crashReporter/browser").then((m) => new m.SentryCrashReporter()),
    whenIdle: afterFirstPaintWhenIdle,
    target: window,
  });
  const deviceConsole = new BrowserConsole();
  const timers = new BrowserTimers();
  const tempFiles = new BrowserTemporaryFiles();
  const assets = new FetchAssetBundle();
  const worker = new ModuleWorkerRunner();
  const history = new WindowHistory();
  return {
    preferences: new BrowserPreferencesStore(),
    timers,
    orientation: new BrowserScreenOrientation(),
    locales: new BrowserLocales(),
    lifecycle: new BrowserLifecycle(),
    connectivity: new BrowserConnectivity(),
    console: deviceConsole,
    history,
    analytics: new JournalAnalyticsLogger(deviceConsole),
    crashReporter,
    firebase: new BrowserFirebaseCore(),
    fuzzyMatcher: new OnDemandFuzzyMatcher(),
    systemSound: new BrowserSystemSoundSetter(),
    permissions: new BrowserPermissionRequester(),
    audioEngine: new OnDemandAudioEngineFactory(timers, assets),
    backgroundAudio: new OnDemandBackgroundAudioService(tempFiles, assets),
    tempFiles,
    assets,
    worker,
    id3: new WorkerId3TagReader(worker),
    documentDirection: new BrowserDocumentDirection(),
    elementObserver: new BrowserElementObserver(),
    urlOpener: new WindowUrlOpener(),
    webViewHost: new OnDemandWebViewHost(),
    ads: new StandInAdsSdk(timers, history),
    consent: new StandInConsentService(timers, history),
    deviceInfo: new UserAgentDeviceInfoReader(),
    http: new FetchHttpClient(timers),
    crypto: new OnDemandCrypto(),
    backgroundWorkers: new ModuleBackgroundWorkers(),
    uuid: new BrowserUuidGenerator(),
    pageNotice: new BrowserPageNotice(),
    firstScreen: new BrowserFirstScreen(),
  };
}

/**
 * After the page's first content is painted (the dashboard: the frame before
 * it is blank), at the first idle moment, so that what runs there does not
 * compete with the first screen. A page that never paints (started in the
 * background) runs it after a while all the same.
 */
function afterFirstPaintWhenIdle(task: () => void): void {
  let waiting = true;
  let observer: PerformanceObserver | undefined;
  const idle = () => {
    if (!waiting) return;
    waiting = false;
    observer?.disconnect();
    clearTimeout(fallback);
    if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 5000 });
    else setTimeout(task, 1000);
  };
  const fallback = setTimeout(idle, 10_000);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) idle();
    });
    observer.observe({ type: "paint", buffered: true });
  } catch {
    // No paint timing here: the fallback runs it.
  }
}
