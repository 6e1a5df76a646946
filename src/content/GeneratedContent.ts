/*
 * Joins the data tables for routes, tracks, track order and pictures with the build settings, and
 * yields the activities, themes, route bindings, drawer, ad units and hub endpoint. For a
 * playlist, the path runs from its number k to a route and theme, then to an activity with its
 * tracks, and from there to a tile and a binding. Settings and platform are read inside the
 * builders, not on import, so both must be ready by the first read that needs them. Playlist,
 * track and audio file numbers count from 1, so each table lookup subtracts 1.
 */
import { buildSettings } from "../settings/buildSettings";
import { platform } from "../platform/Platform";
import type { ColorScheme, ThemeData } from "../theming/ThemeData";
import { AboutActivity } from "../model/AboutActivity";
import { AboutRouteBinding } from "./AboutRouteBinding";
import { AdMobBannerUnit } from "../ads/AdMobBannerUnit";
import { AdMobInterstitialUnit } from "../ads/AdMobInterstitialUnit";
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from "../model/AdUnit";
import { AssetImage } from "../model/AssetImage";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { AudioPlayerRouteBinding } from "./AudioPlayerRouteBinding";
import { AudioSourceType } from "../model/AudioSourceType";
import { DashboardActivity } from "../model/DashboardActivity";
import { DashboardOptions } from "../model/DashboardOptions";
import { DashboardRouteBinding } from "./DashboardRouteBinding";
import { DashboardTileItem } from "../model/DashboardTileItem";
import type { HubEndpoint } from "../model/HubEndpoint";
import { IconData } from "../model/IconData";
import { Playlist } from "../model/Playlist";
import type { RouteBinding } from "../model/RouteBinding";
import { SearchType } from "../model/SearchType";
import { Track } from "../model/Track";
import { TrackMetadata } from "../model/TrackMetadata";
import { AppDrawer } from "../model/drawer/AppDrawer";
import { DrawerDivider } from "../model/drawer/DrawerDivider";
import { DrawerItem } from "../model/drawer/DrawerItem";
import {
  buildAppTheme,
  buildDashboardTheme,
  buildPlaylistTheme,
  buildScreenColorScheme,
} from "./buildThemes";
import { audioFiles } from "./data/audioFiles";
import { routeTable } from "./data/routeTable";
import {
  dashboardBackgroundFile,
  playlistBackgroundFile,
  tilePictureFiles,
} from "./data/tilePictureFiles";
import { trackCatalogue, type CatalogueEntry } from "./data/trackCatalogue";
import { trackOrder } from "./data/trackOrder";
import { playlistTile } from "./playlistTile";

/*
 * This app's configuration. Every value is built on its first read and kept;
 * a builder reads the other values it refers to, so objects are shared, never
 * copied: a playlist's binding, tile and drawer entry hold one activity.
 * `main` reads the seven roots; everything else is reached through them.
 */

function once<T>(build: () => T): () => T {
  // Held in the closure, so each call of `once` has a value of its own for as long as the module
  // lives.
  let value: T | undefined;
  // A flag of its own, not a test for `undefined`, so that a builder whose result is `undefined`
  // would also run just once.
  let built = false;
  return () => {
    if (!built) {
      // The flag is set only after `build` returns. If `build` throws, nothing is kept and the
      // next read tries again. A builder that reads its own value, directly or through others,
      // would recurse until the stack overflows, so references between values must not form a
      // circle.
      value = build();
      built = true;
    }
    return value as T;
  };
}

/** One lazily built value per playlist number k = 1 to 24. */
function perPlaylist<T>(build: (k: number) => T): (k: number) => T {
  // Makes one unbuilt cell per playlist route. Reading playlist 7 runs the builder with 7 and
  // leaves the other 23 alone.
  const cells = routeTable.playlists.map((_, i) => once(() => build(i + 1)));
  return (k) => {
    const cell = cells[k - 1];
    // Catches 0, 25 and fractions alike, as none of them gives an index that exists; for k = 0 the
    // lookup is `cells[-1]`, which is `undefined`.
    if (!cell) throw new RangeError(`No playlist ${k}`);
    return cell();
  };
}

/**
 * The icon code points below have their meaning in this font only, so code and family must change
 * together.
 */
const fontAwesomeSolid = "FontAwesome5_Solid";
/**
 * Used as the dashboard's title, the drawer's header and the end of the about screen's welcome
 * text.
 */
const appTitle = "Velmora";
/**
 * The three words stand here twice, and the tests expect all six in this order.
 */
const playerTags = ["audio", "player", "online", "audio", "player", "online"];

/** "Copy of " k-1 times, then the title of the first track. */
export function playlistTitle(k: number): string {
  // For k = 3 this gives "Copy of Copy of " and the title. The title is that of the catalogue's
  // first entry for every playlist, whatever track the playlist's own order starts with. A k of 0
  // makes `repeat` throw.
  return "Copy of ".repeat(k - 1) + trackCatalogue[0].title;
}

// Themes

export const screenColorScheme = once<ColorScheme>(buildScreenColorScheme);

/**
 * Passes on the shared scheme object; a fresh one from `buildScreenColorScheme` would be equal but
 * break the identity that the tests check.
 */
export const appTheme = once<ThemeData>(() => buildAppTheme(screenColorScheme()));

/**
 * The builder ignores k: playlists get separate theme objects, equal in value, over one app theme
 * and one scheme.
 */
export const playlistTheme = perPlaylist<ThemeData>(() =>
  buildPlaylistTheme(appTheme(), screenColorScheme()),
);

export const dashboardTheme = once<ThemeData>(() =>
  buildDashboardTheme(appTheme(), screenColorScheme()),
);

// Activities

function artistText(entry: CatalogueEntry): string {
  // An artist is either literal text or a reciter's letter. The letter's distance from "A" is the
  // index into the names of the settings: "A" gives 0, "C" gives 2. The order of that list
  // therefore matters, and a letter past its end gives `undefined`.
  if ("text" in entry.artist) return entry.artist.text;
  return buildSettings().reciterNames[entry.artist.reciter.charCodeAt(0) - "A".charCodeAt(0)];
}

/**
 * The address of an audio file on the build's file host. With no host set the
 * files come from the app's own server; the address is still absolute, since
 * the player and "Set as..." tell network tracks by their scheme.
 */
export function audioUrl(audioFile: number): string {
  // Audio files are numbered from 1, so file 1 is the table's first row.
  const { shareCode, name } = audioFiles[audioFile - 1];
  const host = buildSettings().fileHost;
  // An empty host counts as not set. The platform gets the bare path with the name unencoded, and
  // the query is added to the address it returns.
  if (!host) return `${platform().assets.urlOf(`s/${shareCode}/${name}.mp3`)}?dl=0`;
  // The address is put together by hand here, so the name must be encoded: a space becomes %20 and
  // a slash %2F, which keeps the name a single path segment. The host must not end in a slash, or
  // the path would start with two.
  return `${host}/s/${shareCode}/${encodeURIComponent(name)}.mp3?dl=0`;
}

// Each playlist owns its own track and metadata records, equal in value across playlists.
function playlistOf(k: number): Playlist {
  // The row for playlist k lists catalogue numbers in playing order; a 3 stands for
  // `trackCatalogue[2]`. A number that occurs twice gives two separate tracks.
  return new Playlist(
    trackOrder[k - 1].map((t) => {
      const entry = trackCatalogue[t - 1];
      return new Track(
        AudioSourceType.network,
        audioUrl(entry.audioFile),
        new TrackMetadata(entry.title, artistText(entry)),
      );
    }),
  );
}

/**
 * Building an activity also builds its theme and its whole playlist, track addresses included.
 * Binding, tile and drawer must get it from this reader to end up with the same object.
 */
export const playlistActivity = perPlaylist<AudioPlayerActivity>((k) => {
  // One route serves as the screen's address and, without its leading slash, as the name of the
  // folder that holds the playlist's pictures.
  const route = routeTable.playlists[k - 1];
  return new AudioPlayerActivity({
    route,
    icon: new IconData(0xf001, fontAwesomeSolid),
    title: playlistTitle(k),
    searchType: SearchType.none,
    tags: playerTags,
    navigationType: "backButton",
    reservedFlag1: true,
    actions: [],
    theme: playlistTheme(k),
    backgroundImage: new AssetImage(
      `downloaded_assets/${route.slice(1)}/${playlistBackgroundFile}`,
    ),
    showBanner: true,
    showInterstitialOnOpen: true,
    bannerNetworks: ["adMobBanner"],
    interstitialNetworks: ["adMobInterstitial"],
    reservedList: [],
    reservedFlag2: false,
    reservedText: "null",
    reservedFlag3: true,
    playlist: playlistOf(k),
    playerOption1: false,
    playerOption2: true,
    playerOption3: false,
    setAsNotificationEnabled: true,
    playerOption4: false,
    setAsAlarmEnabled: true,
    playerOption5: false,
    playerOption6: true,
    playerOption7: true,
    playerOption8: false,
  });
});

/**
 * Tile items carry only a pair of routes, the playlist's and the dashboard's. Building the
 * dashboard thus builds no playlist; the tile itself is found later through the binding with that
 * playlist route.
 */
export const dashboardActivity = once<DashboardActivity>(
  () =>
    new DashboardActivity({
      route: routeTable.dashboard,
      icon: new IconData(0xf00a, fontAwesomeSolid),
      title: appTitle,
      searchType: SearchType.activityTags,
      tags: [],
      navigationType: "drawer",
      reservedFlag1: true,
      actions: [],
      theme: dashboardTheme(),
      backgroundImage: new AssetImage(`downloaded_assets/${dashboardBackgroundFile}`),
      showBanner: true,
      showInterstitialOnOpen: true,
      bannerNetworks: ["adMobBanner"],
      interstitialNetworks: ["adMobInterstitial"],
      reservedList: [],
      options: new DashboardOptions(),
      reservedFlag2: false,
      reservedText: "null",
      reservedFlag3: true,
      dashboardFlag1: false,
      dashboardLength: 56.0,
      dashboardFlag2: false,
      dashboardFlag3: false,
      dashboardFlag4: false,
      tileItems: routeTable.playlists.map((r) => new DashboardTileItem(r, routeTable.dashboard)),
      columnCount: 2,
    }),
);

/**
 * Gives no theme and no background picture, so both stay `undefined`, and turns ads off by flags
 * and empty network lists alike.
 */
export const aboutActivity = once<AboutActivity>(() => {
  const { developerPageUrl, termsUrl } = buildSettings();
  return new AboutActivity({
    route: routeTable.about,
    icon: new IconData(0xf129, fontAwesomeSolid),
    title: "About",
    searchType: SearchType.none,
    tags: [],
    navigationType: "null",
    reservedFlag1: true,
    showBanner: false,
    showInterstitialOnOpen: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    reservedList: [],
    reservedFlag2: false,
    reservedText: "null",
    reservedFlag3: true,
    publisherName: "Quarro Media",
    developerPageUrl,
    welcomeText: "اهلا بكم في تطبيق " + appTitle,
    aboutList: [],
    termsUrl,
    aboutActions: [],
  });
});

// Route bindings and tiles

export const playlistRouteBinding = perPlaylist<AudioPlayerRouteBinding>((k) => {
  // The tile and the binding are given this same object, so a tile and the page it opens cannot
  // differ in title or theme.
  const activity = playlistActivity(k);
  const tile = playlistTile(activity, tilePictureFiles[k - 1]);
  // The key is the route of the dashboard that shows the tile, the same value that
  // `tileForDashboard` is asked with.
  return new AudioPlayerRouteBinding(activity, new Map([[routeTable.dashboard, tile]]));
});

export const dashboardRouteBinding = once(() => new DashboardRouteBinding(dashboardActivity()));

export const aboutRouteBinding = once(() => new AboutRouteBinding(aboutActivity()));

// The seven roots, in the order `main` reads them.

export const routeBindings = once<readonly RouteBinding[]>(() =>
  Object.freeze([
    ...routeTable.playlists.map((_, i) => playlistRouteBinding(i + 1)),
    dashboardRouteBinding(),
    aboutRouteBinding(),
  ]),
);

// The units carry the ads room's run-time state, so only the lists are frozen.
export const bannerAdUnits = once<readonly BannerAdUnit[]>(() =>
  Object.freeze([new AdMobBannerUnit(buildSettings().admobBannerUnitId)]),
);

/**
 * Built once for the same reason as the banner units: a unit rebuilt on each read would start
 * without the state gathered so far.
 */
export const interstitialAdUnits = once<readonly InterstitialAdUnit[]>(() =>
  Object.freeze([new AdMobInterstitialUnit(buildSettings().admobInterstitialUnitId)]),
);

/**
 * The first read builds the dashboard's activity and all 24 playlist activities that no one has
 * read yet. Playlist k ends up at entry k + 1, behind the dashboard and the divider.
 */
export const appDrawer = once<AppDrawer>(
  () =>
    new AppDrawer({
      entries: [
        new DrawerItem(dashboardActivity(), true, false),
        new DrawerDivider(10, 1, 15),
        ...routeTable.playlists.map((_, i) => new DrawerItem(playlistActivity(i + 1), true, false)),
      ],
      headerTitle: appTitle,
      headerSubtitle: "",
    }),
);

/**
 * Even the empty list is kept, so that repeated reads give the same object.
 */
export const extraAdUnits = once<readonly OtherAdUnit[]>(() => Object.freeze([]));

/**
 * Renames the settings to the endpoint's field names. `enabled` is fixed here and does not depend
 * on the settings.
 */
export const hubEndpoint = once<HubEndpoint>(() => {
  const { hubBaseUrl, hubAppId, hubSigningKey } = buildSettings();
  return Object.freeze({ baseUrl: hubBaseUrl, hubAppId, signingKey: hubSigningKey, enabled: true });
});
