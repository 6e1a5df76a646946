import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { IconThemeContext } from "./MaterialIcon";

/** The leading button's icons take the app-bar theme's icon theme. */
export function LeadingIconTheme({ children }: { children: ReactNode }) {
  const data = useTheme().themeData;
  const value = data?.appBarTheme?.iconTheme ?? data?.primaryIconTheme;
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}

/** The action buttons' icons take the app-bar theme's action icon theme. */
export function ActionsIconTheme({ children }: { children: ReactNode }) {
  const data = useTheme().themeData;
  const value =
    data?.appBarTheme?.actionsIconTheme ?? data?.appBarTheme?.iconTheme ?? data?.primaryIconTheme;
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}
