import { createScope } from "../toolkit/scope";
import type { AppSettings } from "./AppSettings";

/**
 * The settings provider: answers the one `AppSettings` by type below it.
 * `RootApp` places it with `value={settings}`; views read it with `useAppSettings()`.
 */
export const SettingsScope = createScope<AppSettings>("AppSettings");

export const useAppSettings = SettingsScope.use;
