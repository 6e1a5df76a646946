import type { AppSettings } from "../settings/AppSettings";
import { platform } from "../platform/Platform";
import { logAppLaunch } from "./analyticsEvents";
import { unawaited } from "./unawaited";

/**
 * Starts the analytics service with the app's settings and logs the launch.
 * Every call is started in order without waiting; the service applies them
 * in that order.
 */
export function startAnalytics(settings: AppSettings): void {
  const analytics = platform().analytics;
  // The web build runs in an Android phone's browser.
  unawaited(() => analytics.start(settings.androidApiKey));
  unawaited(() => analytics.setReportLocation(false));
  unawaited(() => analytics.setIncludeBackgroundSessionsInMetrics(false));
  unawaited(() => analytics.setDataSaleOptOut(true));
  unawaited(() => analytics.setUserId(settings.projectId));
  unawaited(() => analytics.setVersionName(settings.builderVersion));
  logAppLaunch(settings);
}
