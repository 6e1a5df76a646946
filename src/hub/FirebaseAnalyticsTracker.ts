import type { Activity } from "../model/Activity";
import type { NavigationContinuation, NavigationInterceptor } from "../model/NavigationInterceptor";
import { platform } from "../platform/Platform";

/** A stored switch; nothing in this app writes it. */
export const firebaseAnalyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/**
 * The analytics tracker among the navigation interceptors, registered once
 * the Firebase start has succeeded. It never takes a navigation over and
 * records nothing per navigation: the navigation service would never push a
 * route after the Firebase start if it answered true.
 */
export class FirebaseAnalyticsTracker implements NavigationInterceptor {
  /** True until the preferences have loaded, then the stored switch (true when absent). */
  enabled = true;

  constructor() {
    void this.loadEnabled();
  }

  private async loadEnabled(): Promise<void> {
    try {
      this.enabled = (await platform().preferences.getBool(firebaseAnalyticsEnabledKey)) ?? true;
    } catch {
      // An unreadable store keeps the default.
    }
  }

  async intercept(_target: Activity, _proceed: NavigationContinuation): Promise<boolean> {
    return false;
  }

  onNavigated(_target: Activity): void {}
}
