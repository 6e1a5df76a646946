import type { Activity } from "../model/Activity";
import { AboutActivity } from "../model/AboutActivity";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { DashboardActivity } from "../model/DashboardActivity";

/**
 * The record type of an activity's kind, as reported in "v3-navigation".
 * Fixed texts: a production build renames classes, so `constructor.name`
 * would change from build to build.
 */
export function kindTypeName(activity: Activity): string {
  if (activity instanceof AudioPlayerActivity) return "AudioPlayerActivity";
  if (activity instanceof DashboardActivity) return "DashboardActivity";
  if (activity instanceof AboutActivity) return "AboutActivity";
  throw new Error(`Unknown activity kind of ${activity.route}`);
}
