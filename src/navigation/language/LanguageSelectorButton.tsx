import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Popover from "@mui/material/Popover";
import { ThemeProvider, useTheme, type Theme } from "@mui/material/styles";
import { argbToCss } from "../../theming/argbToCss";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import {
  overlayRoute,
  type AppRoute,
  type NavigatorController,
} from "../../toolkit/NavigatorController";
import { useSelect } from "../../toolkit/scope";
import { MaterialIcon } from "../MaterialIcon";
import type { RuntimeProviders } from "../runtime/RuntimeProviders";
import { RuntimeProvidersScope } from "../runtime/RuntimeProvidersScope";
import { LanguagePopoverBody } from "./LanguagePopoverBody";

const languageIconCodePoint = 0xe366;

/** The colour scheme's background colour in the app bar, its primary colour elsewhere. */
function useLanguageColor(inAppBar: boolean): string | undefined {
  const scheme = useTheme().themeData?.colorScheme;
  if (!scheme) return undefined;
  return argbToCss(inAppBar ? scheme.background : scheme.primary);
}

/** A spinner while the current language loads, else the language glyph. */
export function LanguageIcon({ inAppBar }: { inAppBar: boolean }) {
  const current = RuntimeProvidersScope.use().currentLanguage;
  const status = useSelect(current, () => current.read().status);
  const color = useLanguageColor(inAppBar);
  if (status === "loading") {
    // Stroke 4 at 16 across: MUI measures the stroke in a 44-wide box.
    return <CircularProgress size={16} thickness={11} sx={{ color }} aria-label="Loading" />;
  }
  return <MaterialIcon codePoint={languageIconCodePoint} size={18} color={color} />;
}

/** The chosen language's name; nothing while none is chosen. */
export function LanguageCodeLabel() {
  const selected = useSelect(RuntimeProvidersScope.use().selectedLanguage, (s) => s);
  return <span>{selected?.name ?? ""}</span>;
}

export function LanguageBadge({ inAppBar }: { inAppBar: boolean }) {
  return (
    <div
      style={{
        width: 60,
        height: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <LanguageIcon inAppBar={inAppBar} />
      <span> / </span>
      <LanguageCodeLabel />
    </div>
  );
}

/**
 * Opens the language popover under the button, as a dialog route that
 * shares the caller's providers and theme.
 */
export function showLanguagePopover(
  navigator: NavigatorController,
  anchor: HTMLElement,
  providers: RuntimeProviders,
  theme: Theme,
): void {
  const close = () => {
    if (navigator.top === route) navigator.pop();
  };
  const canvas = theme.themeData ? argbToCss(theme.themeData.colorScheme.background) : undefined;
  const route: AppRoute = overlayRoute(() => (
    <ThemeProvider theme={theme}>
      <RuntimeProvidersScope.Provider value={providers}>
        <Popover
          open
          anchorEl={anchor}
          onClose={close}
          anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
          transformOrigin={{ vertical: "top", horizontal: "left" }}
          marginThreshold={32}
          transitionDuration={200}
          slotProps={{
            paper: {
              "data-language-popover": "",
              sx: {
                // The popover's outline: a panel 8 below the button, 32 from the screen's sides.
                mt: "8px",
                width: "calc(100% - 64px)",
                maxWidth: "none",
                maxHeight: 320,
                borderRadius: "2px",
                overflow: "visible",
                background: canvas,
              },
            } as object,
          }}
        >
          {/* Over the button, on the panel's canvas: the tab that rises 8 around it. */}
          <ButtonBase
            onClick={close}
            sx={{
              alignSelf: "flex-start",
              mt: "-48px",
              pb: "8px",
              background: canvas,
              borderRadius: "2px 2px 0 0",
            }}
          >
            <LanguageBadge inAppBar={false} />
          </ButtonBase>
          <LanguagePopoverBody />
        </Popover>
      </RuntimeProvidersScope.Provider>
    </ThemeProvider>
  ));
  void navigator.push(route);
}

/** The app-bar button that stands in place of the page title when a runtime configuration asks for it. */
export function LanguageSelectorButton() {
  const navigator = useAppNavigator();
  const providers = RuntimeProvidersScope.use();
  const theme = useTheme();
  return (
    <ButtonBase
      aria-haspopup="dialog"
      onClick={(e) => showLanguagePopover(navigator, e.currentTarget, providers, theme)}
    >
      <LanguageBadge inAppBar />
    </ButtonBase>
  );
}
