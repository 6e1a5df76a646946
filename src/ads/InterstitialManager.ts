import type { HubClient, HubInterstitialManager } from "../hub/HubClient";
import type { Activity } from "../model/Activity";
import type { InterstitialAdUnit, InterstitialHost } from "../model/AdUnit";
import type { NavigationContinuation, NavigationInterceptor } from "../model/NavigationInterceptor";
import { platform } from "../platform/Platform";

/** The interval between two interstitials until the hub says otherwise. */
export const defaultInterstitialDelayMs = 120_000;

/** What the decision reads of the hub client. */
export type InterstitialGateSource = Pick<HubClient, "endpoint" | "isEnabled" | "switches">;

/**
 * Decides before every in-app jump whether an interstitial shows first;
 * when one shows it keeps the navigation's continuation, which the ad runs
 * when it closes or fails to show.
 */
export class InterstitialManager
  implements NavigationInterceptor, InterstitialHost, HubInterstitialManager
{
  readonly units: InterstitialAdUnit[] = [];
  interstitialDelay = 0;
  pendingProceed: NavigationContinuation | undefined;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  started = false;
  readonly excludedRoutes: string[] = [];
  private delayFromHub = false;

  constructor(
    /** The hub client whose answers gate the ads; none: the gate is open. */
    private readonly hub: () => InterstitialGateSource | undefined,
    /** Reports one shown ad to the hub; the units call it on each impression. */
    private readonly reportImpression: () => Promise<void>,
  ) {}

  /** A ping answer has set the interval; start-up must not overwrite it. */
  get hasHubDelay(): boolean {
    return this.delayFromHub;
  }

  setInterstitialDelay(delayMs: number): void {
    if (typeof delayMs !== "number" || !Number.isSafeInteger(delayMs)) {
      throw new TypeError("interstitialDelay is not an integer");
    }
    this.interstitialDelay = delayMs;
    this.delayFromHub = true;
  }

  replaceExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.splice(0, this.excludedRoutes.length, ...routes);
  }

  /**
   * Takes the units in order, sets the first interval, marks the manager
   * started and attaches the units. A ping answer may have come in while the
   * SDK started: the hub's interval is kept.
   */
  start(units: readonly InterstitialAdUnit[]): void {
    this.units.push(...units);
    if (!this.delayFromHub) this.interstitialDelay = defaultInterstitialDelayMs;
    this.started = true;
    this.startInterstitials();
  }

  startInterstitials(): void {
    for (const unit of this.units) unit.attachUnit(this, this.reportImpression);
  }

  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    if (proceed) void proceed();
  }

  async intercept(target: Activity, proceed: NavigationContinuation): Promise<boolean> {
    if (!this.started) return false;
    if (this.units.length === 0) return false;
    if (!target.showInterstitialOnOpen || target.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    const eligible = target.interstitialNetworks.includes("adMobInterstitial") ? this.units : [];
    if (eligible.length === 0) return false;

    const now = platform().timers.now();
    // The kept continuation belongs to the ad on screen: only a new show replaces it.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;
    // One full-screen ad at a time: a second would take the first one's continuation.
    if (this.units.some((u) => u.isShowing)) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      if (!unit.isLoading && !unit.isLoaded && !unit.isShowing) unit.loadInterstitial();
      if (!unit.isLoaded) continue;
      if (!this.gateIsOpen()) continue;
      if (unit !== this.lastShownUnit) {
        if (this.show(unit, proceed, now)) return true;
        continue;
      }
      fallback = unit;
    }
    if (fallback && this.show(fallback, proceed, now)) return true;
    return false;
  }

  onNavigated(_target: Activity): void {}

  private gateIsOpen(): boolean {
    const hub = this.hub();
    if (!hub || !hub.endpoint.enabled) return true;
    if (!hub.isEnabled) return false;
    return hub.switches.get("admob") ?? true;
  }

  /** Takes the continuation over only when the show has actually started. */
  private show(unit: InterstitialAdUnit, proceed: NavigationContinuation, now: number): boolean {
    const kept = this.pendingProceed;
    // Set first: a show that fails at once runs it straight away.
    this.pendingProceed = proceed;
    if (!unit.showInterstitial()) {
      this.pendingProceed = kept;
      return false;
    }
    this.lastShownAt = now;
    this.lastShownUnit = unit;
    return true;
  }
}
