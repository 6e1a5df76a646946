import { createRoot, type Root } from "react-dom/client";
import { FirebaseAnalyticsTracker } from "../hub/FirebaseAnalyticsTracker";
import { startAnalytics } from "../hub/startAnalytics";
import { NavigationService } from "../navigation/NavigationService";
import { platform } from "../platform/Platform";
import { buildSettings } from "../settings/buildSettings";
import { currentRun } from "./currentRun";
import { captureError, developerLog, diagnosticPrint, hintOf, stackOf } from "../toolkit/outputRoutes";
import { RootApp } from "./RootApp";
import { RuntimeConfigScope } from "./RuntimeConfigScope";

/** Key of the hint map and start of the diagnostic line when the Firebase start fails at once. */
export const launchFailurePrefix = "Exception in Firebase initialization: ";

let uiRoot: Root | undefined;

/**
 * Runs when the ads start-up has completed: starts Firebase without waiting,
 * draws the interface, then starts analytics without waiting.
 */
export function launchApp(): void {
  const { settings, startupState } = currentRun();

  try {
    platform()
      .firebase.initializeApp(buildSettings().firebaseOptions)
      .then(registerAnalyticsListener)
      .catch(onFirebaseInitError);
  } catch (error) {
    const text = String(error);
    void captureError(error, stackOf(error), hintOf({ [launchFailurePrefix]: text }));
    diagnosticPrint(launchFailurePrefix + text);
  }

  uiRoot ??= createRoot(rootContainer());
  uiRoot.render(
    <RuntimeConfigScope value={settings.runtimeConfig}>
      <RootApp settings={settings} startupState={startupState} />
    </RuntimeConfigScope>,
  );

  startAnalytics(settings);
}

/** Firebase is up: the analytics tracker joins the navigation interceptors, after the ad managers. */
export function registerAnalyticsListener(): void {
  NavigationService.instance.addInterceptor(FirebaseAnalyticsTracker.instance);
}

export function onFirebaseInitError(error: unknown): void {
  developerLog("Firebase init(analytics) failed");
  developerLog(String(error));
}

function rootContainer(): HTMLElement {
  const existing = document.getElementById("root");
  if (existing) return existing;
  const made = document.createElement("div");
  made.id = "root";
  document.body.appendChild(made);
  return made;
}

/** Takes the interface down again; only tests start the app more than once. */
export function unmountApp(): void {
  uiRoot?.unmount();
  uiRoot = undefined;
}
