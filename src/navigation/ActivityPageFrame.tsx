import type { ReactNode } from "react";
import { useAppSettings } from "../settings/SettingsScope";
import type { Activity } from "../model/Activity";
import { appDrawerSlot } from "./appDrawerSlot";
import { bannerSlotFor } from "./bannerSlotFor";
import { PageFrame, type DrawerSlot } from "./PageFrame";
import { pageThemeOf } from "./pageTheme";

export interface ActivityPageFrameProps {
  activity: Activity;
  /** Draws the navigation drawer (the app's own when not given); used only when the activity asks for the drawer. */
  drawer?: DrawerSlot;
  children: ReactNode;
}

/**
 * The page frame as an activity sets it: its label, theme and background,
 * the drawer when it asks for one, and its banner slot.
 */
export function ActivityPageFrame({ activity, drawer, children }: ActivityPageFrameProps) {
  const settings = useAppSettings();
  return (
    <PageFrame
      label={activity.pageLabel}
      theme={pageThemeOf(activity, settings)}
      backgroundImage={activity.backgroundImage}
      drawer={
        activity.navigationType === "drawer" ? (drawer ?? appDrawerSlot(settings)) : undefined
      }
      bottomBar={bannerSlotFor(activity)}
    >
      {children}
    </PageFrame>
  );
}
