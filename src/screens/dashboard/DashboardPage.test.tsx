/*
 * Mounts the dashboard page on fake platform services and checks its grid, header, scrolling,
 * search and tile building. `content` makes the activities, their route bindings and the settings,
 * and `renderDashboard` turns these into a route table and opens the dashboard's own route. The
 * tests then find elements by data attribute or accessible name and compare them with the
 * `players` they were built from. The tile list is cached on the activity object, so a dashboard
 * shared between tests would carry its tiles from one to the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { roundedRectangle } from "../../theming/ThemeData";
import type { Activity } from "../../model/Activity";
import { AssetImage } from "../../model/AssetImage";
import type { DashboardActivity } from "../../model/DashboardActivity";
import { SearchType } from "../../model/SearchType";
import { renderRoutes, testDashboardTheme, testSettings } from "../../test/testHarness";
import {
  dashboardActivity,
  dashboardBinding,
  playerActivity,
  playerBinding,
} from "../../test/activityFixtures";
import { ActivityDashboardTile } from "../../model/dashboard/ActivityDashboardTile";
import { FakeAssetBundle } from "../../platform/assets/fake";
import { buildTiles } from "./buildTiles";
import { DashboardPage } from "./DashboardPage";

const style = { inherit: true, fontSize: 20, color: 0x00e25959 };

/**
 * The route's leading slash is cut because the path brings its own separator: route "/abc" gives
 * "downloaded_assets/abc/tile.jpg". The caption is the activity's title, which the tile view also
 * uses as its button's accessible name, so tests can find a tile by title.
 */
function tileOf(activity: Activity, picture = "tile.jpg") {
  return new ActivityDashboardTile(activity, {
    iconTheme: { size: 20 },
    image: new AssetImage(`downloaded_assets/${activity.route.slice(1)}/${picture}`),
    margin: { left: 5, top: 3, right: 5, bottom: 5 },
    shape: roundedRectangle(5, { color: 0xf5454b13, width: 1, align: "inside" }),
    secondaryStyle: style,
    caption: activity.title,
    captionStyle: style,
  });
}

/**
 * The dashboard's entries follow the order of `players`, so `players[2]` is the third tile. `over`
 * is spread last and can therefore replace the theme as well.
 */
function content(over: Parameters<typeof dashboardActivity>[1] = {}, count = 24) {
  const players = Array.from({ length: count }, (_, i) => playerActivity(i + 1));
  const dashboard = dashboardActivity(
    players.map((p) => p.route),
    { theme: testDashboardTheme, ...over },
  );
  // Every player needs a binding here, since `tileForItem` finds a tile through the binding with
  // the same route and throws when there is none.
  const bindings = [
    ...players.map((p) => playerBinding(p, tileOf(p))),
    dashboardBinding(dashboard),
  ];
  return { players, dashboard, settings: testSettings(bindings) };
}

function renderDashboard(
  dashboard: DashboardActivity,
  settings: ReturnType<typeof testSettings>,
  drawer?: () => null,
) {
  // The dashboard's own binding is filtered out because a later Map entry with the same key wins:
  // its placeholder paragraph would otherwise replace the real page.
  const routes = new Map<string, () => React.ReactNode>([
    [dashboard.route, () => <DashboardPage activity={dashboard} drawer={drawer} />],
    ...settings.routeBindings
      .filter((b) => b.activity !== dashboard)
      .map(
        (b) =>
          [b.activity.route, () => <p>{b.activity.title} page</p>] as [
            string,
            () => React.ReactNode,
          ],
      ),
    ["/about", () => <p>about page</p>],
  ]);
  return renderRoutes(settings, routes, dashboard.route);
}

/**
 * Both lookups are functions, so each call reads the current document. They must be called after
 * the render, as the `!` hides a null result from the type checker.
 */
const tilesLayer = () => document.querySelector<HTMLElement>('[data-scroll-layer="tiles"]')!;
const header = () => document.querySelector<HTMLElement>("[data-dashboard-header]")!;

describe("DashboardPage", () => {
  it("lays the tiles out two to a row, square, in tile-item order", () => {
    const { dashboard, settings, players } = content();
    renderDashboard(dashboard, settings);
    expect(screen.getByRole("main", { name: "Dashboard page" })).toBeInTheDocument();
    const grid = document.querySelector<HTMLElement>("[data-dashboard-grid]")!;
    // An empty inline style is falsy, so the check falls back to the computed style and holds
    // whichever way the columns are set.
    expect(grid.style.gridTemplateColumns || getComputedStyle(grid).gridTemplateColumns).toContain(
      "repeat(2",
    );
    const cells = [...grid.querySelectorAll<HTMLElement>("[data-grid-cell]")];
    expect(cells).toHaveLength(24);
    // Spaces are stripped so that "1 / 1" and "1/1" both pass.
    expect(getComputedStyle(cells[0]).aspectRatio.replace(/ /g, "")).toBe("1/1");
    expect(cells.map((c) => c.querySelector("button")!.getAttribute("aria-label"))).toEqual(
      players.map((p) => p.title),
    );
  });

  it("draws a tile's picture from the address the platform serves it at, its path encoded", () => {
    const player = playerActivity(1);
    const dashboard = dashboardActivity([player.route], { theme: testDashboardTheme });
    const settings = testSettings([
      playerBinding(player, tileOf(player, "tile #1.jpg")),
      dashboardBinding(dashboard),
    ]);
    renderDashboard(dashboard, settings);
    // The space becomes %20 and the # becomes %23; a bare # would start the URL's fragment and cut
    // the file name short. No slash follows "downloaded_assets" because the route still has its
    // own here.
    expect(document.querySelector("img[data-tile-picture]")).toHaveAttribute(
      "src",
      `${FakeAssetBundle.origin}downloaded_assets${player.route}/tile%20%231.jpg`,
    );
  });

  it("builds the tiles once per run and leaves out an entry without a tile", () => {
    const { dashboard, settings } = content({}, 3);
    // Four entries, of which only the first three have a binding. It is a separate activity with
    // an empty cache, so its tiles are really built: three succeed, and the fourth throws, is
    // caught and gives the single captured report.
    const broken = dashboardActivity([
      ...dashboard.tileItems.map((i) => i.activityRoute),
      "/audioplayeronline_0_missing",
    ]);
    const { fakes } = renderDashboard(dashboard, settings);
    // `toBe` compares identity, so an equal but rebuilt list would fail. The grid's key depends on
    // the list object, and a new one would remount the grid.
    expect(buildTiles(dashboard, settings)).toBe(buildTiles(dashboard, settings));
    expect(buildTiles(broken, settings)).toHaveLength(3);
    expect(fakes.crashReporter.captures).toHaveLength(1);
  });

  it("a tile opens its playlist through the navigation pipeline", async () => {
    const { dashboard, settings, players } = content({}, 4);
    const { fakes, navigator } = renderDashboard(dashboard, settings);
    // The async `act` lets promise work started by the click settle before the navigator's top
    // route is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: players[2].title })));
    expect(navigator().top.name).toBe(players[2].route);
    expect(fakes.analytics.named("v3-navigation")).toHaveLength(1);
  });

  it("shows Search and About in the header, and the drawer button when the page has a drawer", async () => {
    const { dashboard, settings } = content({}, 2);
    const drawer = vi.fn(() => null);
    renderDashboard(dashboard, settings, drawer);
    const buttons = within(header())
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"));
    expect(buttons).toEqual(["Open navigation menu", "Search", "About"]);
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    // The last call is the one that counts, since earlier renders may have called the drawer while
    // it was closed.
    expect(drawer).toHaveBeenLastCalledWith(expect.objectContaining({ open: true }));
  });

  // Each row holds the case's name, the expected button labels in order and the overrides for
  // `content`; the title prints the first two. No drawer is passed, yet the menu button is still
  // expected in the first row, because the page then uses the app's own. A back button has nowhere
  // to go from the first page, so none is expected.
  it.each([
    [
      "a dashboard that does not search",
      ["Open navigation menu", "About"],
      { searchType: SearchType.none },
    ],
    ["a dashboard without a leading button", ["Search", "About"], { navigationType: "none" }],
    [
      "a dashboard with a back button, as the first page",
      ["Search", "About"],
      { navigationType: "backButton" },
    ],
  ])("%s shows %j", (_name, buttons, over) => {
    const { dashboard, settings } = content(over, 2);
    renderDashboard(dashboard, settings);
    expect(
      within(header())
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(buttons);
  });

  it("fades the toolbar as the grid scrolls the header away", () => {
    const { dashboard, settings } = content();
    renderDashboard(dashboard, settings);
    const opacity = () => Number(header().dataset.toolbarOpacity);
    expect(opacity()).toBe(1);
    // The scroll handler reads `scrollTop` from the element, so the offset must be set before the
    // event is fired.
    act(() => {
      tilesLayer().scrollTop = 28;
      fireEvent.scroll(tilesLayer());
    });
    expect(opacity()).toBe(0.5);
    act(() => {
      tilesLayer().scrollTop = 56;
      fireEvent.scroll(tilesLayer());
    });
    expect(opacity()).toBe(0);
  });

  it("a search replaces the grid by the results, and closing it brings the grid back where it was", async () => {
    const user = userEvent.setup();
    const { dashboard, settings, players } = content();
    renderDashboard(dashboard, settings);
    tilesLayer().scrollTop = 40;
    fireEvent.scroll(tilesLayer());

    await user.click(screen.getByRole("button", { name: "Search" }));
    expect(screen.getByPlaceholderText("Search")).toHaveFocus();
    await user.type(screen.getByPlaceholderText("Search"), "audio");
    // This element is held to the end of the test, so the results layer has to stay mounted while
    // the query changes and the search closes.
    const results = document.querySelector<HTMLElement>('[data-cross-fade="second"]')!;
    expect(results.style.opacity).toBe("1");
    const rows = [...results.querySelectorAll<HTMLElement>("[data-result]")];
    // "audio" is expected to match all 24 players, listed in the grid's order.
    expect(rows.map((r) => r.textContent)).toEqual(players.map((p) => p.title));
    expect(rows[0].style.height || getComputedStyle(rows[0]).height).toBe("80px");

    await user.clear(screen.getByPlaceholderText("Search"));
    await user.type(screen.getByPlaceholderText("Search"), "xyz");
    expect(within(results).getByText("No matches found")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Close search" }));
    expect(results.style.opacity).toBe("0");
    // A newly mounted list would start at 0, so 40 shows that the offset set before the search
    // survived it.
    expect(tilesLayer().scrollTop).toBe(40);
  });
});
