import type { ReactElement } from "react";
import { AudioPlayerPage } from "../player/AudioPlayerPage";
import type { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import type { DashboardItem } from "../model/dashboard/DashboardItem";
import { RouteBinding } from "../model/RouteBinding";

function audioPlayerPage(activity: AudioPlayerActivity): ReactElement {
  return <AudioPlayerPage activity={activity} />;
}

/** A playlist's binding: its player page and its tile on the dashboard. */
export class AudioPlayerRouteBinding extends RouteBinding {
  constructor(
    readonly activity: AudioPlayerActivity,
    tiles: ReadonlyMap<string, DashboardItem>,
  ) {
    super(tiles);
    Object.freeze(this);
  }

  protected page() {
    return audioPlayerPage(this.activity);
  }
}
