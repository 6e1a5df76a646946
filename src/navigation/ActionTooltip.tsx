import type { TooltipProps } from "@mui/material/Tooltip";
import { cloneElement, useState, useSyncExternalStore, type ReactElement } from "react";
import { LazyPage } from "./LazyPage";

// MUI's tooltip, with its popper, is fetched with the other later code once
// the first screen is idle, or when a button that has one is first touched,
// hovered or focused: the first screen shows no tooltip.
const tooltipCode = new LazyPage<TooltipProps>(
  () => import("@mui/material/Tooltip").then((m) => m.default),
  { quiet: true },
);

/** Fetches the tooltip's code ahead of the first long press; never rejects. */
export function preloadActionTooltip(): Promise<void> {
  return tooltipCode.preload();
}

const loadedTooltip = () => tooltipCode.loaded;
const fetchTooltip = () => void tooltipCode.preload();

/**
 * An action button's tooltip. Until its code is here the button is drawn
 * bare, with the label it already carries; then the tooltip wraps it.
 */
export function ActionTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<{
    onPointerEnter?: () => void;
    onFocus?: () => void;
    onBlur?: () => void;
  }>;
}) {
  const Tooltip = useSyncExternalStore(tooltipCode.subscribe, loadedTooltip, loadedTooltip);
  // Wrapping draws the button anew: not while it holds the focus, which would
  // drop the focus and a mouse press under way (the press focuses the button
  // first); the tooltip comes once the focus has left. Once wrapped, it stays.
  const [focused, setFocused] = useState(false);
  if (Tooltip && !focused) return <Tooltip title={title}>{children}</Tooltip>;
  // A pointer that comes to the button (a touch, before its long press) or the focus fetches it.
  return cloneElement(children, {
    onPointerEnter: fetchTooltip,
    onFocus: () => {
      setFocused(true);
      fetchTooltip();
    },
    onBlur: () => setFocused(false),
  });
}
