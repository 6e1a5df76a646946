import "@testing-library/jest-dom/vitest";
import { afterEach, beforeAll } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { installFakePlatform } from "../platform/fake";

// Every test file starts on fakes; a test that scripts them installs its own.
installFakePlatform();

// Pages and dialogs fetched on demand are first transformed when a test asks
// for them; on a busy machine that outlasts the default second of waiting.
configure({ asyncUtilTimeout: 10_000 });

// The popup menu, the drawer, the search's field and results, the app-bar
// tooltips, the gamification layer and the right-to-left styles are fetched
// on demand too; the tests that draw them expect them at once, as after the
// app's idle prefetch (or, for the styles, the start). A tooltip coming
// mid-test would draw its button anew between a test's finding the button
// and pressing it, and the press would go to the button it replaced.
beforeAll(async () => {
  const [menu, drawer, searchBar, tooltip, dashboard, overlay, styles] = await Promise.all([
    import("../navigation/pushPopupMenu"),
    import("../navigation/appDrawerSlot"),
    import("../navigation/search/SearchBar"),
    import("../navigation/ActionTooltip"),
    import("../screens/dashboard/DashboardBody"),
    import("../gamification/GamificationOverlay"),
    import("../theming/DirectionStyles"),
  ]);
  await Promise.all([
    menu.preloadPopupMenu(),
    drawer.preloadDrawer(),
    searchBar.preloadSearchField(),
    tooltip.preloadActionTooltip(),
    dashboard.preloadDashboardSearchResults(),
    overlay.gamificationLayer.preload(),
    styles.loadDirectionStyles("rtl"),
  ]);
});

afterEach(() => cleanup());
