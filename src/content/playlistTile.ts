import { FontFamilyResolver } from "../theming/FontFamilyResolver";
import { roundedRectangle, type TextStyle } from "../theming/ThemeData";
import type { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { AssetImage } from "../model/AssetImage";
import { ActivityDashboardTile } from "../model/dashboard/ActivityDashboardTile";

function boldLato(color: number): TextStyle {
  return FontFamilyResolver.textStyle("Lato", {
    inherit: true,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: "normal",
    color,
  });
}

/**
 * The dashboard tile of one playlist, with its picture from the playlist's
 * asset folder. The caption and its band are fully transparent: the picture
 * carries the playlist's name.
 */
export function playlistTile(
  activity: AudioPlayerActivity,
  pictureFile: string,
): ActivityDashboardTile {
  return new ActivityDashboardTile(activity, {
    iconTheme: Object.freeze({ size: 20, color: 0xff000000, opacity: 1 }),
    image: new AssetImage(`downloaded_assets/${activity.route.slice(1)}/${pictureFile}`),
    margin: Object.freeze({ left: 5, top: 3, right: 5, bottom: 5 }),
    shape: roundedRectangle(5, { color: 0xf5454b13, width: 1, align: "inside" }),
    secondaryStyle: boldLato(0x00000000),
    caption: activity.title,
    captionStyle: boldLato(0x00e25959),
  });
}
