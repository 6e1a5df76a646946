import { StateModel } from "../toolkit/StateModel";
import { BackgroundTicker } from "./BackgroundTicker";
import type { GamificationRepository } from "./GamificationRepository";
import {
  GamificationHidden,
  GamificationLoaded,
  type GamificationState,
} from "./GamificationState";

/** What the model needs of the interstitial manager: the routes on which no interstitial shows. */
export interface ExcludedRoutesTarget {
  replaceExcludedRoutes(routes: readonly string[]): void;
}

/** What the model reads of the hub client: the interstitial manager it holds. */
export interface GamificationHubClient {
  readonly interstitialManager: ExcludedRoutesTarget;
}

export const gamificationRefreshPeriodMs = 300_000;

/**
 * Refreshes the gamification configuration once per period, publishes it,
 * and copies its routes into the interstitial manager's excluded routes.
 * Nothing is fetched at start: the first refresh comes one period later.
 */
export class GamificationModel extends StateModel<GamificationState> {
  readonly refreshPeriodMs = gamificationRefreshPeriodMs;
  readonly ticker: BackgroundTicker;

  constructor(
    readonly repository: GamificationRepository,
    readonly hubClient: GamificationHubClient,
  ) {
    super(new GamificationHidden());
    this.ticker = new BackgroundTicker(this.refreshPeriodMs, () => void this.refreshGamification());
    void this.ticker.start();
  }

  /**
   * One refresh. Refreshes that overlap each run to the end; the last to
   * finish decides. A failing preferences store fails it, leaving the state
   * and the excluded routes as they were.
   */
  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    if (this.isClosed) return;
    const manager = this.hubClient.interstitialManager;
    if (!config || config.isEnabled !== true) {
      manager.replaceExcludedRoutes([]);
      this.emit(new GamificationHidden());
    } else {
      manager.replaceExcludedRoutes(config.activityPaths);
      this.emit(new GamificationLoaded(config));
    }
  }

  /** Hides the content until the next refresh; the excluded routes stay. */
  dismissGamification(): void {
    this.emit(new GamificationHidden());
  }

  closeGamification(): void {
    this.close();
  }

  override close(): void {
    void this.ticker.stop();
    super.close();
  }
}
