import type { ReactElement, ReactNode } from "react";
import { logBannerImpression } from "../hub/analyticsEvents";
import type { Activity } from "../model/Activity";
import { platform } from "../platform/Platform";
import { BannerAdView } from "./BannerAdView";
import type { BannerManager } from "./BannerManager";
import { BannerManagerScope } from "./BannerManagerScope";

/**
 * The banner view for a page, or none: a random one of the manager's
 * units when the page shows banners of the AdMob network.
 */
export function pickBanner(manager: BannerManager, activity: Activity): ReactElement | undefined {
  if (manager.units.length === 0 || !activity.showBanner) return undefined;
  const eligible = activity.bannerNetworks.includes("adMobBanner") ? manager.units : [];
  if (eligible.length === 0) return undefined;
  // The first of a uniform shuffle is a uniform pick.
  const unit = eligible[platform().timers.randomInt(eligible.length)];
  return <BannerAdView adUnitId={unit.adUnitId} onImpression={logBannerImpression} />;
}

/**
 * The bottom banner area: a thin black top line and padding, clear of the
 * system insets, with the view centred. Without a view it is 24 high plus
 * the bottom inset.
 */
export function bannerFrame(view: ReactNode | undefined): ReactElement {
  return (
    <div
      data-banner-frame
      style={{ borderTop: "0.5px solid #000", padding: "16px 0 8px 0", boxSizing: "content-box" }}
    >
      <div
        style={{
          // The frame sits at the bottom of the page: the top inset is the app bar's.
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          display: "flex",
          justifyContent: "center",
        }}
      >
        {view}
      </div>
    </div>
  );
}

export interface BannerSlotProps {
  activity: Activity;
}

/** The page's banner slot; picks anew on every build, the view in place keeps its ad. */
export function BannerSlot({ activity }: BannerSlotProps) {
  return bannerFrame(pickBanner(BannerManagerScope.use(), activity));
}
