import { useSyncExternalStore } from "react";
import type { AppSettings } from "../settings/AppSettings";
import { useBackHandler } from "../toolkit/AppNavigator";
import type { AppDrawerViewProps } from "./drawer/AppDrawerView";
import { LazyPage } from "./LazyPage";
import type { DrawerSlot } from "./PageFrame";

// The drawer panel, with MUI's drawer and modal, is fetched when it first
// opens, or with the other later code once the first screen is idle: the
// first screen shows it shut.
const drawerView = new LazyPage<AppDrawerViewProps>(
  () => import("./drawer/AppDrawerView").then((m) => m.AppDrawerView),
  { quiet: true },
);

/** Fetches the drawer's code ahead of its first opening; never rejects. */
export function preloadDrawer(): Promise<void> {
  return drawerView.preload();
}

const isLoaded = () => drawerView.loaded !== undefined;

function OnDemandDrawer(props: AppDrawerViewProps) {
  const loaded = useSyncExternalStore(drawerView.subscribe, isLoaded, isLoaded);
  // Opened before its code is here: back shuts it until the panel takes over.
  useBackHandler(() => {
    props.onClose();
    return true;
  }, props.open && !loaded);
  // Drawn shut only once its code is here, so an opening fetches it (again after a failure).
  return props.open || loaded ? drawerView.render(props) : null;
}

/** The app's one drawer, from the settings. */
export function appDrawerSlot(settings: AppSettings): DrawerSlot {
  return (state) => <OnDemandDrawer drawer={settings.drawer} {...state} />;
}
