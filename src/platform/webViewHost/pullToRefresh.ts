import type { PullToRefreshController, PullToRefreshOptions } from "./index";

/** How far the page is pulled down before a release reloads it, in CSS pixels. */
const PULL_DISTANCE = 64;
export const SPIN = "velmora-web-view-spin 0.8s linear infinite";

export class BrowserPullToRefresh implements PullToRefreshController {
  refreshing = false;
  /** Set by the web view that shows the indicator. */
  indicator: HTMLElement | undefined;

  constructor(private readonly options: PullToRefreshOptions) {}

  get enabled() {
    return this.options.enabled;
  }

  /** Draws the indicator under a finger `distance` pixels down, before it lets go. */
  follow(distance: number) {
    const indicator = this.indicator;
    if (!indicator || this.refreshing) return;
    const d = Math.max(0, Math.min(distance, PULL_DISTANCE));
    indicator.hidden = false;
    indicator.style.animation = "none";
    indicator.style.opacity = String(0.4 + (0.6 * d) / PULL_DISTANCE);
    indicator.style.transform = `translateY(${d - 40}px) rotate(${d * 4}deg)`;
  }

  /** The finger let go: far enough down reloads, else the indicator goes away. */
  release(distance: number) {
    if (distance >= PULL_DISTANCE) this.begin();
    else if (!this.refreshing) this.rest(true);
  }

  begin() {
    if (this.refreshing || !this.enabled) return;
    this.refreshing = true;
    this.rest(false);
    this.options.onRefresh();
  }

  async endRefreshing() {
    this.refreshing = false;
    this.rest(true);
  }

  private rest(hidden: boolean) {
    const indicator = this.indicator;
    if (!indicator) return;
    indicator.hidden = hidden;
    indicator.style.animation = SPIN;
    indicator.style.opacity = "";
    indicator.style.transform = "";
  }
}
