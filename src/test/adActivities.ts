// Player activities with the ad switches a test needs.
import type { ActivityFields } from "../model/Activity";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { AudioSourceType } from "../model/AudioSourceType";
import { IconData } from "../model/IconData";
import { Playlist } from "../model/Playlist";
import { SearchType } from "../model/SearchType";
import { Track } from "../model/Track";
import { TrackMetadata } from "../model/TrackMetadata";

/**
 * One object for all calls: playlists compare by identity, so a new one in each call would make
 * otherwise equal activities differ.
 */
const playlist = new Playlist([
  new Track(AudioSourceType.network, "https://files.invalid/1.mp3", new TrackMetadata("t", "a")),
]);

/** A player page that shows both ad kinds unless told otherwise. */
export function adActivity(over: Partial<ActivityFields> = {}): AudioPlayerActivity {
  // `over` follows the ad defaults and replaces them singly: `{ showBanner: false }` turns the
  // banner off but leaves `bannerNetworks` and the interstitial as they are. The playlist and both
  // alarm and notification switches come after it and stay fixed.
  return new AudioPlayerActivity({
    route: "/audioplayeronline_1625945904_00000000aa",
    icon: new IconData(0xf001, "FontAwesome5_Solid"),
    title: "Playlist",
    searchType: SearchType.none,
    tags: [],
    navigationType: "backButton",
    showBanner: true,
    showInterstitialOnOpen: true,
    bannerNetworks: ["adMobBanner"],
    interstitialNetworks: ["adMobInterstitial"],
    ...over,
    playlist,
    setAsNotificationEnabled: false,
    setAsAlarmEnabled: false,
  });
}
