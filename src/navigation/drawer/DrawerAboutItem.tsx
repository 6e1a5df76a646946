import ListItemButton from "@mui/material/ListItemButton";
import { useTheme } from "@mui/material/styles";
import { IconGlyph } from "../../theming/IconGlyph";
import { primaryContainerOf } from "../../theming/ThemeData";
import { textStyleCss } from "../../theming/toMuiTheme";
import { IconData } from "../../model/IconData";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import { useCloseDrawer } from "./DrawerCloseContext";
import { DrawerRow } from "./DrawerRow";

/** The route of the about page. */
export const aboutRoute = "/about";

// The glyph of the app bar's About action.
const aboutIcon = new IconData(0xe33d, "MaterialIcons");

/**
 * The fixed About entry at the drawer's foot. It goes straight to the about
 * page, past the navigation service: no interstitial, no navigation report.
 */
export function DrawerAboutItem() {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const closeDrawer = useCloseDrawer();
  const data = theme.themeData;
  const size = data?.iconTheme.size ?? 24;
  const color = data ? primaryContainerOf(data.colorScheme) : undefined;
  return (
    <ListItemButton
      onClick={() => {
        closeDrawer();
        void navigator.pushNamed(aboutRoute);
      }}
      sx={{ p: 0, flexGrow: 0 }}
    >
      <DrawerRow
        leading={<IconGlyph icon={aboutIcon} iconTheme={{ ...data?.iconTheme, size, color }} />}
        iconSize={size}
        title="About"
        titleCss={textStyleCss(
          data?.textTheme.titleMedium,
          data?.typography.englishLike.titleMedium,
        )}
      />
    </ListItemButton>
  );
}
