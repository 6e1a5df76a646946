import { adsInitializationHint, initializeAds } from "../ads/initializeAds";
import { platform } from "../platform/Platform";
import type { AdsTestMode } from "../platform/adsSdk";
import { buildSettings } from "../settings/buildSettings";
import type { AppServices } from "./AppServices";
import { captureError, hintOf, stackOf } from "../toolkit/outputRoutes";
import { supportedLocales, textDirectionOf } from "../settings/supportedLocales";
import { loadDirectionStyles } from "../theming/DirectionStyles";
import { loadControlTexts } from "./controlTexts";
import { e2eHarnessSlot } from "../platform/e2eHarnessSlot";

/**
 * Starts the ads and returns at once; `launch` draws the interface when the
 * ads start-up has completed, so the first frame waits for it.
 */
export function appRunner(services: AppServices, launch: () => void): void {
  platform().ads.setTestMode(e2eAdsTestMode() ?? buildSettings().adsTestMode);
  const navigation = services.navigationService;
  void initializeAds(services.settings, services, (interceptor) =>
    navigation.addInterceptor(interceptor),
  ).then(launch, (error: unknown) => {
    // The ads start-up handles its own failures; should one still escape,
    // report it and start the interface anyway.
    void captureError(error, stackOf(error), hintOf({ [adsInitializationHint]: String(error) }));
    launch();
  });
  // The first frame needs MUI's texts and the mirrored styles of a
  // right-to-left locale: fetched while the ads start.
  const locale = supportedLocales()[0];
  void loadControlTexts(locale);
  void loadDirectionStyles(textDirectionOf(locale));
}

const adsTestModes: readonly AdsTestMode[] = ["fill", "no-fill", "fail-show", "slow-start"];

/**
 * The ads test mode a browser-test harness asked for on its slot, if any:
 * the one run-time choice the tests make of the ads stand-in. Only their
 * build looks: a release answers as its build setting says.
 */
function e2eAdsTestMode(): AdsTestMode | undefined {
  const mode = e2eHarnessSlot()?.adsTestMode;
  return adsTestModes.find((m) => m === mode);
}
