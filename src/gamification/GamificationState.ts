import { ValueRecord } from "../toolkit/valueRecord";
import type { GamificationConfig } from "./GamificationConfig";

/** What the gamification model publishes. */
export abstract class GamificationState extends ValueRecord {}

/** Nothing to show: at start, after a dismiss, or when the configuration is absent or off. */
export class GamificationHidden extends GamificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An enabled configuration, shown on the routes it lists. */
export class GamificationLoaded extends GamificationState {
  constructor(readonly config: GamificationConfig) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.config];
  }
}
