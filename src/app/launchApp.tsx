import { startTransition, type ReactElement } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { startAnalytics } from "../hub/startAnalytics";
import { platform } from "../platform/Platform";
import { buildSettings } from "../settings/buildSettings";
import type { AppServices } from "./AppServices";
import {
  captureError,
  developerLog,
  diagnosticPrint,
  hintOf,
  stackOf,
} from "../toolkit/outputRoutes";
import { languageTagOf, supportedLocales } from "../settings/supportedLocales";
import { RootApp, type FirstTap } from "./RootApp";
import { RuntimeConfigScope } from "./RuntimeConfigScope";

/** Key of the hint map and start of the diagnostic line when the Firebase start fails at once. */
export const launchFailurePrefix = "Exception in Firebase initialization: ";

/**
 * Runs when the ads start-up has completed: starts Firebase without waiting,
 * draws the interface into `container`, then starts analytics without waiting.
 */
export function launchApp(services: AppServices, container: Element): void {
  const { settings } = services;

  try {
    platform()
      .firebase.initializeApp(buildSettings().firebaseOptions)
      .then(() => registerAnalyticsListener(services))
      .catch(onFirebaseInitError);
  } catch (error) {
    const text = String(error);
    void captureError(error, stackOf(error), hintOf({ [launchFailurePrefix]: text }));
    diagnosticPrint(launchFailurePrefix + text);
  }

  // The page may already show the build's picture of the dashboard. Drawn in
  // this run's language, it is the first render's own markup and is taken
  // over in place; in another (an Arabic phone) the first render replaces it
  // in one commit. A button tapped on it before now is tapped again once the
  // app is live.
  const firstScreen = platform().firstScreen;
  const drawn = firstScreen.drawnLanguage();
  const firstTap: FirstTap = { target: firstScreen.goLive() };
  const app = appInterface(services, firstTap);
  if (drawn !== undefined && drawn === languageTagOf(supportedLocales()[0])) {
    // As a transition, hydration yields to the browser between components
    // instead of holding the main thread for the whole tree; the page shows
    // the same picture meanwhile, and a tap on it hydrates its part at once.
    startTransition(() => {
      services.interfaceRoot = hydrateRoot(container, app);
    });
  } else {
    const root = createRoot(container);
    services.interfaceRoot = root;
    root.render(app);
  }

  startAnalytics(settings);
}

/** The interface's element: the build draws the same one into the page. */
export function appInterface(services: AppServices, firstTap: FirstTap = {}): ReactElement {
  return (
    <RuntimeConfigScope value={services.settings.runtimeConfig}>
      <RootApp services={services} firstTap={firstTap} />
    </RuntimeConfigScope>
  );
}

/** Firebase is up: the analytics tracker joins the navigation interceptors, after the ad managers. */
export function registerAnalyticsListener(services: AppServices): void {
  services.navigationService.addInterceptor(services.firebaseAnalyticsTracker);
}

export function onFirebaseInitError(error: unknown): void {
  developerLog("Firebase init(analytics) failed");
  developerLog(String(error));
}

/** Takes the interface down again; only tests start the app more than once. */
export function unmountApp(services: AppServices): void {
  services.interfaceRoot?.unmount();
  services.interfaceRoot = undefined;
}
