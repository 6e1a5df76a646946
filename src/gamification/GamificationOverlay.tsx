import { LazyPage } from "../navigation/LazyPage";
import { useSelect } from "../toolkit/scope";
import type { GamificationConfig } from "./GamificationConfig";
import type { GamificationModel } from "./GamificationModel";
import { GamificationScope } from "./GamificationScope";
import { GamificationLoaded } from "./GamificationState";

// The banner and icon views are fetched when a configuration first lists a
// shown route, or with the other later code once the first screen is idle.
export const gamificationLayer = new LazyPage<{ config: GamificationConfig }>(
  () => import("./GamificationLayer").then((m) => m.GamificationLayer),
  { quiet: true },
);

/** The gamification content of the page's route, laid over the page body. */
export function GamificationOverlay({ route }: { route: string }) {
  const model = GamificationScope.useOptional();
  if (!model) return null;
  return <LoadedOverlay model={model} route={route} />;
}

function LoadedOverlay({ model, route }: { model: GamificationModel; route: string }) {
  const state = useSelect(model, (s) => s);
  if (!(state instanceof GamificationLoaded)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  return gamificationLayer.render({ config });
}
