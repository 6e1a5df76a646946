import ListItemButton from "@mui/material/ListItemButton";
import { useTheme } from "@mui/material/styles";
import { IconGlyph } from "../../theming/IconGlyph";
import { textStyleCss } from "../../theming/toMuiTheme";
import { useNavigationService } from "../NavigationService";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import { closeDrawerAndOpenActivity } from "./closeDrawerAndOpenActivity";
import type { DrawerItem } from "../../model/drawer/DrawerItem";
import { useCloseDrawer } from "./DrawerCloseContext";
import { DrawerRow } from "./DrawerRow";

/** A drawer row for one activity: its icon in the drawer's icon theme and its title. */
export function DrawerItemView({ item }: { item: DrawerItem }) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const closeDrawer = useCloseDrawer();
  const navigation = useNavigationService();
  const data = theme.themeData;
  const iconTheme = data?.iconTheme;
  const { activity } = item;
  return (
    <ListItemButton
      onClick={() => {
        void closeDrawerAndOpenActivity(navigation, activity, navigator, closeDrawer);
      }}
      sx={{ p: 0 }}
    >
      <DrawerRow
        leading={
          <IconGlyph icon={activity.icon} iconTheme={iconTheme} rtl={theme.direction === "rtl"} />
        }
        iconSize={iconTheme?.size ?? 24}
        title={activity.title}
        titleCss={textStyleCss(
          data?.textTheme.titleMedium,
          data?.typography.englishLike.titleMedium,
        )}
      />
    </ListItemButton>
  );
}
