import { ThemeProvider, useTheme } from "@mui/material/styles";
import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import { argbToCss } from "../theming/argbToCss";
import type { ThemeData } from "../theming/ThemeData";
import { toMuiTheme } from "../theming/toMuiTheme";
import type { AssetImage } from "../model/AssetImage";
import { cssAssetUrl } from "./cssAssetUrl";
import { usePageBuildCheck } from "./pageBuildCheck";
import { pageWarmUpSlot } from "./LazyPage";

/** Draws the page's drawer: open or shut, and how it asks to be shut. */
export type DrawerSlot = (state: { open: boolean; onClose: () => void }) => ReactNode;

export interface ScaffoldControl {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldControl | null>(null);

/** The frame around this view: whether it has a drawer, and how to open it. */
export function useScaffold(): ScaffoldControl | null {
  return useContext(ScaffoldContext);
}

export interface PageFrameProps {
  /** The page's accessibility label. */
  label: string;
  theme: ThemeData;
  backgroundImage?: AssetImage;
  /** Present only when the page shows the navigation drawer. */
  drawer?: DrawerSlot;
  bottomBar: ReactNode;
  children: ReactNode;
}

/**
 * The frame every page shares: its label, its theme, the background colour
 * and picture, the body above the bottom bar, and the drawer when it has one.
 */
export function PageFrame({
  label,
  theme,
  backgroundImage,
  drawer,
  bottomBar,
  children,
}: PageFrameProps) {
  usePageBuildCheck();
  const direction = useTheme().direction;
  const muiTheme = toMuiTheme(theme, direction);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const control = useMemo<ScaffoldControl>(
    () => ({ hasDrawer: !!drawer, openDrawer: () => setDrawerOpen(true) }),
    [drawer],
  );

  return (
    <main aria-label={label} style={{ position: "absolute", inset: 0 }}>
      <ThemeProvider theme={muiTheme}>
        <div
          data-page-background
          style={{
            position: "absolute",
            inset: 0,
            backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
            ...(backgroundImage
              ? {
                  backgroundImage: cssAssetUrl(backgroundImage),
                  backgroundSize: "cover",
                  backgroundPosition: "center",
                  backgroundRepeat: "no-repeat",
                }
              : {}),
          }}
        >
          <ScaffoldContext.Provider value={control}>
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                height: "100%",
                background: "transparent",
              }}
            >
              <div
                data-page-body
                style={{ flex: "1 1 auto", minHeight: 0, position: "relative", overflow: "hidden" }}
              >
                {children}
              </div>
              <div data-bottom-bar style={{ flex: "none" }}>
                {bottomBar}
              </div>
            </div>
            {drawer?.({ open: drawerOpen, onClose: () => setDrawerOpen(false) })}
            {pageWarmUpSlot.render({})}
          </ScaffoldContext.Provider>
        </div>
      </ThemeProvider>
    </main>
  );
}
