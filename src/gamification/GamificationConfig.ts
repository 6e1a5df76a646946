import type { Argb } from "../theming/argbToCss";
import { ValueRecord } from "../toolkit/valueRecord";

/** Which content a gamification configuration carries. */
export class GamificationType {
  static readonly banner = new GamificationType("banner");
  static readonly icon = new GamificationType("icon");

  private constructor(readonly name: "banner" | "icon") {
    Object.freeze(this);
  }

  toString(): string {
    return `GamificationType.${this.name}`;
  }
}

/** The side of the icon relative to its label. */
export class IconLocation {
  static readonly left = new IconLocation("left");
  static readonly right = new IconLocation("right");

  private constructor(readonly name: "left" | "right") {
    Object.freeze(this);
  }

  toString(): string {
    return `IconLocation.${this.name}`;
  }
}

/** The banner or icon record of a configuration. */
export abstract class GamificationContent extends ValueRecord {}

export interface GamificationBannerFields {
  title: string;
  text: string;
  url: string;
  buttonText: string;
  titleColor: Argb;
  textColor: Argb;
  themeColor: Argb;
  buttonColor: Argb;
  buttonTextColor: Argb;
  titleFonts: string;
  titleSize: number;
  textFonts: string;
  textSize: number;
}

/** A card near the top of the page with a title, a text and a button to the link. */
export class GamificationBanner extends GamificationContent implements GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;

  constructor(f: GamificationBannerFields) {
    super();
    this.title = f.title;
    this.text = f.text;
    this.url = f.url;
    this.buttonText = f.buttonText;
    this.titleColor = f.titleColor;
    this.textColor = f.textColor;
    this.themeColor = f.themeColor;
    this.buttonColor = f.buttonColor;
    this.buttonTextColor = f.buttonTextColor;
    this.titleFonts = f.titleFonts;
    this.titleSize = f.titleSize;
    this.textFonts = f.textFonts;
    this.textSize = f.textSize;
    Object.freeze(this);
  }

  get props() {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconFields {
  title: string;
  imageUrl: string;
  url: string;
  location: IconLocation;
  titleColor: Argb;
  iconColor: Argb;
  themeColor: Argb;
  titleFonts: string;
  titleSize: number;
}

/** A round icon with a speech-bubble label near the bottom of the page. */
export class GamificationIcon extends GamificationContent implements GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;

  constructor(f: GamificationIconFields) {
    super();
    this.title = f.title;
    this.imageUrl = f.imageUrl;
    this.url = f.url;
    this.location = f.location;
    this.titleColor = f.titleColor;
    this.iconColor = f.iconColor;
    this.themeColor = f.themeColor;
    this.titleFonts = f.titleFonts;
    this.titleSize = f.titleSize;
    Object.freeze(this);
  }

  // The link does not take part: two icons that differ only in `url` are equal.
  get props() {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

/** A remote gamification configuration: its content and the routes it shows on. */
export class GamificationConfig extends ValueRecord {
  readonly activityPaths: readonly string[];

  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    activityPaths: readonly string[],
  ) {
    super();
    this.activityPaths = Object.freeze([...activityPaths]);
    Object.freeze(this);
  }

  get props() {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}
