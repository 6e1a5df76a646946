import type { AppSettings } from "../settings/AppSettings";
import type { ThemeData } from "../theming/ThemeData";
import type { Activity } from "../model/Activity";

/** The page's theme: the activity's own, else the app's. */
export function pageThemeOf(activity: Activity, settings: AppSettings): ThemeData {
  return activity.theme ?? settings.theme;
}
