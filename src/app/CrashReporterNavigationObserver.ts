import type { CrashReporter } from "../platform/crashReporter";
import type { AppRoute, NavigatorObserver } from "../toolkit/NavigatorController";

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
export class CrashReporterNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: AppRoute, previous: AppRoute | undefined) {
    this.reporter.navigationBreadcrumb(previous?.name, route.name);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined) {
    this.reporter.navigationBreadcrumb(route.name, previous?.name);
  }
}
