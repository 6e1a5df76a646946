import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useNavigationService } from "../NavigationService";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import type { SearchResultItem } from "./SearchResultItem";

const longestTitle = 70;

/** Titles past 70 characters show their first 69 and "...". */
export function resultTitle(title: string): string {
  const chars = [...title];
  return chars.length > longestTitle ? chars.slice(0, longestTitle - 1).join("") + "..." : title;
}

/** One hit: opens its activity; the bar and the results stay for the way back. */
export function SearchResultTile({ item, height }: { item: SearchResultItem; height?: number }) {
  const navigator = useAppNavigator();
  const navigation = useNavigationService();
  return (
    <ListItemButton
      data-result={item.activity.route}
      sx={height === undefined ? undefined : { height, flex: "none" }}
      onClick={() => void navigation.openActivity(item.activity, navigator)}
    >
      <ListItemText primary={resultTitle(item.activity.title)} />
    </ListItemButton>
  );
}
