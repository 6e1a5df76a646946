import { useSelect } from "../toolkit/scope";
import { GamificationBannerView } from "./GamificationBannerView";
import { GamificationBanner, GamificationIcon, GamificationType } from "./GamificationConfig";
import { GamificationIconView } from "./GamificationIconView";
import type { GamificationModel } from "./GamificationModel";
import { GamificationScope } from "./GamificationScope";
import { GamificationLoaded } from "./GamificationState";
import { gamificationLookOf } from "./gamificationText";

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
  const look = gamificationLookOf(config.content);
  if (!look) return null;
  if (config.type === GamificationType.banner && config.content instanceof GamificationBanner) {
    return (
      <div
        data-gamification-layer="banner"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 100,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
          // Touches pass through the layer around the card.
          pointerEvents: "none",
        }}
      >
        <GamificationBannerView banner={config.content} look={look} />
      </div>
    );
  }
  if (config.type === GamificationType.icon && config.content instanceof GamificationIcon) {
    return (
      <div
        data-gamification-layer="icon"
        style={{ position: "absolute", left: 0, right: 0, bottom: 60, pointerEvents: "none" }}
      >
        <GamificationIconView icon={config.content} look={look} />
      </div>
    );
  }
  return null;
}
