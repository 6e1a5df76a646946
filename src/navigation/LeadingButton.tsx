import IconButton from "@mui/material/IconButton";
import { useAppNavigator, useCurrentRoute } from "../toolkit/AppNavigator";
import { iconButtonSx, MaterialIcon } from "./MaterialIcon";
import { useScaffold } from "./PageFrame";

const menuGlyph = 0xe5d2;
const backGlyph = 0xe5c4;

/**
 * The toolkit's leading button: the drawer's menu button when the page has a
 * drawer, else a back button when the page can go back, else nothing.
 */
export function LeadingButton() {
  const scaffold = useScaffold();
  const navigator = useAppNavigator();
  const route = useCurrentRoute()?.route;
  if (scaffold?.hasDrawer) {
    return (
      <IconButton
        color="inherit"
        sx={iconButtonSx}
        aria-label="Open navigation menu"
        onClick={scaffold.openDrawer}
      >
        <MaterialIcon codePoint={menuGlyph} />
      </IconButton>
    );
  }
  const canGoBack = !!route && navigator.routeStack.indexOf(route) > 0;
  if (!canGoBack) return null;
  return (
    // Back as the back key does it: an open search bar closes first.
    <IconButton
      color="inherit"
      sx={iconButtonSx}
      aria-label="Back"
      onClick={() => navigator.backFrom(route)}
    >
      <MaterialIcon codePoint={backGlyph} matchTextDirection />
    </IconButton>
  );
}
