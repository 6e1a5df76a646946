import type { AppSettings, RatingPromptSettings } from "../../settings/AppSettings";
import { diagnosticPrint } from "../../toolkit/outputRoutes";
import { platform } from "../../platform/Platform";
import type { NavigatorController } from "../../toolkit/NavigatorController";
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatingPromptEngine,
} from "./RatingPromptEngine";
import type { RatingPromptOutcome, RatingPromptTexts } from "./RatingPromptDialog";
import { showRatingPromptDialogOnDemand } from "./loadRatingPromptDialog";

/** Where a page build offers the prompt: whether the page is still there, and the navigator to show it on. */
export interface PromptContext {
  isMounted(): boolean;
  /** Undefined while the app's navigator is not mounted yet. */
  readonly navigator: NavigatorController | undefined;
}

/** Shows the dialog and answers the user's choice; the app's navigator does it in the app. */
export type ShowRatingPromptDialog = (
  navigator: NavigatorController,
  texts: RatingPromptTexts,
) => Promise<RatingPromptOutcome | undefined>;

const preferencesPrefix = "rateApp_";

/**
 * Asks the user to rate the app from two days after the first start, until
 * they rate it or decline. One prompt at a time.
 */
export class RatingPromptManager {
  private settingsValue: RatingPromptSettings | undefined;
  private engineValue: RatingPromptEngine | undefined;
  /** True once the engine has read its conditions and counted this start. */
  ready = false;
  private promptOpen = false;

  constructor(
    private readonly showDialog: ShowRatingPromptDialog = showRatingPromptDialogOnDemand,
  ) {}

  get promptSettings(): RatingPromptSettings {
    if (!this.settingsValue) throw new Error("The rating prompt is not initialised");
    return this.settingsValue;
  }

  get promptEngine(): RatingPromptEngine {
    if (!this.engineValue) throw new Error("The rating prompt is not initialised");
    return this.engineValue;
  }

  get isInitialized(): boolean {
    return this.settingsValue !== undefined;
  }

  /** Once per run: a second call fails. The engine's start is not awaited. */
  initialize(settings: AppSettings): void {
    if (this.settingsValue || this.engineValue)
      throw new Error("The rating prompt is initialised once");
    const prompt = settings.ratingPrompt;
    this.settingsValue = prompt;
    const p = platform();
    const engine = new RatingPromptEngine(
      {
        preferencesPrefix,
        storeIdentifier: prompt.storeIdentifier,
        conditions: [
          new MinimumDaysCondition(prompt.minDays, prompt.remindDays),
          new MinimumLaunchesCondition(0, 0),
          new DoNotOpenAgainCondition(),
        ],
      },
      { preferences: p.preferences, clock: p.timers, urlOpener: p.urlOpener },
    );
    this.engineValue = engine;
    engine.start().then(
      () => (this.ready = true),
      // No prompt in this run; the next start tries again.
      (error: unknown) => diagnosticPrint(`Rating prompt start failed: ${String(error)}`),
    );
  }

  /** Run after a page build; returns at once. */
  maybeShowPrompt(context: PromptContext): void {
    const engine = this.promptEngine;
    if (!this.ready || this.promptOpen) return;
    if (!engine.shouldOpenDialog) return;
    if (!context.isMounted()) {
      void this.settle(engine.onLater());
      return;
    }
    const navigator = context.navigator;
    if (!navigator) return;
    this.promptOpen = true;
    void this.settle(engine.onDialogOpened());
    const prompt = this.promptSettings;
    this.showDialog(navigator, {
      title: "Rate app",
      message: prompt.promptMessage,
      rateButton: "RATE",
      laterButton: "MAYBE LATER",
      noButton: "NO THANKS",
    }).then(
      (outcome) => this.onOutcome(outcome),
      (error: unknown) => {
        this.promptOpen = false;
        diagnosticPrint(`Rating prompt failed: ${String(error)}`);
      },
    );
  }

  private async onOutcome(outcome: RatingPromptOutcome | undefined): Promise<void> {
    const engine = this.promptEngine;
    try {
      if (outcome === "rate") await engine.onRate();
      else if (outcome === "no") await engine.onNo();
      // "MAYBE LATER", the back key and a tap outside all postpone.
      else await engine.onLater();
    } catch (error) {
      diagnosticPrint(`Rating prompt outcome failed: ${String(error)}`);
    } finally {
      this.promptOpen = false;
    }
  }

  private async settle(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      diagnosticPrint(`Rating prompt save failed: ${String(error)}`);
    }
  }
}
