/*
 * Checks the app's configuration as `GeneratedContent` hands it out: how many values there are,
 * their order, their field values, and above all which of them are the same object. The content
 * module keeps what it has built, so the tests here read shared objects and must not change them.
 * Expected values come from three places: literals, the route and track tables, and
 * `buildSettings()`, so settings may vary between builds without breaking a test. Playlists are
 * counted from 1 while the arrays start at 0, hence the many `k - 1` lookups.
 */
import mapping from "../../scripts/sample-audio.json";
import { buildSettings } from "../settings/buildSettings";
import { AboutRouteBinding } from "./AboutRouteBinding";
import { AudioPlayerRouteBinding } from "./AudioPlayerRouteBinding";
import { DashboardRouteBinding } from "./DashboardRouteBinding";
import { DrawerDivider } from "../model/drawer/DrawerDivider";
import { DrawerItem } from "../model/drawer/DrawerItem";
import { routeTable } from "./data/routeTable";
import { trackOrder } from "./data/trackOrder";
import * as content from "./GeneratedContent";
import { ActivityDashboardTile } from "../model/dashboard/ActivityDashboardTile";
import { FakeAssetBundle } from "../platform/assets/fake";

/**
 * Playlist numbers 1 to 24, the argument that the `playlist...` readers take; 0 or 25 would make
 * them throw.
 */
const ks = Array.from({ length: 24 }, (_, i) => i + 1);
/**
 * Written out instead of read from `routeTable`, so a changed dashboard route fails the tests
 * here.
 */
const dashboardRoute = "/dashboard_1625941479_c45faa5fd3";

describe("generated content roots", () => {
  it("builds each value once: a second read returns the same object", () => {
    // The readers are listed without being called, so each one is called twice inside the loop.
    for (const read of [
      content.routeBindings,
      content.appTheme,
      content.appDrawer,
      content.bannerAdUnits,
      content.interstitialAdUnits,
      content.extraAdUnits,
      content.hubEndpoint,
    ]) {
      // `toBe` compares identity. A reader that rebuilt an equal value on each call would pass
      // `toEqual` but fail here.
      expect(read()).toBe(read());
    }
    expect(content.playlistActivity(7)).toBe(content.playlistActivity(7));
  });

  it("has one interstitial and one banner unit, no extra units, and an enabled hub, all from the build", () => {
    // Ids and hub values are compared with the build settings, not with literals; only `enabled`
    // is a fixed value.
    const build = buildSettings();
    expect(content.interstitialAdUnits().map((u) => u.adUnitId)).toEqual([
      build.admobInterstitialUnitId,
    ]);
    expect(content.bannerAdUnits().map((u) => u.adUnitId)).toEqual([build.admobBannerUnitId]);
    expect(content.extraAdUnits()).toEqual([]);
    expect(content.hubEndpoint()).toEqual({
      baseUrl: build.hubBaseUrl,
      hubAppId: build.hubAppId,
      signingKey: build.hubSigningKey,
      enabled: true,
    });
  });

  it("lists 26 bindings: the 24 playlists in order, then the dashboard, then about", () => {
    const bindings = content.routeBindings();
    expect(bindings).toHaveLength(26);
    // Position carries meaning in this list: playlist k sits at index k - 1, so the dashboard
    // follows at 24 and about at 25.
    ks.forEach((k) => {
      expect(bindings[k - 1]).toBeInstanceOf(AudioPlayerRouteBinding);
      expect(bindings[k - 1].activity.route).toBe(routeTable.playlists[k - 1]);
    });
    expect(bindings[24]).toBeInstanceOf(DashboardRouteBinding);
    expect(bindings[25]).toBeInstanceOf(AboutRouteBinding);
    // A set drops duplicates, so a size of 26 means that no two bindings share a route. The lookup
    // by route in the next test depends on this.
    expect(new Set(bindings.map((b) => b.activity.route)).size).toBe(26);
    for (const b of bindings.slice(0, 24)) {
      // A playlist route is a fixed prefix, ten digits, an underscore and ten lower-case hex
      // digits. The pattern is anchored at both ends, so nothing may follow.
      expect(b.activity.route).toMatch(/^\/audioplayeronline_\d{10}_[0-9a-f]{10}$/);
    }
    expect(bindings[24].activity.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    // Sizes cannot be negative, so a sum of 0 means that both tile maps are empty.
    expect(bindings[24].tiles.size + bindings[25].tiles.size).toBe(0);
  });

  it("gives the dashboard 24 tiles in playlist order, one per playlist binding", () => {
    const bindings = content.routeBindings();
    const dashboard = content.dashboardActivity();
    expect(dashboard.tileItems).toHaveLength(24);
    // Follows the path from a tile item to its tile: the item holds two routes, the first finds
    // the binding, and the second picks that binding's tile for this dashboard.
    const tiles = dashboard.tileItems.map((item) => {
      expect(item.dashboardRoute).toBe(dashboardRoute);
      return bindings
        .find((b) => b.activity.route === item.activityRoute)!
        .tileForDashboard(item.dashboardRoute) as ActivityDashboardTile;
    });
    // Index i is playlist i + 1, and the tile must hold that playlist's activity object itself,
    // not an equal one.
    tiles.forEach((tile, i) => expect(tile.activity).toBe(content.playlistActivity(i + 1)));
  });

  it("has 26 drawer entries: the dashboard, a divider, then the 24 playlists", () => {
    const drawer = content.appDrawer();
    expect(drawer.entries).toHaveLength(26);
    expect(drawer.headerTitle).toBe("Velmora");
    expect(drawer.headerSubtitle).toBe("");
    expect(drawer.scrollController.offset).toBe(0);
    // `players` starts at entry 2, after the dashboard and the divider, so its index i stands for
    // playlist i + 1.
    const [first, divider, ...players] = drawer.entries;
    expect(first).toBeInstanceOf(DrawerItem);
    expect((first as DrawerItem).activity).toBe(content.dashboardActivity());
    expect(divider).toEqual(new DrawerDivider(10, 1, 15));
    players.forEach((entry, i) => {
      expect(entry).toBeInstanceOf(DrawerItem);
      expect(entry).toMatchObject({ drawerItemFlag1: true, drawerItemFlag2: false });
      expect((entry as DrawerItem).activity).toBe(content.playlistActivity(i + 1));
    });
  });

  it("shares one activity object between a playlist's binding, tile and drawer entry", () => {
    // The bindings are built before the drawer here, so the drawer has to pick up activities that
    // already exist.
    content.routeBindings();
    const drawer = content.appDrawer();
    for (const k of ks) {
      const binding = content.playlistRouteBinding(k);
      const tile = binding.tileForDashboard(dashboardRoute) as ActivityDashboardTile;
      // Two entries come before the playlists, so playlist 1 is entry 2 and playlist 24 is entry
      // 25, the last.
      const entry = drawer.entries[k + 1] as DrawerItem;
      expect(binding.activity).toBe(content.playlistActivity(k));
      expect(tile.activity).toBe(binding.activity);
      expect(entry.activity).toBe(binding.activity);
      expect(binding.activity.theme).toBe(content.playlistTheme(k));
      // Playlists have a theme each, but the colour scheme inside is one object for the whole app.
      expect(content.playlistTheme(k).colorScheme).toBe(content.screenColorScheme());
    }
    expect(content.dashboardRouteBinding().activity).toBe(content.dashboardActivity());
    expect(content.dashboardActivity().theme).toBe(content.dashboardTheme());
    expect(content.appTheme().colorScheme).toBe(content.screenColorScheme());
  });
});

describe("activities", () => {
  it("titles playlist k with k-1 'Copy of ' and the first track's title: 8(k-1)+12 characters", () => {
    for (const k of ks) {
      const title = content.playlistActivity(k).title;
      expect(title).toBe("Copy of ".repeat(k - 1) + "اعظم الاذكار");
      // "Copy of " has 8 characters with its trailing space and the track title has 12, so
      // playlist 1 gives 12, playlist 2 gives 20 and playlist 24 gives 8 * 23 + 12 = 196.
      expect(title).toHaveLength(8 * (k - 1) + 12);
    }
    expect(content.playlistActivity(24).title).toHaveLength(196);
  });

  it("sets the player fields every playlist shares", () => {
    for (const k of ks) {
      const a = content.playlistActivity(k);
      // `toMatchObject` looks only at the fields listed, so a field added to the activity later
      // does not fail this test.
      expect(a).toMatchObject({
        icon: { codePoint: 0xf001, fontFamily: "FontAwesome5_Solid", matchTextDirection: false },
        tags: ["audio", "player", "online", "audio", "player", "online"],
        navigationType: "backButton",
        showBanner: true,
        showInterstitialOnOpen: true,
        bannerNetworks: ["adMobBanner"],
        interstitialNetworks: ["adMobInterstitial"],
        options: undefined,
        reservedFlag1: true,
        reservedFlag2: false,
        reservedText: "null",
        reservedFlag3: true,
        setAsNotificationEnabled: true,
        setAsAlarmEnabled: true,
        playerOption1: false,
        playerOption2: true,
        playerOption3: false,
        playerOption4: false,
        playerOption5: false,
        playerOption6: true,
        playerOption7: true,
        playerOption8: false,
      });
      expect(a.searchType.name).toBe("none");
      expect(a.actions).toEqual([]);
      // The picture folder is the playlist's route without its leading slash; the file name is the
      // same for all playlists.
      expect(a.backgroundImage?.path).toBe(
        `downloaded_assets/${routeTable.playlists[k - 1].slice(1)}/file_1633484173020.jpg`,
      );
    }
  });

  it("sets the dashboard and about fields", () => {
    const d = content.dashboardActivity();
    expect(d).toMatchObject({
      route: dashboardRoute,
      icon: { codePoint: 0xf00a },
      title: "Velmora",
      navigationType: "drawer",
      columnCount: 2,
      dashboardLength: 56,
      tileCache: undefined,
      showBanner: true,
      showInterstitialOnOpen: true,
    });
    expect(d.searchType.name).toBe("activityTags");
    expect(d.tags).toEqual([]);
    // The dashboard has an options object, whereas the playlists above are expected to have none.
    expect(d.options).toBeDefined();
    expect(d.backgroundImage?.path).toBe("downloaded_assets/file_1625944986973.jpg");

    const about = content.aboutActivity();
    // About is the one activity without a theme, background picture or ads. Its navigation type is
    // the string "null", not the value null.
    expect(about).toMatchObject({
      route: "/about",
      icon: { codePoint: 0xf129 },
      title: "About",
      navigationType: "null",
      theme: undefined,
      backgroundImage: undefined,
      showBanner: false,
      showInterstitialOnOpen: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      publisherName: "Quarro Media",
      welcomeText: "اهلا بكم في تطبيق Velmora",
      developerPageUrl: buildSettings().developerPageUrl,
      termsUrl: buildSettings().termsUrl,
    });
    expect(about.actions).toEqual([]);
  });
});

describe("playlists", () => {
  it("plays the catalogue in each row's order, with records of its own", () => {
    for (const k of ks) {
      const tracks = content.playlistActivity(k).playlist.tracks;
      const titles = tracks.map((t) => t.metadata.title);
      const firstPlaylist = content.playlistActivity(1).playlist.tracks;
      // Rows of `trackOrder` hold catalogue numbers counted from 1. Playlist 1 stands in for the
      // catalogue here, so a 5 in a row must give the title of playlist 1's fifth track.
      expect(titles).toEqual(trackOrder[k - 1].map((t) => firstPlaylist[t - 1].metadata.title));
      if (k > 1) {
        const other = content.playlistActivity(k - 1).playlist.tracks;
        // `includes` compares objects by identity, so equal tracks pass as long as neighbouring
        // playlists do not share a record.
        expect(tracks.some((t) => other.includes(t))).toBe(false);
      }
      for (const t of tracks) expect(t.sourceType.name).toBe("network");
    }
  });

  it("serves each track at its sample file's path, on the build's file host", () => {
    const tracks = content.playlistActivity(1).playlist.tracks;
    // No file host in the committed settings: the app's own server, by absolute address.
    const host = buildSettings().fileHost || FakeAssetBundle.origin.replace(/\/$/, "");
    // The sample mapping is in the order of playlist 1, so entry i is compared with track i.
    mapping.tracks.forEach((m, i) => {
      expect(tracks[i].url).toBe(host + m.path + mapping.query);
      expect(tracks[i].metadata.title).toBe(m.title);
      // Checks the shape apart from the mapping: a 15-character share code, then a percent-encoded
      // name with upper-case hex digits. A raw space or non-Latin letter in the address would
      // fail.
      expect(tracks[i].url).toMatch(
        /\/s\/[A-Za-z0-9]{15}\/(%[0-9A-F]{2}|[A-Za-z0-9])+\.mp3\?dl=0$/,
      );
    });
    // Different catalogue entries may play the same file: tracks 5 and 10 share one address, and
    // so do tracks 15 and 22. Addresses are therefore no unique key for a track.
    expect(new Set(tracks.map((t) => t.url)).size).toBe(20);
    expect(tracks[4].url).toBe(tracks[9].url);
    expect(tracks[14].url).toBe(tracks[21].url);
  });

  it("names reciters from the build settings and keeps the other artist texts as written", () => {
    const artists = content.playlistActivity(1).playlist.tracks.map((t) => t.metadata.artist);
    const names = buildSettings().reciterNames;
    // A reciter's letter gives the index into the names: "A" gives 0, and "J" gives 74 - 65 = 9,
    // the index expected for track 22.
    expect(artists[0]).toBe(names[0]);
    expect(artists[21]).toBe(names[9]);
    // These two texts differ in their first letter, and each must come through exactly as it
    // stands in the catalogue.
    expect(artists[2]).toBe("غير معروف");
    expect(artists[8]).toBe("فير معروف");
  });
});

describe("tiles", () => {
  it("makes each tile from its own picture with an invisible caption", () => {
    for (const k of ks) {
      const tile = content
        .playlistRouteBinding(k)
        .tileForDashboard(dashboardRoute) as ActivityDashboardTile;
      const folder = routeTable.playlists[k - 1].slice(1);
      expect(tile.image.path).toMatch(
        new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.(jpg|png)$`),
      );
      // Only playlist 2 has a PNG picture; the others must end in ".jpg".
      expect(tile.image.path.endsWith(".png")).toBe(k === 2);
      // The excluded name is the playlist's background file, which lies in the same folder, so the
      // tile cannot pick it up by mistake.
      expect(tile.image.path).not.toMatch(/file_1633484173020/);
      // The caption keeps the full title although it is not seen: its colour, 0x00e25959 below,
      // has an alpha byte of 00.
      expect(tile.caption).toBe(tile.activity.title);
      expect(tile).toMatchObject({
        iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
        margin: { left: 5, top: 3, right: 5, bottom: 5 },
        shape: {
          topLeft: 5,
          bottomRight: 5,
          side: { color: 0xf5454b13, width: 1, align: "inside" },
        },
        captionStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00e25959 },
        secondaryStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        cell: { columnSpan: 1, heightFactor: 1 },
        cardColor: 0xffb5daea,
        captionBandColor: 0x00f1f7f5,
      });
      expect(tile).toBeInstanceOf(ActivityDashboardTile);
    }
  });
});
