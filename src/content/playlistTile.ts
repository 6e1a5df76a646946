import { FontFamilyResolver } from "../app/theming/FontFamilyResolver";
import {
  roundedRectangle,
  type IconThemeData,
  type RoundedRectangleShape,
  type TextStyle,
} from "../app/theming/ThemeData";
import type { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { AssetImage } from "../model/AssetImage";
import type { DashboardItem } from "../model/DashboardItem";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a playlist's dashboard tile is made with. */
export interface PlaylistTileFields {
  readonly activity: AudioPlayerActivity;
  readonly iconTheme: IconThemeData;
  readonly image: AssetImage;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly caption: string;
  readonly captionStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
}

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
 * The tile values of one playlist. The caption and its band are fully
 * transparent: the picture carries the playlist's name.
 */
export function playlistTileFields(
  activity: AudioPlayerActivity,
  pictureFile: string,
): PlaylistTileFields {
  return Object.freeze({
    activity,
    iconTheme: Object.freeze({ size: 20, color: 0xff000000, opacity: 1 }),
    image: new AssetImage(`downloaded_assets/${activity.route.slice(1)}/${pictureFile}`),
    margin: Object.freeze({ left: 5, top: 3, right: 5, bottom: 5 }),
    shape: roundedRectangle(5, { color: 0xf5454b13, width: 1, align: "inside" }),
    caption: activity.title,
    captionStyle: boldLato(0x00e25959),
    secondaryStyle: boldLato(0x00000000),
  });
}

/** A tile value the dashboard can lay out, carrying the fields it is made with. */
export type PlaylistTile = DashboardItem & PlaylistTileFields;

/** The tile of one playlist: one column wide and as high as it is wide. */
export function makePlaylistTile(fields: PlaylistTileFields): PlaylistTile {
  return Object.freeze({
    ...fields,
    cell: Object.freeze({ columnSpan: 1, heightFactor: 1 }),
  });
}
