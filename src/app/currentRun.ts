import type { AppSettings } from "../settings/AppSettings";
import type { StartupState } from "./StartupState";

export interface AppRun {
  readonly settings: AppSettings;
  readonly startupState: StartupState;
}

let run: AppRun | undefined;

/** Records what `main` built, for the start-up steps that take no arguments. */
export function beginRun(settings: AppSettings, startupState: StartupState): void {
  run = Object.freeze({ settings, startupState });
}

/** The settings and start-up state of this run; fails before `bootstrapApp`. */
export function currentRun(): AppRun {
  if (!run) throw new Error("The app has not been bootstrapped");
  return run;
}
