import { useCallback, useRef } from "react";
import type { AboutActivity } from "../../model/AboutActivity";
import { ActivityScaffold } from "../../navigation/ActivityScaffold";
import {
  pageRoute,
  type AppRoute,
  type NavigatorController,
} from "../../toolkit/NavigatorController";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import { TermsPage } from "../webView/TermsPage";
import { AboutContent } from "./AboutContent";
import { AlwaysScrollbar } from "./AlwaysScrollbar";

export interface AboutPageProps {
  activity: AboutActivity;
}

/** Darkens a background picture behind the texts; without one the body stays clear. */
function tintOf(activity: AboutActivity): string {
  return activity.backgroundImage ? "rgba(0, 0, 0, 0.451)" : "transparent";
}

/**
 * Pushes the terms page straight onto the navigator (no interstitial). One
 * terms page at a time: a second tap while it is open does nothing.
 */
export function openTermsPage(
  navigator: NavigatorController,
  activity: AboutActivity,
  open: { current: AppRoute | undefined },
): void {
  if (open.current && navigator.routeStack.includes(open.current)) return;
  const route = pageRoute(() => <TermsPage url={activity.termsUrl} aboutRecord={activity} />);
  open.current = route;
  void navigator.push(route);
}

/**
 * The about screen: the content fills at least the screen height and
 * scrolls when taller, with a scrollbar that stays visible. The scroll
 * position lives with the page.
 */
export function AboutPage({ activity }: AboutPageProps) {
  const navigator = useAppNavigator();
  const termsRoute = useRef<AppRoute | undefined>(undefined);
  const onOpenTerms = useCallback(
    () => openTermsPage(navigator, activity, termsRoute),
    [navigator, activity],
  );
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <div
          data-about-tint
          style={{ position: "absolute", inset: 0, backgroundColor: tintOf(activity) }}
        >
          <AlwaysScrollbar>
            <AboutContent activity={activity} onOpenTerms={onOpenTerms} />
          </AlwaysScrollbar>
        </div>
      }
    />
  );
}
