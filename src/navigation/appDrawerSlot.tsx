import type { AppSettings } from "../settings/AppSettings";
import { AppDrawerView } from "./drawer/AppDrawerView";
import type { DrawerSlot } from "./PageFrame";

/** The app's one drawer, from the settings. */
export function appDrawerSlot(settings: AppSettings): DrawerSlot {
  return (state) => <AppDrawerView drawer={settings.drawer} {...state} />;
}
