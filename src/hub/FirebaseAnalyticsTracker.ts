import type { Activity } from "../model/Activity";
import type { NavigationContinuation, NavigationInterceptor } from "../model/NavigationInterceptor";

/**
 * The analytics tracker among the navigation interceptors, registered once
 * the Firebase start has succeeded. It never takes a navigation over.
 */
export class FirebaseAnalyticsTracker implements NavigationInterceptor {
  private static shared: FirebaseAnalyticsTracker | undefined;

  /** The app's one tracker, made on first use. */
  static get instance(): FirebaseAnalyticsTracker {
    return (FirebaseAnalyticsTracker.shared ??= new FirebaseAnalyticsTracker());
  }

  async intercept(_target: Activity, _proceed: NavigationContinuation): Promise<boolean> {
    return false;
  }

  onNavigated(_target: Activity): void {}
}
