import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { useAppSettings } from "../../settings/SettingsScope";
import { argbToCss, withOpacity } from "../../theming/argbToCss";
import type { TextThemeRole } from "../../theming/ThemeData";
import { textStyleCss } from "../../theming/toMuiTheme";
import type { AboutActivity } from "../../model/AboutActivity";
import { platform } from "../../platform/Platform";

export interface AboutContentProps {
  activity: AboutActivity;
  /** Opens the terms page; the page decides how. */
  onOpenTerms: () => void;
}

/**
 * Opens the developer page outside the app. It fails, without showing
 * anything, when no application can open the address.
 */
export async function openDeveloperPage(activity: AboutActivity): Promise<void> {
  const url = activity.developerPageUrl;
  const opener = platform().urlOpener;
  if ((await opener.canOpen(url)) !== true) throw new Error("Could not launch " + url);
  await opener.openExternal(url);
}

const gap = (height: number) => <div style={{ height, flex: "none" }} />;
const flexGap = (weight: number) => <div style={{ flex: `${weight} 1 0px` }} />;

/** The about texts top to bottom; free height goes 1 : 4 above the button and above the terms link. */
export function AboutContent({ activity, onOpenTerms }: AboutContentProps) {
  const settings = useAppSettings();
  const data = useTheme().themeData;
  const style = (role: TextThemeRole): CSSProperties =>
    textStyleCss(data?.textTheme[role], data?.typography.englishLike[role]);
  const secondary = data ? argbToCss(data.colorScheme.secondary) : undefined;

  return (
    <div
      data-about-content
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-start",
        minHeight: "100%",
        boxSizing: "border-box",
      }}
    >
      {gap(32)}
      <span style={style("labelSmall")}>
        {"VERSION " + settings.builderVersion + " / " + settings.appVersion}
      </span>
      {gap(24)}
      <h1
        style={{
          ...style("headlineMedium"),
          ...(data ? { color: argbToCss(data.colorScheme.onBackground) } : {}),
          textAlign: "center",
          margin: 0,
          padding: "0 16px 16px",
        }}
      >
        {settings.appTitle}
      </h1>
      {gap(4)}
      <p
        style={{
          ...style("headlineSmall"),
          textAlign: "center",
          margin: 0,
          padding: "0 16px 16px",
        }}
      >
        {activity.publisherName}
      </p>
      {flexGap(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => void openDeveloperPage(activity)}
        sx={{
          borderRadius: "9999px",
          padding: "20px 40px",
          color: secondary,
          backgroundColor: data
            ? argbToCss(withOpacity(data.colorScheme.secondary, 0.25))
            : undefined,
          // Drawn inside the shape, as an inset outline.
          border: "none",
          boxShadow: secondary ? `inset 0 0 0 1px ${secondary}` : undefined,
          "&:hover": { border: "none" },
          textTransform: "none",
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      {/* Read in the direction of its own first words (the Arabic welcome reads right to left). */}
      <p dir="auto" style={{ ...style("bodyMedium"), margin: 0, padding: "0 16px" }}>
        {activity.welcomeText}
      </p>
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      <div
        role="link"
        tabIndex={0}
        onClick={onOpenTerms}
        onKeyDown={(e) => {
          if (e.key === "Enter") onOpenTerms();
        }}
        style={{
          ...style("titleMedium"),
          textDecoration: "underline",
          padding: "15px 8px",
          cursor: "pointer",
        }}
      >
        Terms &amp; Conditions
      </div>
      {gap(10)}
      {gap(10)}
    </div>
  );
}
