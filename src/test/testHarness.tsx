// Renders pages of the frame inside the app's providers, for component tests.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppSettings } from "../settings/AppSettings";
import { SettingsScope } from "../settings/SettingsScope";
import type { ThemeData } from "../theming/ThemeData";
import { toMuiTheme } from "../theming/toMuiTheme";
import { buildAppTheme, buildDashboardTheme, buildScreenColorScheme } from "../content/buildThemes";
import type { RouteBinding } from "../model/RouteBinding";
import { installFakePlatform } from "../platform/fake";
import { FuseFuzzyMatcher } from "../platform/fuzzyMatcher/browser";
import { FakeHistory } from "../platform/history/fake";
import { AppDrawer } from "../model/drawer/AppDrawer";
import { createNavigatorKey } from "../toolkit/NavigatorController";
import { AppNavigator } from "../toolkit/AppNavigator";
import type { AppBarAction } from "../model/AppBarAction";
import { AppServices } from "../app/AppServices";
import { ServiceScopes } from "../app/ServiceScopes";
import { StartupState } from "../app/StartupState";

/** A page action labelled with its id, that does nothing. */
export class NamedAction implements AppBarAction {
  /**
   * The label equals the id, so a test can find the action's button by the same string it passed
   * to the constructor.
   */
  readonly label: string;
  readonly glyph = 0xe33d;
  constructor(readonly id: string) {
    this.label = id;
  }
  perform() {}
}

/**
 * Built once as the module loads and shared by the tests that import it. toMuiTheme caches by the
 * identity of the record, so renders with the same record also share one MUI theme.
 */
const scheme = buildScreenColorScheme();
export const testAppTheme: ThemeData = buildAppTheme(scheme);
export const testDashboardTheme: ThemeData = buildDashboardTheme(testAppTheme, scheme);

/**
 * The cast through unknown hides the absent fields from the compiler: a page that reads any other
 * setting gets undefined at run time, so a newly read field has to be added here as well.
 */
export function testSettings(
  routeBindings: readonly RouteBinding[],
  theme: ThemeData = testAppTheme,
): AppSettings {
  // Only what pages read: the bindings, the app theme and the drawer.
  return {
    routeBindings,
    theme,
    drawer: new AppDrawer({ entries: [], headerTitle: "Velmora", headerSubtitle: "" }),
  } as unknown as AppSettings;
}

/**
 * Installs fakes with the real matcher and renders `routes` from
 * `initialRoute`, below the services of a fresh root.
 */
export function renderRoutes(
  settings: AppSettings,
  routes: ReadonlyMap<string, () => ReactNode>,
  initialRoute: string,
) {
  // Comes before the services and the render, so that platform lookups made by either find these
  // fakes and not the ones the test setup installed.
  const fakes = installFakePlatform({ fuzzyMatcher: new FuseFuzzyMatcher() });
  const services = new AppServices(settings, new StartupState());
  // The key is empty until AppNavigator mounts and fills it.
  const key = createNavigatorKey();
  const history = new FakeHistory();
  // The settings given to the scope are the same object the services were built on. toMuiTheme is
  // called without a direction here, so the theme is the left-to-right one.
  const view = render(
    <SettingsScope.Provider value={settings}>
      <ServiceScopes services={services}>
        <ThemeProvider theme={toMuiTheme(settings.theme)}>
          <AppNavigator
            history={history}
            navigatorKey={key}
            initialRoute={initialRoute}
            routes={routes}
          />
        </ThemeProvider>
      </ServiceScopes>
    </SettingsScope.Provider>,
  );
  // The navigator is a function so that the key is read at the time of the call; it presumes that
  // the navigator is mounted.
  return { ...view, fakes, services, history, navigator: () => key.current! };
}
