import type { ReactElement } from "react";
import { BannerSlot } from "../ads/BannerSlot";
import type { Activity } from "../model/Activity";

function EmptyBox() {
  return <div data-banner-slot="empty" style={{ width: 0, height: 0 }} />;
}

/** The bottom banner slot of a page; an empty box when the page shows no banner. */
export function bannerSlotFor(activity: Activity): ReactElement {
  return activity.showBanner ? (
    <BannerSlot key="banner" activity={activity} />
  ) : (
    <EmptyBox key="none" />
  );
}
