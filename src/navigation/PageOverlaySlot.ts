import { createContext, useContext, type ReactNode } from "react";

/** Draws what lies over a page's body for its route (the app fills it with the gamification overlay). */
export type PageOverlay = (route: string) => ReactNode;

const Slot = createContext<PageOverlay | undefined>(undefined);
Slot.displayName = "PageOverlay";

export const PageOverlayProvider = Slot.Provider;

/** The overlay of a page's route; nothing when the app provides none. */
export function PageOverlaySlot({ route }: { route: string }) {
  const overlay = useContext(Slot);
  return overlay ? overlay(route) : null;
}
