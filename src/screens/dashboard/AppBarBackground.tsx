import Box from "@mui/material/Box";
import { topInset } from "../../navigation/ActivityAppBar";

/** The layer behind the dashboard's toolbar: it paints nothing, so the page shows through. */
export function AppBarBackground({ height }: { height: number }) {
  const full = `calc(${height}px + ${topInset})`;
  return (
    <Box data-app-bar-background sx={{ position: "absolute", inset: 0 }}>
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, height: full }} />
      <Box sx={{ position: "absolute", inset: 0 }}>
        <Box sx={{ height: full }} />
      </Box>
    </Box>
  );
}
