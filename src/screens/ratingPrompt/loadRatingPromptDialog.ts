import type { NavigatorController } from "../../toolkit/NavigatorController";
import type { RateDialogOutcome, RateDialogTexts } from "./RateDialog";

type RateDialogModule = typeof import("./RateDialog");

let loaded: RateDialogModule | undefined;
let pending: Promise<RateDialogModule> | undefined;

/** Fetches the dialog's code once; a failed fetch is tried again on the next call. */
export function loadRateDialog(): Promise<RateDialogModule> {
  pending ??= import("./RateDialog").then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * Shows the rate dialog; its code is fetched once the first screen is idle,
 * so it is normally here and the dialog is pushed at once, as before.
 */
export function showRateDialogOnDemand(
  navigator: NavigatorController,
  texts: RateDialogTexts,
): Promise<RateDialogOutcome | undefined> {
  if (loaded) return loaded.showRateDialog(navigator, texts);
  return loadRateDialog().then((module) => module.showRateDialog(navigator, texts));
}
