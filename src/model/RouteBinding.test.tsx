import { AboutActivity } from "./AboutActivity";
import { AboutRouteBinding } from "../content/AboutRouteBinding";
import type { ActivityFields } from "./Activity";
import { AudioPlayerActivity } from "./AudioPlayerActivity";
import { AudioPlayerRouteBinding } from "../content/AudioPlayerRouteBinding";
import { DashboardActivity } from "./DashboardActivity";
import type { DashboardItem } from "./dashboard/DashboardItem";
import { DashboardRouteBinding } from "../content/DashboardRouteBinding";
import { IconData } from "./IconData";
import { Playlist } from "./Playlist";
import { SearchType } from "./SearchType";
import { AudioPlayerPage } from "../player/AudioPlayerPage";
import { AboutPage } from "../screens/about/AboutPage";

const dashboardRoute = "/dashboard_1625941479_c45faa5fd3";
const playerRoute = "/audioplayeronline_1625945904_4114cafc30";
const tile: DashboardItem = {
  cell: { columnSpan: 1, heightFactor: 1 },
  key: "tile",
};

const shared = (route: string, title: string): ActivityFields => ({
  route,
  title,
  icon: new IconData(0xf001, "FontAwesome5_Solid"),
  searchType: SearchType.none,
  tags: [],
  navigationType: "backButton",
  showBanner: false,
  showInterstitialOnOpen: false,
  bannerNetworks: [],
  interstitialNetworks: [],
});
const player = (title: string) =>
  new AudioPlayerActivity({
    ...shared(playerRoute, title),
    playlist: new Playlist([]),
    setAsAlarmEnabled: true,
    setAsNotificationEnabled: true,
  });

const playerBinding = new AudioPlayerRouteBinding(
  player("from the binding"),
  new Map([[dashboardRoute, tile]]),
);
const dashboardBinding = new DashboardRouteBinding(
  new DashboardActivity({ ...shared(dashboardRoute, "Velmora"), tileItems: [], columnCount: 2 }),
);
const aboutBinding = new AboutRouteBinding(
  new AboutActivity({
    ...shared("/about", "About"),
    publisherName: "p",
    developerPageUrl: "https://d.invalid/",
    welcomeText: "w",
    termsUrl: "https://t.invalid/terms.txt",
    aboutActions: [],
  }),
);

describe("tileForDashboard", () => {
  it("answers the player's tile for its dashboard", () => {
    expect(playerBinding.tileForDashboard(dashboardRoute)).toBe(tile);
  });

  it.each([
    ["player, another route", playerBinding, "/dashboard_0000000000_0000000000"],
    ["dashboard", dashboardBinding, dashboardRoute],
    ["about", aboutBinding, dashboardRoute],
  ])("%s: an absent entry fails", (_name, binding, route) => {
    expect(() => binding.tileForDashboard(route)).toThrow(/No dashboard tile/);
  });
});

describe("buildPage", () => {
  it("shows the record the settings hold for the route", async () => {
    await playerBinding.preloadPage();
    const held = new AudioPlayerRouteBinding(player("from the settings"), new Map());
    // The player page needs the app's providers; the element shows which record it gets.
    const page = playerBinding.buildPage({
      routeBindings: [dashboardBinding, held, playerBinding],
    });
    expect(page.type).toBe(AudioPlayerPage);
    expect((page.props as { activity: AudioPlayerActivity }).activity.title).toBe(
      "from the settings",
    );
  });

  it("falls back to its own record when the settings do not list the route", async () => {
    await aboutBinding.preloadPage();
    const page = aboutBinding.buildPage({ routeBindings: [dashboardBinding] });
    expect(page.type).toBe(AboutPage);
    expect((page.props as { activity: AboutActivity }).activity).toBe(aboutBinding.activity);
  });
});
