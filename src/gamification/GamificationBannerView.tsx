import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { argbToCss } from "../theming/argbToCss";
import { MaterialIcon } from "../navigation/MaterialIcon";
import type { GamificationBanner } from "./GamificationConfig";
import { useOpenGamificationLink } from "./GamificationLinkPage";
import { GamificationScope } from "./GamificationScope";
import type { GamificationLook } from "./gamificationText";

const closeIconCodePoint = 0xe16a;

/** The banner card: title and close button, the text, and the button to the link. */
export function GamificationBannerView({
  banner,
  look,
}: {
  banner: GamificationBanner;
  look: GamificationLook;
}) {
  const model = GamificationScope.use();
  const openLink = useOpenGamificationLink();
  const rtl = useTheme().direction === "rtl";
  return (
    <div
      data-gamification-banner=""
      style={{
        margin: "0 25px",
        background: argbToCss(banner.themeColor),
        borderRadius: 14,
        boxShadow: "0 10px 36px 0 rgba(0, 0, 0, 0.1373)",
        padding: "0 0 20px 20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        pointerEvents: "auto",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", alignSelf: "stretch" }}>
        <div dir="auto" style={{ ...look.title, flex: "1 1 auto", minWidth: 0, paddingTop: 20 }}>
          {banner.title}
        </div>
        <IconButton aria-label="Close" onClick={() => model.dismissGamification()}>
          <MaterialIcon codePoint={closeIconCodePoint} size={24} color="#000" />
        </IconButton>
      </div>
      <div dir="auto" style={{ ...look.text, padding: "15px 20px 15px 0" }}>
        {banner.text}
      </div>
      {/* At the card's right end in either direction, like its padding. */}
      <div
        style={{
          alignSelf: "stretch",
          display: "flex",
          justifyContent: rtl ? "flex-start" : "flex-end",
          paddingRight: 20,
        }}
      >
        <Button
          disableElevation
          onClick={() => openLink(banner.url)}
          sx={{
            ...look.button,
            background: argbToCss(banner.buttonColor),
            borderRadius: "34px",
            border: "none",
            padding: "8px 24px",
            textTransform: "none",
            minWidth: 0,
            lineHeight: "normal",
            "&:hover": { background: argbToCss(banner.buttonColor) },
          }}
        >
          {banner.buttonText}
        </Button>
      </div>
    </div>
  );
}
