import { initializeAds } from "../ads/initializeAds";
import { currentRun } from "./currentRun";
import { launchApp } from "./launchApp";
import { captureError, hintOf, stackOf } from "../toolkit/outputRoutes";

/**
 * Starts the ads and returns at once; the interface is launched when the ads
 * start-up has completed, so the first frame waits for it.
 */
export function appRunner(): void {
  const { settings } = currentRun();
  void initializeAds(settings).then(launchApp, (error: unknown) => {
    // The ads start-up handles its own failures; should one still escape,
    // report it and start the interface anyway.
    void captureError(
      error,
      stackOf(error),
      hintOf({ "Exception in ads initialization: ": String(error) }),
    );
    launchApp();
  });
}
