import { GamificationBannerView } from "./GamificationBannerView";
import {
  GamificationBanner,
  GamificationIcon,
  GamificationType,
  type GamificationConfig,
} from "./GamificationConfig";
import { GamificationIconView } from "./GamificationIconView";
import { gamificationLookOf } from "./gamificationText";

/** The banner or icon of a configuration that lists the page's route, laid over the page body. */
export function GamificationLayer({ config }: { config: GamificationConfig }) {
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
