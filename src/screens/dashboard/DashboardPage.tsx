import { useAppSettings } from "../../app/SettingsScope";
import type { DashboardActivity } from "../../model/DashboardActivity";
import { appDrawerSlot } from "../../navigation/appDrawerSlot";
import { bannerSlotFor } from "../../navigation/bannerSlotFor";
import { PageFrame, type DrawerSlot } from "../../navigation/PageFrame";
import { pageThemeOf } from "../../navigation/pageTheme";
import { createSearchBarModel, SearchBarScope } from "../search/SearchBarScope";
import { createSearchModel, SearchModelScope } from "../search/SearchModelScope";
import { DashboardBody } from "./DashboardBody";

export interface DashboardPageProps {
  activity: DashboardActivity;
  /** Draws the navigation drawer (the app's own when not given); used only when the activity asks for the drawer. */
  drawer?: DrawerSlot;
}

/** The dashboard: the page frame with the header, the grid and its search. */
export function DashboardPage({ activity, drawer }: DashboardPageProps) {
  const settings = useAppSettings();
  const theme = pageThemeOf(activity, settings);
  return (
    <PageFrame
      label={activity.pageLabel}
      theme={theme}
      backgroundImage={activity.backgroundImage}
      drawer={
        activity.navigationType === "drawer" ? (drawer ?? appDrawerSlot(settings)) : undefined
      }
      bottomBar={bannerSlotFor(activity)}
    >
      <SearchBarScope.Provider create={createSearchBarModel}>
        <SearchModelScope.Provider create={createSearchModel}>
          <DashboardBody activity={activity} theme={theme} />
        </SearchModelScope.Provider>
      </SearchBarScope.Provider>
    </PageFrame>
  );
}
