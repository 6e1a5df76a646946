import type { DrawerDivider } from "./DrawerDivider";
import type { DrawerItem } from "./DrawerItem";
import { ScrollController } from "../../toolkit/ScrollController";

export type DrawerEntry = DrawerItem | DrawerDivider;

export interface AppDrawerFields {
  entries: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  drawerSlot1?: unknown;
  drawerSlot2?: unknown;
  drawerSlot3?: unknown;
  drawerSlot4?: unknown;
  drawerSlot5?: unknown;
  scrollController?: ScrollController;
}

/**
 * The app's navigation drawer: built once with the content and shared by
 * every page that offers it. Its scroll controller lives as long as it does,
 * so the list opens where it was left.
 */
export class AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerSlot1: unknown;
  readonly drawerSlot2: unknown;
  readonly drawerSlot3: unknown;
  readonly drawerSlot4: unknown;
  readonly drawerSlot5: unknown;
  readonly scrollController: ScrollController;

  constructor(f: AppDrawerFields) {
    this.entries = Object.freeze([...f.entries]);
    this.headerTitle = f.headerTitle;
    this.headerSubtitle = f.headerSubtitle;
    this.drawerSlot1 = f.drawerSlot1;
    this.drawerSlot2 = f.drawerSlot2;
    this.drawerSlot3 = f.drawerSlot3;
    this.drawerSlot4 = f.drawerSlot4;
    this.drawerSlot5 = f.drawerSlot5;
    this.scrollController = f.scrollController ?? new ScrollController(0);
    Object.freeze(this);
  }
}
