import type { PreferencesStore } from "../../platform/preferences";
import type { Timers } from "../../platform/timers";
import type { UrlOpener } from "../../platform/urlOpener";

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What the engine is told; each condition decides whether it changed. */
export type RatingPromptEvent = "start" | "dialogOpened" | "later" | "rate" | "no";

interface Services {
  readonly preferences: PreferencesStore;
  readonly clock: Pick<Timers, "now">;
  readonly urlOpener: Pick<UrlOpener, "openStorePage">;
}

/** One condition of the prompt, kept under its own preference key. */
export interface RatingPromptCondition {
  read(services: Services, prefix: string): Promise<void>;
  /** Answers true when the event changed the condition (the engine then saves). */
  onEvent(event: RatingPromptEvent, now: number): boolean;
  isMet(now: number): boolean;
  write(services: Services, prefix: string): Promise<void>;
}

const asInt = (v: unknown) => (typeof v === "number" && Number.isSafeInteger(v) ? v : undefined);

/** No prompt before a date: `firstDelayDays` after the first start, `reminderDelayDays` after a "later". */
export class MinimumDaysCondition implements RatingPromptCondition {
  minimumDate = 0;
  constructor(
    readonly firstDelayDays: number,
    readonly reminderDelayDays: number,
  ) {}
  async read({ preferences, clock }: Services, prefix: string) {
    const stored = asInt(await preferences.getInt(prefix + "minimumDate"));
    this.minimumDate = stored ?? clock.now() + this.firstDelayDays * DAY_MS;
  }
  onEvent(event: RatingPromptEvent, now: number) {
    if (event !== "later") return false;
    this.minimumDate = now + this.reminderDelayDays * DAY_MS;
    return true;
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
  write({ preferences }: Services, prefix: string) {
    return preferences.setInt(prefix + "minimumDate", this.minimumDate);
  }
}

/** Counts the app's starts; the prompt waits for `minimum` of them. */
export class MinimumLaunchesCondition implements RatingPromptCondition {
  launches = 0;
  constructor(
    readonly minimum: number,
    readonly reminder: number,
  ) {}
  async read({ preferences }: Services, prefix: string) {
    const stored = asInt(await preferences.getInt(prefix + "launches"));
    this.launches = stored !== undefined && stored >= 0 ? stored : 0;
  }
  onEvent(event: RatingPromptEvent) {
    if (event !== "start") return false;
    this.launches++;
    return true;
  }
  isMet() {
    return this.launches >= this.minimum;
  }
  write({ preferences }: Services, prefix: string) {
    return preferences.setInt(prefix + "launches", this.launches);
  }
}

/** Set for good once the user rated or declined. */
export class DoNotOpenAgainCondition implements RatingPromptCondition {
  doNotOpenAgain = false;
  async read({ preferences }: Services, prefix: string) {
    this.doNotOpenAgain = (await preferences.getBool(prefix + "doNotOpenAgain")) === true;
  }
  onEvent(event: RatingPromptEvent) {
    if (event !== "rate" && event !== "no") return false;
    this.doNotOpenAgain = true;
    return true;
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
  write({ preferences }: Services, prefix: string) {
    return preferences.setBool(prefix + "doNotOpenAgain", this.doNotOpenAgain);
  }
}

export interface RatingPromptConfig {
  readonly preferencesPrefix: string;
  readonly storeIdentifier: string;
  readonly conditions: readonly RatingPromptCondition[];
}

/**
 * Keeps the prompt's conditions in the preferences: every event that
 * changes one saves them all together, so the stored keys never disagree.
 */
export class RatingPromptEngine {
  constructor(
    readonly config: RatingPromptConfig,
    private readonly services: Services,
  ) {}

  /** Reads the conditions and counts this start. */
  async start(): Promise<void> {
    for (const c of this.config.conditions)
      await c.read(this.services, this.config.preferencesPrefix);
    await this.raise("start");
  }

  get shouldOpenDialog(): boolean {
    const now = this.services.clock.now();
    return this.config.conditions.every((c) => c.isMet(now));
  }

  onDialogOpened(): Promise<void> {
    return this.raise("dialogOpened");
  }

  onLater(): Promise<void> {
    return this.raise("later");
  }

  onNo(): Promise<void> {
    return this.raise("no");
  }

  /** Saves first, so a store page that fails to open still ends the prompt. */
  async onRate(): Promise<void> {
    await this.raise("rate");
    await this.services.urlOpener.openStorePage(this.config.storeIdentifier);
  }

  private async raise(event: RatingPromptEvent): Promise<void> {
    const now = this.services.clock.now();
    let changed = false;
    for (const c of this.config.conditions) if (c.onEvent(event, now)) changed = true;
    if (!changed) return;
    const prefix = this.config.preferencesPrefix;
    await Promise.all(this.config.conditions.map((c) => c.write(this.services, prefix)));
  }
}
