import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from "react";
import {
  NavigatorController,
  type AppRoute,
  type NavigatorKey,
  type NavigatorOptions,
} from "./NavigatorController";

const NavigatorContext = createContext<NavigatorController | null>(null);
NavigatorContext.displayName = "AppNavigator";

interface RouteInfo {
  route: AppRoute;
  /** The top route: the one that takes input. */
  isCurrent: boolean;
  /** Drawn: the top page and the overlays above it. */
  isVisible: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);
RouteContext.displayName = "AppRoute";

// The layer's route alone, which never changes: views that only need to know
// their route (back handlers) are not drawn again when a page covers theirs.
const LayerRouteContext = createContext<AppRoute | null>(null);
LayerRouteContext.displayName = "AppRouteOfLayer";

/** The navigator above this view. */
export function useAppNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("No AppNavigator above this view");
  return nav;
}

/** The route this view belongs to, or undefined outside every route. */
export function useCurrentRoute(): RouteInfo | undefined {
  return useContext(RouteContext) ?? undefined;
}

/**
 * Lets a view take the back key before its route pops: `onBack` answers
 * true when it consumed the back. Only an `active` handler is asked (a
 * closed search bar or drawer passes `false`). A handler that consumed a
 * back is asked again only after it has been inactive in between.
 */
export function useBackHandler(onBack: () => boolean, active = true): void {
  const nav = useContext(NavigatorContext);
  const route = useContext(LayerRouteContext) ?? undefined;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!nav || !active) return;
    return nav.addBackHandler(() => latest.current(), route);
  }, [nav, route, active]);
}

export interface AppNavigatorProps extends NavigatorOptions {
  navigatorKey?: NavigatorKey;
}

const pageLayer: CSSProperties = {
  position: "fixed",
  inset: 0,
  overflow: "auto",
  overscrollBehavior: "contain",
};

const shownPage: CSSProperties = { visibility: "visible", opacity: 1 };
const coveredPage: CSSProperties = { visibility: "hidden", opacity: 0 };

/**
 * Renders the route stack. Pages below the top page stay mounted (their
 * state and scroll positions survive) but are hidden and inert; only the top
 * route takes input. The app starts at `initialRoute`, whatever the URL.
 */
export function AppNavigator(props: AppNavigatorProps) {
  const [controller] = useState(() => new NavigatorController(props));
  const { routes, navigatorKey } = props;

  useEffect(() => controller.setRoutes(routes), [controller, routes]);
  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = controller;
    return () => {
      if (navigatorKey.current === controller) navigatorKey.current = undefined;
    };
  }, [controller, navigatorKey]);
  useEffect(() => controller.attach(), [controller]);

  // The same snapshot on the server: the build draws the first screen ahead.
  const routeStack = () => controller.routeStack;
  const leavingPage = () => controller.leavingPage;
  const stack = useSyncExternalStore((cb) => controller.subscribe(cb), routeStack, routeStack);
  const leaving = useSyncExternalStore((cb) => controller.subscribe(cb), leavingPage, leavingPage);
  let topPage = stack.length - 1;
  while (topPage > 0 && !stack[topPage].isPage) topPage--;

  return (
    <NavigatorContext.Provider value={controller}>
      {stack.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          isCurrent={i === stack.length - 1}
          isVisible={i >= topPage}
        />
      ))}
      {leaving && (
        // Where the page was: the rest of a double tap meant for it goes nowhere.
        <div style={pageLayer} data-leaving-page aria-hidden />
      )}
    </NavigatorContext.Provider>
  );
}

function RouteLayer({ route, isCurrent, isVisible }: RouteInfo) {
  // Built once: a rebuild of the stack must not rebuild every page.
  const content = useMemo(() => route.build(), [route]);
  const info = useMemo(() => ({ route, isCurrent, isVisible }), [route, isCurrent, isVisible]);
  const body = (
    <LayerRouteContext.Provider value={route}>
      <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
    </LayerRouteContext.Provider>
  );
  if (!route.isPage) {
    return (
      <div style={{ display: "contents" }} data-route-kind="overlay" inert={!isCurrent}>
        {body}
      </div>
    );
  }
  return (
    <div
      // A child may set its own visibility back to visible (open panels do);
      // opacity cannot be undone from below, so a covered page never shows through.
      style={{ ...pageLayer, ...(isVisible ? shownPage : coveredPage) }}
      data-route-kind="page"
      data-route-name={route.name}
      aria-hidden={!isVisible || undefined}
      inert={!isCurrent}
    >
      {body}
    </div>
  );
}
