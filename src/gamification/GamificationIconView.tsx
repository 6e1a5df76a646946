import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties } from "react";
import { argbToCss } from "../theming/argbToCss";
import { isOpenableUrl } from "../platform/urlOpener";
import { CalloutBorder, calloutArrowSize, calloutCornerRadius } from "./CalloutBorder";
import { IconLocation, type GamificationIcon } from "./GamificationConfig";
import { useOpenGamificationLink } from "./GamificationLinkPage";
import type { GamificationLook } from "./gamificationText";

/** The picture as a mask, so the icon colour replaces its colours and its transparency stays. */
function tintedPicture(imageUrl: string, color: string): CSSProperties {
  // Only https pictures are loaded.
  if (!isOpenableUrl(imageUrl)) return { width: 50, height: 50 };
  const mask = `url(${JSON.stringify(new URL(imageUrl).href)}) center / contain no-repeat`;
  return { width: 50, height: 50, flex: "none", background: color, mask, WebkitMask: mask };
}

function IconDisc({ icon }: { icon: GamificationIcon }) {
  const openLink = useOpenGamificationLink();
  const theme = argbToCss(icon.themeColor);
  const iconColor = argbToCss(icon.iconColor);
  return (
    <ButtonBase
      data-gamification-icon=""
      aria-label={icon.title}
      onClick={() => openLink(icon.url)}
      sx={{ width: 84, height: 84, borderRadius: "42px", background: theme, flex: "none" }}
    >
      <span
        style={{
          width: 75,
          height: 75,
          boxSizing: "border-box",
          borderRadius: 39,
          border: `3px solid ${iconColor}`,
          background: theme,
          padding: 10,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={tintedPicture(icon.imageUrl, iconColor)} />
      </span>
    </ButtonBase>
  );
}

/** The label's arrow, drawn from the callout outline of a box the arrow's own size. */
function CalloutArrow({ location }: { location: IconLocation }) {
  const s = calloutArrowSize;
  const left = location === IconLocation.left;
  const rect = left
    ? { left: s, top: 0, right: 2 * s, bottom: s }
    : { left: -s, top: 0, right: 0, bottom: s };
  const points = new CalloutBorder(location)
    .arrow(rect)
    .map(([x, y]) => `${x},${y}`)
    .join(" ");
  return (
    <svg
      data-callout-arrow={location.name}
      width={s}
      height={s}
      viewBox={`0 0 ${s} ${s}`}
      aria-hidden="true"
      style={{
        position: "absolute",
        top: `calc(50% - ${s / 2}px)`,
        ...(left ? { left: -s } : { right: -s }),
      }}
    >
      <polygon points={points} fill="#fff" />
    </svg>
  );
}

function CalloutLabel({ icon, look }: { icon: GamificationIcon; look: GamificationLook }) {
  const left = icon.location === IconLocation.left;
  return (
    <div
      data-gamification-label=""
      style={{
        position: "relative",
        ...(left ? { marginLeft: 20 } : { marginRight: 20 }),
        padding: "8px 24px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#fff",
        borderRadius: calloutCornerRadius,
        // The shadow follows the whole outline, arrow included.
        filter: "drop-shadow(0 8px 32px rgba(0, 0, 0, 0.0784))",
      }}
    >
      <CalloutArrow location={icon.location} />
      <span dir="auto" style={look.title}>
        {icon.title}
      </span>
    </div>
  );
}

/** The round icon and its speech-bubble label, on the side the location names. */
export function GamificationIconView({
  icon,
  look,
}: {
  icon: GamificationIcon;
  look: GamificationLook;
}) {
  const disc = <IconDisc key="icon" icon={icon} />;
  const gap = <div key="gap" style={{ width: 13, flex: "none" }} />;
  const label = <CalloutLabel key="label" icon={icon} look={look} />;
  const children = icon.location === IconLocation.left ? [disc, gap, label] : [label, gap, disc];
  return (
    <div
      data-gamification-icon-row={icon.location.name}
      // Left and right are the icon's own sides, in every layout direction.
      dir="ltr"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        pointerEvents: "none",
      }}
    >
      {children.map((c) => (
        <div key={c.key} style={{ pointerEvents: "auto", display: "flex" }}>
          {c}
        </div>
      ))}
    </div>
  );
}
