import { initializeAds } from "../ads/initializeAds";
import { NavigationService } from "../navigation/NavigationService";
import { platform } from "../platform/Platform";
import { buildSettings } from "./buildSettings";
import { currentRun } from "./currentRun";
import { e2eAdsTestMode } from "./installE2eHooks";
import { launchApp } from "./launchApp";
import { captureError, hintOf, stackOf } from "./outputRoutes";

/**
 * Starts the ads and returns at once; the interface is launched when the ads
 * start-up has completed, so the first frame waits for it.
 */
export function appRunner(): void {
  const { settings } = currentRun();
  platform().ads.setTestMode(e2eAdsTestMode() ?? buildSettings().adsTestMode);
  const navigation = NavigationService.instance;
  void initializeAds(settings, (interceptor) => navigation.addInterceptor(interceptor)).then(
    launchApp,
    (error: unknown) => {
      // The ads start-up handles its own failures; should one still escape,
      // report it and start the interface anyway.
      void captureError(
        error,
        stackOf(error),
        hintOf({ "Exception in ads initialization: ": String(error) }),
      );
      launchApp();
    },
  );
}
