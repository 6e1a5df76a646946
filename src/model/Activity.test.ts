import { themeFromColorScheme } from "../theming/ThemeData";
import { buildScreenColorScheme } from "../content/buildThemes";
import { NamedAction } from "../test/testHarness";
import { AboutActivity, type AboutActivityFields } from "./AboutActivity";
import type { ActivityFields } from "./Activity";
import { AssetImage } from "./AssetImage";
import { AudioPlayerActivity, type AudioPlayerActivityFields } from "./AudioPlayerActivity";
import { AudioSourceType } from "./AudioSourceType";
import { DashboardActivity, type DashboardActivityFields } from "./DashboardActivity";
import type { DashboardItem } from "./dashboard/DashboardItem";
import { DashboardOptions } from "./DashboardOptions";
import { DashboardTileItem } from "./DashboardTileItem";
import { IconData } from "./IconData";
import { Playlist } from "./Playlist";
import { SearchType } from "./SearchType";
import { Track } from "./Track";
import { TrackMetadata } from "./TrackMetadata";

const dashboardRoute = "/dashboard_1625941479_c45faa5fd3";
const playerRoute = "/audioplayeronline_1625945904_4114cafc30";
// Each call makes another theme of the same content.
const playerTheme = () => themeFromColorScheme(buildScreenColorScheme());
const theme = playerTheme();
const playlist = new Playlist([
  new Track(
    AudioSourceType.network,
    "https://files.invalid/s/a.mp3?dl=0",
    new TrackMetadata("t", "a"),
  ),
]);
const action = (id: string) => new NamedAction(id);
const tile: DashboardItem = {
  cell: { columnSpan: 1, heightFactor: 1 },
  key: "tile",
};

const shared: ActivityFields = {
  route: playerRoute,
  icon: new IconData(0xf001, "FontAwesome5_Solid"),
  title: "اعظم الاذكار",
  searchType: SearchType.none,
  tags: ["audio", "player"],
  navigationType: "backButton",
  theme,
  backgroundImage: new AssetImage("downloaded_assets/x/file.jpg"),
  showBanner: true,
  showInterstitialOnOpen: true,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
};

const player = (over: Partial<AudioPlayerActivityFields> = {}) =>
  new AudioPlayerActivity({
    ...shared,
    playlist,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    ...over,
  });

const dashboard = (over: Partial<DashboardActivityFields> = {}) =>
  new DashboardActivity({
    ...shared,
    route: dashboardRoute,
    searchType: SearchType.activityTags,
    navigationType: "drawer",
    options: new DashboardOptions(),
    tileItems: [new DashboardTileItem(playerRoute, dashboardRoute)],
    columnCount: 2,
    ...over,
  });

const about = (over: Partial<AboutActivityFields> = {}) =>
  new AboutActivity({
    ...shared,
    route: "/about",
    navigationType: "null",
    theme: undefined,
    publisherName: "Quarro Media",
    developerPageUrl: "https://builder.invalid/hub/0123456789abcdef0123456789abcdef/",
    welcomeText: "اهلا بكم في تطبيق Velmora",
    termsUrl: "https://publisher.invalid/terms.txt",
    aboutActions: [],
    ...over,
  });

describe("activity equality", () => {
  it.each([
    [
      "player: only setAsAlarmEnabled differs",
      player(),
      player({ setAsAlarmEnabled: false }),
      true,
    ],
    [
      "player: only setAsNotificationEnabled differs",
      player(),
      player({ setAsNotificationEnabled: false }),
      true,
    ],
    [
      "player: equal icon built twice",
      player(),
      player({ icon: new IconData(0xf001, "FontAwesome5_Solid") }),
      true,
    ],
    ["player: title differs", player(), player({ title: "other" }), false],
    [
      "player: another playlist with the same tracks",
      player(),
      player({ playlist: new Playlist(playlist.tracks) }),
      false,
    ],
    ["player: a compared-only option differs", player(), player({ playerOption7: false }), false],
    [
      "player: a theme of equal content is another theme",
      player(),
      player({ theme: playerTheme() }),
      false,
    ],
    [
      "player: an interstitial switch differs",
      player(),
      player({ showInterstitialOnOpen: false }),
      false,
    ],
    ["player: reservedFlag3 differs", player(), player({ reservedFlag3: false }), false],
    ["dashboard: equal-looking tile items are other items", dashboard(), dashboard(), false],
    [
      "about: only developerPageUrl differs",
      about(),
      about({ developerPageUrl: "https://other.invalid/hub/x/" }),
      true,
    ],
    ["about: reservedFlag3 differs", about(), about({ reservedFlag3: false }), false],
    ["about: aboutActions differ", about(), about({ aboutActions: [action("x")] }), false],
    ["different kinds with the same shared fields", player(), about({ route: playerRoute }), false],
  ])("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it("dashboards differing only in a filled tile cache are equal", () => {
    const tileItems = [new DashboardTileItem(playerRoute, dashboardRoute)];
    const options = new DashboardOptions();
    const a = dashboard({ tileItems, options });
    const b = dashboard({ tileItems, options });
    a.fillTileCache([tile]);
    expect(a.tileCache).toHaveLength(1);
    expect(b.tileCache).toBeUndefined();
    expect(a.equals(b)).toBe(true);
    expect(a.equals(dashboard({ tileItems, options, columnCount: 3 }))).toBe(false);
  });

  it("keeps the first tile list the dashboard was filled with", () => {
    const d = dashboard();
    const first = d.fillTileCache([]);
    expect(d.fillTileCache([tile])).toBe(first);
    expect(Object.isFrozen(d)).toBe(true);
  });
});

describe("activity kinds", () => {
  it.each([
    [player(), "audio_player_activity", "Audio player page"],
    [dashboard(), "dashboard_activity", "Dashboard page"],
    [about(), "about_activity", "About page"],
  ])("%#: kindName and pageLabel", (activity, kindName, pageLabel) => {
    expect(activity.kindName).toBe(kindName);
    expect(activity.pageLabel).toBe(pageLabel);
  });

  it("about answers its aboutActions for actions, and its shared slot stays empty", () => {
    const a = about({ aboutActions: [action("one"), action("two")] });
    expect(a.actions.map((x) => x.id)).toEqual(["one", "two"]);
    expect(a.sharedActions).toEqual([]);
  });

  it("copyWithActions replaces only the actions of a player", () => {
    const original = player({ actions: [action("own")], setAsAlarmEnabled: false });
    const copy = original.copyWithActions([action("setAs"), ...original.actions]);
    expect(copy).toBeInstanceOf(AudioPlayerActivity);
    expect(copy.actions.map((a) => a.id)).toEqual(["setAs", "own"]);
    expect(copy.equals(original)).toBe(false);
    expect(copy.copyWithActions(original.actions).equals(original)).toBe(true);
    expect(copy.setAsAlarmEnabled).toBe(false);
    expect(copy.playlist).toBe(original.playlist);
  });

  it("copyAboutWith replaces the about actions and the navigation type", () => {
    const original = about();
    const copy = original.copyAboutWith([action("x")], "backButton");
    expect(copy.navigationType).toBe("backButton");
    expect(copy.actions.map((a) => a.id)).toEqual(["x"]);
    expect(copy.developerPageUrl).toBe(original.developerPageUrl);
    expect(copy.copyAboutWith([], "null").equals(original)).toBe(true);
  });
});

describe("small records", () => {
  it("track metadata compares title and artist only", () => {
    const m = new TrackMetadata("اعظم الاذكار", "غير معروف");
    expect(m.equals(new TrackMetadata("اعظم الاذكار", "غير معروف"))).toBe(true);
    expect(m.equals(new TrackMetadata("اعظم الاذكار", "فير معروف"))).toBe(false);
    expect(m.equals(new TrackMetadata("other", "غير معروف"))).toBe(false);
  });

  it("a playlist of the very same tracks is still another playlist", () => {
    const meta = new TrackMetadata("t", "a");
    const t = new Track(AudioSourceType.network, "u", meta);
    expect(
      player({ playlist: new Playlist([t]) }).equals(player({ playlist: new Playlist([t]) })),
    ).toBe(false);
  });

  it.each([
    [SearchType.none, "SearchType.none", 0],
    [SearchType.activityTags, "SearchType.activityTags", 1],
    [SearchType.ecommerce, "SearchType.ecommerce", 2],
    [AudioSourceType.asset, "AudioSourceType.asset", 0],
    [AudioSourceType.network, "AudioSourceType.network", 1],
  ])("%s has index %s", (member, text, index) => {
    expect(String(member)).toBe(text);
    expect(member.index).toBe(index);
  });
});
