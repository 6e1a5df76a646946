import { useAppSettings } from "../../settings/SettingsScope";
import type { DashboardActivity } from "../../model/DashboardActivity";
import { ActivityPageFrame } from "../../navigation/ActivityPageFrame";
import type { DrawerSlot } from "../../navigation/PageFrame";
import { pageThemeOf } from "../../navigation/pageTheme";
import { createSearchBarModel, SearchBarScope } from "../../navigation/search/SearchBarScope";
import { createSearchModel, SearchModelScope } from "../../navigation/search/SearchModelScope";
import { DashboardBody } from "./DashboardBody";

export interface DashboardPageProps {
  activity: DashboardActivity;
  /** Draws the navigation drawer (the app's own when not given); used only when the activity asks for the drawer. */
  drawer?: DrawerSlot;
}

/** The dashboard: the page frame with the header, the grid and its search. */
export function DashboardPage({ activity, drawer }: DashboardPageProps) {
  const theme = pageThemeOf(activity, useAppSettings());
  return (
    <ActivityPageFrame activity={activity} drawer={drawer}>
      <SearchBarScope.Provider create={createSearchBarModel}>
        <SearchModelScope.Provider create={createSearchModel}>
          <DashboardBody activity={activity} theme={theme} />
        </SearchModelScope.Provider>
      </SearchBarScope.Provider>
    </ActivityPageFrame>
  );
}
