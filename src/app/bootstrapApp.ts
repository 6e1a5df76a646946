import type { CrashEvent, CrashReporterOptions, CrashScope } from "../platform/crashReporter";
import { platform } from "../platform/Platform";
import type { AppSettings } from "../settings/AppSettings";
import { currentDiagnosticPrint, replaceDiagnosticPrint } from "../toolkit/outputRoutes";

/** Each event is sent with probability one in ten. */
export const crashSampleRate = 0.1;

/** "<package>+<version>+<code>@<builder version>". */
export function releaseOf(settings: AppSettings): string {
  return (
    [settings.packageName, settings.appVersion, settings.versionCode.toString(10)].join("+") +
    "@" +
    settings.builderVersion
  );
}

/**
 * Silences the diagnostic print, starts the crash reporter (which runs
 * `appRunner` inside its start), then sets the report scope without waiting.
 */
export async function bootstrapApp(settings: AppSettings, appRunner: () => void): Promise<void> {
  replaceDiagnosticPrint(() => {});
  const reporter = platform().crashReporter;
  await reporter.start((options) => configureCrashReporting(options, settings), appRunner, {
    diagnosticPrint: { current: currentDiagnosticPrint, replace: replaceDiagnosticPrint },
  });
  reporter.configureScope((scope) => configureCrashScope(scope, settings));
}

export function configureCrashReporting(
  options: CrashReporterOptions,
  settings: AppSettings,
): void {
  options.dsn = settings.crashReporting.dsn;
  options.release = releaseOf(settings);
  options.beforeSend = crashEventFilter;
  options.sampleRate = crashSampleRate;
}

/** A text hint names the activity as a tag; any other hint leaves the event as it is. Never drops one. */
export function crashEventFilter(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === "string") event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function configureCrashScope(scope: CrashScope, settings: AppSettings): void {
  scope.setUser(settings.crashReporting.scopeUserId);
  scope.setTag("builderVersion", settings.builderVersion);
  scope.setTag("appId", settings.packageName);
  scope.setTag("appVersion", settings.appVersion);
  scope.setTag("versionCode", settings.versionCode.toString(10));
}
