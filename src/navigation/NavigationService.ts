import type { Activity } from "../model/Activity";
import { captureError, hintOf, stackOf } from "../toolkit/outputRoutes";
import { platform } from "../platform/Platform";
import { createScope } from "../toolkit/scope";
import { kindTypeName } from "./kindTypeName";
import type { NavigationContinuation, NavigationInterceptor } from "../model/NavigationInterceptor";

/** What `pushActivityRoute` needs of a navigator. */
export interface RouteNavigator {
  pushNamed(name: string): unknown;
  /** The route on top: the page an open starts from. */
  readonly top?: object;
}

/** The step a navigation takes once it is reported: a push, or nothing for a back. */
export type NavigationStep = () => void | Promise<void>;

/**
 * Every in-app jump to an activity, and every back navigation from an
 * activity page, runs through the one service: the interceptors are asked
 * first (an interstitial may hold the jump), then the navigation is
 * reported and its step taken.
 */
export class NavigationService {
  /**
   * In registration order: the interstitial and banner managers, then the
   * analytics tracker. Appended at start-up, never removed.
   */
  readonly interceptors: NavigationInterceptor[] = [];

  /** Pages with an open of theirs under way. */
  private readonly opening = new Set<object>();

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /**
   * Asks every interceptor in turn, then reports the navigation unless one
   * took over (that one runs the continuation itself).
   *
   * The interceptors are those registered when the navigation starts: an
   * interceptor appended meanwhile takes part from the next navigation on.
   * A failing interceptor is reported and the others are still asked. The
   * continuation runs at most once per navigation, whoever calls it and
   * however often, and a failure inside it never runs it again.
   */
  async navigate(target: Activity, proceed: NavigationStep): Promise<void> {
    const interceptors = [...this.interceptors];
    let ran = false;
    const continuation: NavigationContinuation = async () => {
      if (ran) return;
      ran = true;
      try {
        await this.reportNavigation(target, proceed, interceptors);
      } catch (error) {
        await captureNavigationError(target, error);
      }
    };

    let takenOver = false;
    for (const interceptor of interceptors) {
      try {
        if (await interceptor.intercept(target, continuation)) takenOver = true;
      } catch (error) {
        await captureNavigationError(target, error);
      }
    }
    if (!takenOver) await continuation();
  }

  /**
   * Logs "v3-navigation", tells the interceptors, then takes the step. An
   * interceptor whose `onNavigated` throws is reported and does not keep the
   * step from being taken; a failing step reaches the caller.
   */
  async reportNavigation(
    target: Activity,
    proceed: NavigationStep,
    interceptors: readonly NavigationInterceptor[] = [...this.interceptors],
  ): Promise<void> {
    logNavigationEvent(target);
    const failures: unknown[] = [];
    for (const interceptor of interceptors) {
      try {
        interceptor.onNavigated(target);
      } catch (error) {
        failures.push(error);
      }
    }
    try {
      await proceed();
    } finally {
      for (const error of failures) await captureNavigationError(target, error);
    }
  }

  /**
   * Starts the navigation to `activity` and returns without waiting for it.
   *
   * One tap, one page: until this navigation has taken its step (an
   * interceptor may hold it for a while), further opens from the same page
   * are ignored, so a double tap or a repeated key opens nothing more.
   */
  async openActivity(activity: Activity, navigator: RouteNavigator): Promise<void> {
    const from = navigator.top ?? navigator;
    if (this.opening.has(from)) return;
    this.opening.add(from);
    const done = () => this.opening.delete(from);
    this.navigate(activity, () => {
      try {
        this.pushActivityRoute(activity, navigator);
      } finally {
        done();
      }
    }).catch((error: unknown) => {
      done();
      throw error;
    });
  }

  /** Pushes the activity's route; the route table builds its page. */
  pushActivityRoute(activity: Activity, navigator: RouteNavigator): void {
    void navigator.pushNamed(activity.route);
  }
}

/** The run's navigation service, found by type below the root app. */
export const NavigationServiceScope = createScope<NavigationService>("NavigationService");

export const useNavigationService = NavigationServiceScope.use;

function logNavigationEvent(target: Activity) {
  // Not awaited; a failing logger must not hold the navigation.
  try {
    platform()
      .analytics.logEvent("v3-navigation", { to: kindTypeName(target) })
      .catch((error) => captureNavigationError(target, error));
  } catch (error) {
    void captureNavigationError(target, error);
  }
}

function captureNavigationError(target: Activity, error: unknown): Promise<void> {
  return captureError(
    error,
    stackOf(error),
    hintOf({ exception: "Error when navigating to " + target.kindName }),
  );
}
