import type { ReactElement } from "react";
import type { Activity } from "../model/Activity";

function EmptyBox() {
  return <div data-banner-slot="empty" style={{ width: 0, height: 0 }} />;
}

/** The bottom banner slot of a page; an empty box when the page shows no banner. */
export function bannerSlotFor(activity: Activity): ReactElement {
  // Pages with a banner get the same empty box until banner ads exist.
  return activity.showBanner ? <EmptyBox key="banner" /> : <EmptyBox key="none" />;
}
