import type { Argb } from "../../theming/argbToCss";
import type { IconThemeData, RoundedRectangleShape, TextStyle } from "../../theming/ThemeData";
import type { AssetImage } from "../AssetImage";
import type { DashboardCell, DashboardItem } from "./DashboardItem";

/** An outer margin, side by side. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DashboardTileFields {
  /** Carried by the tile; its view does not use it. */
  iconTheme: IconThemeData;
  image: AssetImage;
  /** Identity among the grid's items; a new unique one when not given. */
  key?: string;
  margin: EdgeInsets;
  shape: RoundedRectangleShape;
  /** Carried by the tile; its view does not use it. */
  secondaryStyle: TextStyle;
  caption: string;
  captionStyle: TextStyle;
  onTap?: () => void;
}

let nextTileKey = 1;

/** A square picture card of the dashboard grid. */
export class DashboardTile implements DashboardItem {
  readonly columnSpan = 1;
  readonly rowSpan = 1;
  readonly cell: DashboardCell;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly cardColor: Argb = 0xffb5daea;
  readonly image: AssetImage;
  readonly caption: string;
  readonly captionStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly captionBandColor: Argb = 0x00f1f7f5;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;
  readonly key: string;

  constructor(f: DashboardTileFields) {
    this.cell = Object.freeze({ columnSpan: this.columnSpan, heightFactor: this.rowSpan });
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.caption = f.caption;
    this.captionStyle = f.captionStyle;
    this.secondaryStyle = f.secondaryStyle;
    this.iconTheme = f.iconTheme;
    this.onTap = f.onTap;
    this.key = f.key ?? `tile-${nextTileKey++}`;
    if (new.target === DashboardTile) Object.freeze(this);
  }
}
