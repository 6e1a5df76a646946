import type { AppSettings } from "../app/AppSettings";
import type { ThemeData } from "../app/theming/ThemeData";
import type { Activity } from "../model/Activity";

/** The page's theme: the activity's own, else the app's. */
export function pageThemeOf(activity: Activity, settings: AppSettings): ThemeData {
  // The records carry the theme opaquely; it is always a theme record of app/theming.
  return (activity.theme ?? settings.theme) as unknown as ThemeData;
}
