import type { Activity } from "./Activity";

/** The continuation of one navigation: log it, tell the interceptors, take the step. */
export type NavigationContinuation = () => Promise<void>;

/**
 * Asked before every in-app jump to an activity and every back navigation
 * from an activity page.
 */
export interface NavigationInterceptor {
  /**
   * Answers true when it takes over: it will run `proceed` itself later
   * (an interstitial keeps it until the ad closes). False: it did nothing.
   */
  intercept(target: Activity, proceed: NavigationContinuation): Promise<boolean>;
  /** Told after the navigation was reported, before its step is taken. */
  onNavigated(target: Activity): void;
}
