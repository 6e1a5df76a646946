import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { ThemeProvider, type SxProps, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface PopupMenuProps {
  anchor: HTMLElement;
  theme: Theme;
  side: "left" | "right";
  offsetY: number | undefined;
  paperSx: SxProps<Theme>;
  onClose: () => void;
  children: ReactNode;
}

/** The popup menu at its button, in the page's theme (its route is drawn outside the page's tree). */
export function PopupMenuView({
  anchor,
  theme,
  side,
  offsetY,
  paperSx,
  onClose,
  children,
}: PopupMenuProps) {
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: offsetY ?? "top", horizontal: side }}
        transformOrigin={{ vertical: "top", horizontal: side }}
        marginThreshold={offsetY === undefined ? undefined : 0}
        slotProps={{ paper: { sx: paperSx } }}
        transitionDuration={0}
      >
        {children}
      </Menu>
    </ThemeProvider>
  );
}

/** A menu's entry; it comes with the menu's code. */
export const PopupMenuItem = MenuItem;
