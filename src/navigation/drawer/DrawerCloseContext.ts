import { createContext, useContext } from "react";

/** Closes the drawer that shows this entry. */
export const DrawerCloseContext = createContext<(() => void) | null>(null);
DrawerCloseContext.displayName = "DrawerClose";

export function useCloseDrawer(): () => void {
  const close = useContext(DrawerCloseContext);
  if (!close) throw new Error("No drawer around this entry");
  return close;
}
