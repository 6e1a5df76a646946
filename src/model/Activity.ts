import { ValueRecord } from "../toolkit/valueRecord";
import type { AppBarAction } from "./AppBarAction";
import type { AssetImage } from "./AssetImage";
import type { DashboardOptions } from "./DashboardOptions";
import type { IconData } from "./IconData";
import type { SearchType } from "./SearchType";
import type { ThemeData } from "../theming/ThemeData";

/**
 * The fields every activity kind shares, as handed to a constructor. Slots
 * that no screen reads still take part in equality, so they are kept; they
 * default to their value in every generated record.
 */
export interface ActivityFields {
  route: string;
  icon: IconData;
  title: string;
  searchType: SearchType;
  reservedSlot1?: null;
  reservedSlot2?: null;
  tags: readonly string[];
  /** "drawer", "none", or anything else for the default leading button. */
  navigationType: string;
  reservedFlag1?: boolean;
  reservedSlot3?: null;
  reservedSlot4?: null;
  actions?: readonly AppBarAction[];
  theme?: ThemeData;
  reservedSlot5?: null;
  backgroundImage?: AssetImage;
  showBanner: boolean;
  showInterstitialOnOpen: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  reservedList?: readonly unknown[];
  reservedSlot6?: null;
  reservedSlot7?: null;
  options?: DashboardOptions;
  reservedFlag2?: boolean;
  reservedText?: string;
  reservedFlag3?: boolean;
}

/** One screen of the app, identified by its route. */
export abstract class Activity extends ValueRecord {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly reservedSlot1: null;
  readonly reservedSlot2: null;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly reservedFlag1: boolean;
  readonly reservedSlot3: null;
  readonly reservedSlot4: null;
  /** The stored `actions` slot; read `actions`, which the about kind answers differently. */
  readonly sharedActions: readonly AppBarAction[];
  /** Absent means the app theme of the settings. */
  readonly theme: ThemeData | undefined;
  readonly reservedSlot5: null;
  readonly backgroundImage: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly showInterstitialOnOpen: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly reservedSlot6: null;
  readonly reservedSlot7: null;
  readonly options: DashboardOptions | undefined;
  readonly reservedFlag2: boolean;
  readonly reservedText: string;
  readonly reservedFlag3: boolean;

  protected constructor(f: ActivityFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.reservedSlot1 = f.reservedSlot1 ?? null;
    this.reservedSlot2 = f.reservedSlot2 ?? null;
    this.tags = Object.freeze([...f.tags]);
    this.navigationType = f.navigationType;
    this.reservedFlag1 = f.reservedFlag1 ?? true;
    this.reservedSlot3 = f.reservedSlot3 ?? null;
    this.reservedSlot4 = f.reservedSlot4 ?? null;
    this.sharedActions = Object.freeze([...(f.actions ?? [])]);
    this.theme = f.theme;
    this.reservedSlot5 = f.reservedSlot5 ?? null;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.showInterstitialOnOpen = f.showInterstitialOnOpen;
    this.bannerNetworks = Object.freeze([...f.bannerNetworks]);
    this.interstitialNetworks = Object.freeze([...f.interstitialNetworks]);
    this.reservedList = Object.freeze([...(f.reservedList ?? [])]);
    this.reservedSlot6 = f.reservedSlot6 ?? null;
    this.reservedSlot7 = f.reservedSlot7 ?? null;
    this.options = f.options;
    this.reservedFlag2 = f.reservedFlag2 ?? false;
    this.reservedText = f.reservedText ?? "null";
    this.reservedFlag3 = f.reservedFlag3 ?? true;
  }

  /** Kind text used in navigation error reports. */
  abstract get kindName(): string;

  /** Accessibility label of the page. */
  abstract get pageLabel(): string;

  /** Extra app-bar actions of the page. */
  get actions(): readonly AppBarAction[] {
    return this.sharedActions;
  }

  /** The shared fields as they are handed to a constructor, for building a copy. */
  protected get sharedFields(): ActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      reservedSlot1: this.reservedSlot1,
      reservedSlot2: this.reservedSlot2,
      tags: this.tags,
      navigationType: this.navigationType,
      reservedFlag1: this.reservedFlag1,
      reservedSlot3: this.reservedSlot3,
      reservedSlot4: this.reservedSlot4,
      actions: this.sharedActions,
      theme: this.theme,
      reservedSlot5: this.reservedSlot5,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitialOnOpen: this.showInterstitialOnOpen,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      reservedList: this.reservedList,
      reservedSlot6: this.reservedSlot6,
      reservedSlot7: this.reservedSlot7,
      options: this.options,
      reservedFlag2: this.reservedFlag2,
      reservedText: this.reservedText,
      reservedFlag3: this.reservedFlag3,
    };
  }

  /** Shared fields 1 to 9, in declaration order. */
  protected get sharedHead(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.reservedSlot1,
      this.reservedSlot2,
      this.tags,
      this.navigationType,
      this.reservedFlag1,
    ];
  }

  /**
   * Shared fields 10, 11, 13, 14, 15, 16, 18, 19, 17, 20 and 23: the order in
   * which every kind compares them after its actions.
   */
  protected get sharedTail(): unknown[] {
    return [
      this.reservedSlot3,
      this.reservedSlot4,
      this.theme,
      this.reservedSlot5,
      this.backgroundImage,
      this.showBanner,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.showInterstitialOnOpen,
      this.reservedList,
      this.options,
    ];
  }
}
