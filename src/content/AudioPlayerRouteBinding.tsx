import type { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import type { DashboardItem } from "../model/dashboard/DashboardItem";
import { RouteBinding } from "../model/RouteBinding";
import { LazyPage } from "../navigation/LazyPage";

// The player and what only it needs are fetched on demand: the first screen is the dashboard.
// Once here, its first frame is warmed up, so that a tile tap only builds it.
const audioPlayerPage = new LazyPage<{ activity: AudioPlayerActivity }>(() =>
  import("../player/AudioPlayerPage").then((m) => m.loadAudioPlayerPage()),
);

/** A playlist's binding: its player page and its tile on the dashboard. */
export class AudioPlayerRouteBinding extends RouteBinding {
  constructor(
    readonly activity: AudioPlayerActivity,
    tiles: ReadonlyMap<string, DashboardItem>,
  ) {
    super(tiles);
    Object.freeze(this);
  }

  override preloadPage(): Promise<void> {
    return audioPlayerPage.preload();
  }

  protected page() {
    return audioPlayerPage.render({ activity: this.activity });
  }
}
