import { buildSettings } from "../app/buildSettings";
import { AboutActivity } from "../model/AboutActivity";
import { AboutRouteBinding } from "../model/AboutRouteBinding";
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from "../model/AdUnit";
import type { AppDrawer } from "../model/AppDrawer";
import { AssetImage } from "../model/AssetImage";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { AudioPlayerRouteBinding } from "../model/AudioPlayerRouteBinding";
import { AudioSourceType } from "../model/AudioSourceType";
import { DashboardActivity } from "../model/DashboardActivity";
import type { DashboardItem } from "../model/DashboardItem";
import { DashboardOptions } from "../model/DashboardOptions";
import { DashboardRouteBinding } from "../model/DashboardRouteBinding";
import { DashboardTileItem } from "../model/DashboardTileItem";
import type { HubEndpoint } from "../model/HubEndpoint";
import { IconData } from "../model/IconData";
import { Playlist } from "../model/Playlist";
import type { RouteBinding } from "../model/RouteBinding";
import { SearchType } from "../model/SearchType";
import type { ThemeData } from "../model/ThemeData";
import { Track } from "../model/Track";
import { TrackMetadata } from "../model/TrackMetadata";

/*
 * A small stand-in catalogue (a dashboard, three playlists and the about
 * screen) until the full generated content is written. The seven root reads
 * keep their names and types; each value is built once, on first read.
 */

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

const dashboardRoute = "/dashboard_1625941479_c45faa5fd3";
const fontAwesomeSolid = "FontAwesome5_Solid";

const playerRoutes = [
  "/audioplayeronline_1625945904_4114cafc30",
  "/audioplayeronline_1633485578_ab2a5c7d05",
  "/audioplayeronline_1633485584_16133726ca",
];

const sampleTracks: readonly [title: string, artist: string, shareCode: string, fileName: string][] = [
  ["اعظم الاذكار", "reciter A", "AvVBnczbFZoKLgH", "اعظم الاذكار"],
  ["الدعاء عقب الصلاة", "reciter C", "VdPdfdYLD1IMl0o", "الدعاء عقب الصلاة"],
  ["فضل الذكر والتوبة", "reciter D", "KxudkqGjwaLhgGc", "فضل الذكر والتوبة"],
];

function tracksOf(order: readonly number[]): Track[] {
  const { fileHost, reciterNames } = buildSettings();
  return order.map((i) => {
    const [title, artist, code, name] = sampleTracks[i];
    const artistText = artist.startsWith("reciter ") ? reciterNames[artist.charCodeAt(8) - 65] : artist;
    const url = `${fileHost}/s/${code}/${encodeURIComponent(name)}.mp3?dl=0`;
    return new Track(AudioSourceType.network, url, new TrackMetadata(title, artistText));
  });
}

const playlistActivities = once(() =>
  playerRoutes.map(
    (route, k) =>
      new AudioPlayerActivity({
        route,
        icon: new IconData(0xf001, fontAwesomeSolid),
        title: "Copy of ".repeat(k) + "اعظم الاذكار",
        searchType: SearchType.none,
        tags: ["audio", "player", "online", "audio", "player", "online"],
        navigationType: "backButton",
        theme: appTheme(),
        backgroundImage: new AssetImage(`downloaded_assets/${route.slice(1)}/file_1633484173020.jpg`),
        showBanner: true,
        showInterstitialOnOpen: true,
        bannerNetworks: ["adMobBanner"],
        interstitialNetworks: ["adMobInterstitial"],
        playlist: new Playlist(tracksOf([k, ...[0, 1, 2].filter((i) => i !== k)])),
        setAsNotificationEnabled: true,
        setAsAlarmEnabled: true,
      }),
  ),
);

const dashboardActivity = once(
  () =>
    new DashboardActivity({
      route: dashboardRoute,
      icon: new IconData(0xf00a, fontAwesomeSolid),
      title: "Velmora",
      searchType: SearchType.activityTags,
      tags: [],
      navigationType: "drawer",
      theme: appTheme(),
      backgroundImage: new AssetImage("downloaded_assets/file_1625944986973.jpg"),
      showBanner: true,
      showInterstitialOnOpen: true,
      bannerNetworks: ["adMobBanner"],
      interstitialNetworks: ["adMobInterstitial"],
      options: new DashboardOptions(),
      tileItems: playerRoutes.map((r) => new DashboardTileItem(r, dashboardRoute)),
      columnCount: 2,
    }),
);

const aboutActivity = once(() => {
  const { developerPageUrl, termsUrl } = buildSettings();
  return new AboutActivity({
    route: "/about",
    icon: new IconData(0xf129, fontAwesomeSolid),
    title: "About",
    searchType: SearchType.none,
    tags: [],
    navigationType: "null",
    showBanner: false,
    showInterstitialOnOpen: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    publisherName: "Quarro Media",
    developerPageUrl,
    welcomeText: "اهلا بكم في تطبيق " + "Velmora",
    termsUrl,
    aboutActions: [],
  });
});

// A plain square tile until the dashboard builds its real tiles.
function fixtureTile(): DashboardItem {
  return Object.freeze({ cell: Object.freeze({ columnSpan: 1, heightFactor: 1 }) });
}

export const routeBindings = once<readonly RouteBinding[]>(() =>
  Object.freeze([
    ...playlistActivities().map(
      (activity) => new AudioPlayerRouteBinding(activity, new Map([[dashboardRoute, fixtureTile()]])),
    ),
    new DashboardRouteBinding(dashboardActivity()),
    new AboutRouteBinding(aboutActivity()),
  ]),
);

export const appTheme = once<ThemeData>(() => Object.freeze({}));

export const bannerAdUnits = once<readonly BannerAdUnit[]>(() =>
  Object.freeze([{ adUnitId: buildSettings().admobBannerUnitId }]),
);

export const interstitialAdUnits = once<readonly InterstitialAdUnit[]>(() =>
  Object.freeze([{ adUnitId: buildSettings().admobInterstitialUnitId }]),
);

export const appDrawer = once<AppDrawer>(() =>
  Object.freeze({
    entries: Object.freeze([dashboardActivity(), "divider", ...playlistActivities()]),
    headerTitle: "Velmora",
    headerSubtitle: "",
  }),
);

export const extraAdUnits = once<readonly OtherAdUnit[]>(() => Object.freeze([]));

export const hubEndpoint = once<HubEndpoint>(() => {
  const { hubBaseUrl, hubAppId, hubSigningKey } = buildSettings();
  return Object.freeze({ baseUrl: hubBaseUrl, hubAppId, signingKey: hubSigningKey, enabled: true });
});
