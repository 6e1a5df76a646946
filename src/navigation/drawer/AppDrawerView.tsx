import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { argbToCss } from "../../theming/argbToCss";
import { textStyleCss, toMuiTheme } from "../../theming/toMuiTheme";
import { useBackHandler } from "../../toolkit/AppNavigator";
import type { AppDrawer } from "../../model/drawer/AppDrawer";
import { buildDrawerTheme } from "./buildDrawerTheme";
import { DrawerAboutItem } from "./DrawerAboutItem";
import { DrawerCloseContext } from "./DrawerCloseContext";
import { DrawerEntryList } from "./DrawerEntryList";

export interface AppDrawerViewProps {
  /** The settings' drawer. */
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}

function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  const data = theme.themeData;
  const geometry = data?.typography.englishLike;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: "border-box",
        minHeight: "calc(161px + env(safe-area-inset-top, 0px))",
        mb: 1,
        pt: "calc(16px + env(safe-area-inset-top, 0px))",
        px: 2,
        pb: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        backgroundColor: data ? argbToCss(data.colorScheme.primary) : theme.palette.primary.main,
        transition: "all 250ms cubic-bezier(0.4, 0, 0.2, 1)",
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          ...textStyleCss(data?.primaryTextTheme.headlineSmall, geometry?.headlineSmall),
        }}
      >
        {title}
      </Box>
      <Box
        sx={{
          minHeight: "1.2em",
          ...textStyleCss(data?.primaryTextTheme.titleMedium, geometry?.titleMedium),
        }}
      >
        {subtitle}
      </Box>
    </Box>
  );
}

/**
 * The navigation drawer panel, in the drawer's own theme derived from the
 * page theme around it: header, scrolling entries, a thin line and the About
 * entry. Back closes it; it is not a route.
 */
export function AppDrawerView({ drawer, open, onClose }: AppDrawerViewProps) {
  const ambient = useTheme();
  // In the page's direction: MUI takes "left" for the start side, so with an
  // rtl theme it slides in from the right, and the app's rtl style cache
  // moves the panel there. Choosing "right" here as well would flip it twice.
  const drawerTheme = ambient.themeData
    ? toMuiTheme(buildDrawerTheme(ambient.themeData), ambient.direction)
    : ambient;
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  const onBackground = drawerTheme.themeData?.colorScheme.onBackground;
  return (
    <ThemeProvider theme={drawerTheme}>
      <Drawer
        open={open}
        onClose={onClose}
        anchor="left"
        slotProps={{
          paper: {
            "aria-label": "Navigation menu",
            dir: ambient.direction,
            sx: { width: 304, maxWidth: "calc(100% - 56px)", backgroundImage: "none" },
          },
        }}
      >
        <DrawerCloseContext.Provider value={onClose}>
          <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
            <DrawerEntryList entries={drawer.entries} controller={drawer.scrollController} />
            <Box
              role="separator"
              sx={{ height: 16, display: "flex", alignItems: "center", flexShrink: 0 }}
            >
              <Box
                sx={{
                  flex: 1,
                  height: "0.4px",
                  backgroundColor:
                    onBackground === undefined
                      ? drawerTheme.palette.text.primary
                      : argbToCss(onBackground),
                }}
              />
            </Box>
            <DrawerAboutItem />
          </Box>
        </DrawerCloseContext.Provider>
      </Drawer>
    </ThemeProvider>
  );
}
