import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useRef, type PointerEvent } from "react";
import { argbToCss, withOpacity } from "../../theming/argbToCss";
import type { DrawerEntry } from "../../model/drawer/AppDrawer";
import type { DrawerDivider } from "../../model/drawer/DrawerDivider";
import { DrawerItem } from "../../model/drawer/DrawerItem";
import { DrawerItemView } from "./DrawerItemView";
import type { ScrollController } from "../../toolkit/ScrollController";
import { thumbBoxStyle, useScrollThumb } from "../../toolkit/scrollThumb";

function DividerView({ divider }: { divider: DrawerDivider }) {
  const theme = useTheme();
  const dividerTheme = theme.themeData?.dividerTheme;
  const color = divider.color ?? dividerTheme?.color;
  return (
    <Box
      role="separator"
      sx={{
        height: divider.height ?? dividerTheme?.space ?? 16,
        display: "flex",
        alignItems: "center",
        paddingInlineStart: `${divider.indent ?? dividerTheme?.indent ?? 0}px`,
        paddingInlineEnd: `${divider.endIndent ?? dividerTheme?.endIndent ?? 0}px`,
      }}
    >
      <Box
        sx={{
          flex: 1,
          height: `${divider.thickness ?? dividerTheme?.thickness ?? 0}px`,
          backgroundColor: color === undefined ? theme.palette.divider : argbToCss(color),
        }}
      />
    </Box>
  );
}

export interface DrawerEntryListProps {
  entries: readonly DrawerEntry[];
  controller: ScrollController;
}

/**
 * The drawer's scrolling entries, with a scrollbar whose thumb is always
 * shown. The position is kept on the drawer's controller, so the list opens
 * again where it was left.
 */
export function DrawerEntryList({ entries, controller }: DrawerEntryListProps) {
  const theme = useTheme();
  const listRef = useRef<HTMLDivElement>(null);
  const { thumb, measure } = useScrollThumb(listRef, controller);
  const drag = useRef<{ startY: number; startTop: number } | undefined>(undefined);

  const onThumbDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = listRef.current;
    if (!el) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { startY: e.clientY, startTop: el.scrollTop };
  };
  const onThumbMove = (e: PointerEvent<HTMLDivElement>) => {
    const el = listRef.current;
    const start = drag.current;
    if (!el || !start || !thumb) return;
    const track = el.clientHeight - thumb.height;
    const range = el.scrollHeight - el.clientHeight;
    if (track > 0) el.scrollTop = start.startTop + ((e.clientY - start.startY) * range) / track;
  };
  const onThumbUp = () => {
    drag.current = undefined;
  };

  const onSurface = theme.themeData?.colorScheme.onSurface ?? 0xffffffff;
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
      <Box
        ref={listRef}
        data-testid="drawer-entry-list"
        onScroll={(e) => {
          controller.offset = e.currentTarget.scrollTop;
          measure();
        }}
        sx={{
          height: "100%",
          overflowY: "auto",
          overscrollBehavior: "contain",
          // The thumb below replaces the platform's, which fades when idle.
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {entries.map((entry, i) => (
            <li key={i}>
              {entry instanceof DrawerItem ? (
                <DrawerItemView item={entry} />
              ) : (
                <DividerView divider={entry} />
              )}
            </li>
          ))}
        </Box>
      </Box>
      {thumb && (
        <Box
          data-testid="drawer-scrollbar-thumb"
          onPointerDown={onThumbDown}
          onPointerMove={onThumbMove}
          onPointerUp={onThumbUp}
          onPointerCancel={onThumbUp}
          sx={{
            ...thumbBoxStyle(thumb, argbToCss(withOpacity(onSurface, 0.4))),
            touchAction: "none",
          }}
        />
      )}
    </Box>
  );
}
