import type { ReactElement, ReactNode } from "react";
import type { TextTheme } from "../../theming/ThemeData";
import { valueEquals } from "../../toolkit/valueRecord";
import { defaultAppBarElevation } from "../../navigation/appBarElevation";

export interface DashboardAppBarDelegateFields {
  readonly toolbarHeight: number;
  readonly showLeading: boolean;
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly topPadding: number;
  /** Used when the header is elevated; absent means 4. */
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly titleTextTheme: TextTheme;
  readonly actionViews: readonly ReactElement[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly owner: object;
  readonly onQueryChanged: (query: string) => void;
}

/** Lays out the dashboard header for a scroll offset. */
export class DashboardAppBarDelegate {
  constructor(readonly f: DashboardAppBarDelegateFields) {}

  get fullExtent(): number {
    return Math.max(this.f.collapsedHeight, this.f.topPadding + this.f.expandedHeight);
  }

  get minExtent(): number {
    return this.f.collapsedHeight;
  }

  /** 1 at rest, falling linearly to 0 once the header has scrolled by the toolbar's height. */
  toolbarOpacity(offset: number): number {
    const { collapsedHeight, topPadding, toolbarHeight } = this.f;
    const extra = Math.max(0, collapsedHeight - topPadding - toolbarHeight);
    const opacity = (this.fullExtent - offset - topPadding - extra) / toolbarHeight;
    return Math.min(1, Math.max(0, opacity));
  }

  currentExtent(offset: number): number {
    return Math.max(this.f.collapsedHeight, this.fullExtent - offset);
  }

  effectiveElevation(overlapsContent: boolean): number {
    return this.f.forceElevated || overlapsContent
      ? (this.f.elevation ?? defaultAppBarElevation)
      : 0;
  }

  /** Whether the header must be drawn again for this delegate after `previous`. */
  needsRebuild(previous: DashboardAppBarDelegate): boolean {
    const a = this.f;
    const b = previous.f;
    return (
      a.showLeading !== b.showLeading ||
      !valueEquals(a.title, b.title) ||
      a.actionViews !== b.actionViews ||
      a.flexibleSpace !== b.flexibleSpace ||
      !valueEquals(a.elevation, b.elevation) ||
      !textThemeEquals(a.titleTextTheme, b.titleTextTheme) ||
      a.expandedHeight !== b.expandedHeight ||
      a.topPadding !== b.topPadding ||
      a.owner !== b.owner ||
      a.forceElevated !== b.forceElevated
    );
  }
}

function textThemeEquals(a: TextTheme, b: TextTheme): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof TextTheme>;
  for (const k of keys) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    if (!x || !y || !shallowEquals(x, y)) return false;
  }
  return true;
}

function shallowEquals(a: object, b: object): boolean {
  const ka = Object.keys(a) as (keyof typeof a)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]));
}
