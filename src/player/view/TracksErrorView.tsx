/*
 * Draws a failure as an in-page panel whose texts and retry action all come from the caller.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";

export interface TracksErrorViewProps {
  readonly title: string;
  readonly message: string;
  /**
   * Called on each press of the button. The panel keeps no state and does not hide itself, so the
   * caller decides when it goes away.
   */
  readonly onRetry: () => void;
}

/** An alert panel drawn in the page (not a dialog route): title, message and "Try again". */
export function TracksErrorView({ title, message, onRetry }: TracksErrorViewProps) {
  return (
    <Paper
      role="alert"
      elevation={24}
      sx={{ p: 3, pb: 1, mx: 5, maxWidth: 560, borderRadius: "4px" }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
        {title}
      </Typography>
      <Typography variant="body1">{message}</Typography>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 16 }}>
        <Button onClick={onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
