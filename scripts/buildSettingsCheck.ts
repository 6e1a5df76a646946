import type { Plugin } from "vite";
import { BuildSettingsError, parseBuildSettings } from "../src/settings/parseBuildSettings.ts";

/**
 * Checks the build settings as the app checks them at start-up, so that a
 * bundle that could not start is never made: the build stops with the
 * setting's name and the form it must have (never its value).
 */
export function buildSettingsCheck(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: "velmora-build-settings",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    buildStart() {
      try {
        parseBuildSettings(env);
      } catch (error) {
        if (error instanceof BuildSettingsError) this.error(error.message);
        throw error;
      }
    },
  };
}
