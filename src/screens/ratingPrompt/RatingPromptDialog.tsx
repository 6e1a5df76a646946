import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useRef } from "react";
import {
  overlayRoute,
  type AppRoute,
  type NavigatorController,
} from "../../toolkit/NavigatorController";
import { useAppNavigator } from "../../toolkit/AppNavigator";

/** The button the user chose. */
export type RatingPromptOutcome = "rate" | "later" | "no";

export interface RatingPromptTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/**
 * Shows the rate dialog as a dialog route over the current page. Answers
 * the chosen button, or undefined when it was closed another way (the back
 * key, a tap outside).
 */
export function showRatingPromptDialog(
  navigator: NavigatorController,
  texts: RatingPromptTexts,
): Promise<RatingPromptOutcome | undefined> {
  const route: AppRoute<RatingPromptOutcome> = overlayRoute(() => (
    <RatingPromptDialog texts={texts} route={route as AppRoute} />
  ));
  return navigator.push(route);
}

function RatingPromptDialog({ texts, route }: { texts: RatingPromptTexts; route: AppRoute }) {
  const navigator = useAppNavigator();
  const closed = useRef(false);
  // A second tap, or a tap after the back key, must not pop the page below.
  const close = (outcome?: RatingPromptOutcome) => {
    if (closed.current || navigator.top !== route) return;
    closed.current = true;
    navigator.pop(outcome);
  };
  return (
    <Dialog open onClose={() => close()} aria-labelledby="rate-dialog-title">
      <DialogTitle id="rate-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText dir="auto">{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        <Button onClick={() => close("rate")}>{texts.rateButton}</Button>
        <Button onClick={() => close("later")}>{texts.laterButton}</Button>
        <Button onClick={() => close("no")}>{texts.noButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
