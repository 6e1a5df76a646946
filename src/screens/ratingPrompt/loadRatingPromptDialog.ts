import type { NavigatorController } from "../../toolkit/NavigatorController";
import type { RatingPromptOutcome, RatingPromptTexts } from "./RatingPromptDialog";

type RatingPromptDialogModule = typeof import("./RatingPromptDialog");

let loaded: RatingPromptDialogModule | undefined;
let pending: Promise<RatingPromptDialogModule> | undefined;

/** Fetches the dialog's code once; a failed fetch is tried again on the next call. */
export function loadRatingPromptDialog(): Promise<RatingPromptDialogModule> {
  pending ??= import("./RatingPromptDialog").then(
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
export function showRatingPromptDialogOnDemand(
  navigator: NavigatorController,
  texts: RatingPromptTexts,
): Promise<RatingPromptOutcome | undefined> {
  if (loaded) return loaded.showRatingPromptDialog(navigator, texts);
  return loadRatingPromptDialog().then((module) => module.showRatingPromptDialog(navigator, texts));
}
