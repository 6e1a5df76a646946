// Small records for the search and dashboard tests.
import type { Activity, ActivityFields } from "../model/Activity";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { AudioPlayerRouteBinding } from "../content/AudioPlayerRouteBinding";
import { AudioSourceType } from "../model/AudioSourceType";
import { DashboardActivity } from "../model/DashboardActivity";
import { DashboardRouteBinding } from "../content/DashboardRouteBinding";
import type { DashboardItem } from "../model/dashboard/DashboardItem";
import { IconData } from "../model/IconData";
import { Playlist } from "../model/Playlist";
import type { RouteBinding } from "../model/RouteBinding";
import { SearchType } from "../model/SearchType";
import { Track } from "../model/Track";
import { TrackMetadata } from "../model/TrackMetadata";

export const testDashboardRoute = "/dashboard_1625941479_c45faa5fd3";
/**
 * Holds each tag twice, so tests using these also meet repeated tags.
 */
export const appTags = ["audio", "player", "online", "audio", "player", "online"];

/**
 * `over` is spread last, so a field given there wins over the default here.
 */
const shared = (over: Partial<ActivityFields>): ActivityFields => ({
  route: "/audioplayeronline_1625945904_0000000000",
  icon: new IconData(0xf001, "FontAwesome5_Solid"),
  title: "Playlist",
  searchType: SearchType.none,
  tags: appTags,
  navigationType: "backButton",
  showBanner: false,
  showInterstitialOnOpen: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  ...over,
});

// Playlists compare by identity: one per number keeps equal activities equal.
const playlists = new Map<number, Playlist>();
/**
 * Creates the playlist on the first call for a number and returns that same object from then on,
 * for as long as this module stays loaded.
 */
function playlistOf(n: number): Playlist {
  let p = playlists.get(n);
  if (!p) {
    p = new Playlist([
      new Track(
        AudioSourceType.network,
        `https://files.invalid/${n}.mp3`,
        new TrackMetadata(`t${n}`, "a"),
      ),
    ]);
    playlists.set(n, p);
  }
  return p;
}

/**
 * The number sets route, title and playlist: 7 gives a route ending in `_0000000007`, the title
 * "Playlist 7" and the playlist kept for 7. `over` can replace route and title, but the playlist
 * still follows the number.
 */
export function playerActivity(n: number, over: Partial<ActivityFields> = {}): AudioPlayerActivity {
  return new AudioPlayerActivity({
    ...shared({
      route: `/audioplayeronline_1625945904_${String(n).padStart(10, "0")}`,
      title: `Playlist ${n}`,
      ...over,
    }),
    playlist: playlistOf(n),
    setAsNotificationEnabled: false,
    setAsAlarmEnabled: false,
  });
}

/**
 * Makes one tile for each route, in the order given. The tiles name `testDashboardRoute` as their
 * dashboard even when `over` sets another route for the activity.
 */
export function dashboardActivity(
  playerRoutes: readonly string[],
  over: Partial<ActivityFields> = {},
): DashboardActivity {
  return new DashboardActivity({
    ...shared({
      route: testDashboardRoute,
      title: "Velmora",
      searchType: SearchType.activityTags,
      tags: [],
      navigationType: "drawer",
      ...over,
    }),
    tileItems: playerRoutes.map((r) => ({ activityRoute: r, dashboardRoute: testDashboardRoute })),
    columnCount: 2,
  });
}

/**
 * The tile is filed under `testDashboardRoute`, the default route of `dashboardActivity`; without
 * a tile the map is empty, so the player belongs to no dashboard.
 */
export function playerBinding(activity: AudioPlayerActivity, tile?: DashboardItem): RouteBinding {
  return new AudioPlayerRouteBinding(
    activity,
    tile ? new Map([[testDashboardRoute, tile]]) : new Map(),
  );
}

export function dashboardBinding(activity: DashboardActivity): RouteBinding {
  return new DashboardRouteBinding(activity);
}

/**
 * Keeps order and duplicates, so a test can compare a result's ranking with a plain list of
 * titles.
 */
export function titlesOf(activities: readonly { activity: Activity }[]): string[] {
  return activities.map((i) => i.activity.title);
}
