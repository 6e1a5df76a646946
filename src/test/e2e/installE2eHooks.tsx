import { Button, Dialog, DialogActions, DialogContent } from "@mui/material";
import type { NavigationInterceptor } from "../../model/NavigationInterceptor";
import { BannerManager } from "../../ads/BannerManager";
import { InterstitialManager } from "../../ads/InterstitialManager";
import { FirebaseAnalyticsTracker } from "../../hub/FirebaseAnalyticsTracker";
import type { NavigationService } from "../../navigation/NavigationService";
import { frameE2eHooks } from "./frameE2eHooks";
import { e2eHarnessSlot } from "../../platform/e2eHarnessSlot";
import { overlayRoute, type NavigatorKey } from "../../toolkit/NavigatorController";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import { routeActivitiesOf } from "../../app/ActivityRouteObserver";
import type { AppSettings } from "../../settings/AppSettings";
import type { GamificationModelKey } from "../../app/GamificationProvider";
import { gamificationE2eHooks } from "./gamificationE2eHooks";

/** What the browser tests may do that the pages offer no control for yet. */
export interface E2eHooks {
  /** Opens an activity the way a tile does. */
  openActivity(route: string): void;
  /** Shows a plain dialog route over the current page. */
  showDialog(): void;
  /** The route stack, bottom first. */
  routes(): { name: string | null; isPage: boolean }[];
  /** Every route of the route table, in binding order. */
  routeNames(): string[];
  /** Keeps every navigation at the interceptors, as a slow interstitial would, until released. */
  holdNavigations(): void;
  releaseNavigations(): void;
  /** The navigation interceptors in order: "interstitial", "banner", "tracker" or "other". */
  interceptors(): string[];
}

/**
 * Fills the test harness's hook object. Inert in normal use: it does
 * something only when the harness has defined the object before the app
 * started, which no page but a test does.
 */
export default function installE2eHooks(
  navigatorKey: NavigatorKey,
  settings: AppSettings,
  navigation: NavigationService,
  gamificationKey: GamificationModelKey = { current: undefined },
): void {
  const slot = e2eHarnessSlot();
  if (!slot) return;
  const activities = routeActivitiesOf(settings.routeBindings);
  const navigator = () => {
    const nav = navigatorKey.current;
    if (!nav) throw new Error("The navigator is not mounted");
    return nav;
  };
  let gate: NavigationGate | undefined;
  const hooks: E2eHooks = {
    openActivity(route) {
      const activity = activities.get(route);
      if (!activity) throw new Error(`No activity for ${route}`);
      void navigation.openActivity(activity, navigator());
    },
    showDialog() {
      void navigator().push(overlayRoute(() => <TestDialog />));
    },
    routes: () => navigator().routeStack.map((r) => ({ name: r.name ?? null, isPage: r.isPage })),
    routeNames: () => [...activities.keys()],
    holdNavigations() {
      if (!gate) navigation.addInterceptor((gate = new NavigationGate()));
      gate.hold();
    },
    releaseNavigations: () => gate?.release(),
    interceptors: () =>
      navigation.interceptors.map((i) =>
        i instanceof InterstitialManager
          ? "interstitial"
          : i instanceof BannerManager
            ? "banner"
            : i instanceof FirebaseAnalyticsTracker
              ? "tracker"
              : "other",
      ),
  };
  Object.assign(
    slot,
    hooks,
    frameE2eHooks(navigator, settings),
    gamificationE2eHooks(gamificationKey),
  );
}

/** An interceptor that never takes over, but answers only while its gate is open. */
class NavigationGate implements NavigationInterceptor {
  private opened = Promise.resolve();
  release = () => {};
  hold() {
    this.opened = new Promise((resolve) => (this.release = resolve));
  }
  async intercept(): Promise<boolean> {
    await this.opened;
    return false;
  }
  onNavigated() {}
}

function TestDialog() {
  const nav = useAppNavigator();
  return (
    <Dialog open onClose={() => nav.pop()}>
      <DialogContent>Test dialog</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
