/*
 * Builds a modal consent dialog from plain DOM elements and reports back once a button is clicked.
 * A click notes the answer on `info`, closes the layer, and then tells the caller through
 * `onDismissed`. One instance opens its dialog once, so a caller that wants to ask again needs a
 * new form.
 */
import { element, ModalLayer } from "../adsSdk/ModalLayer";
import type { BrowserHistory } from "../history";
import type { ConsentError, ConsentForm } from "./index";

/** Where the form keeps its answer. */
interface ConsentAnswer {
  answered(): void;
}

/** The stand-in's consent dialog: asks once, and its answer is kept by the consent information. */
export class StandInConsentForm implements ConsentForm {
  private shown = false;
  private readonly layer: ModalLayer;

  constructor(
    private readonly info: ConsentAnswer,
    history: BrowserHistory,
  ) {
    this.layer = new ModalLayer(history);
  }

  show(onDismissed: (error: ConsentError | undefined) => void) {
    if (this.shown) {
      // A repeated call is answered synchronously, before `show` returns, unlike a normal
      // dismissal, which comes after a click.
      onDismissed({ code: 2, message: "The form has already been shown." });
      return;
    }
    // Set before the dialog is built, so a second call gets the error even while the first dialog
    // is still open.
    this.shown = true;
    const box = element(
      "div",
      {
        position: "fixed",
        inset: "0",
        zIndex: "2147483646",
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      },
      { role: "dialog", "aria-modal": "true", "aria-label": "Consent form" },
    );
    const card = element("div", {
      background: "#fff",
      color: "#202124",
      maxWidth: "320px",
      margin: "16px",
      padding: "24px",
      borderRadius: "8px",
      font: "14px Roboto, sans-serif",
      display: "flex",
      flexDirection: "column",
      gap: "16px",
    });
    card.append(
      element("div", { fontSize: "18px", fontWeight: "bold" }, {}, "Test consent form"),
      element("div", {}, {}, "This app shows ads. May the ads use your data to suit them to you?"),
    );
    const buttons = element("div", { display: "flex", justifyContent: "flex-end", gap: "8px" });
    // Shared by both buttons: the layer closes asynchronously, so a second click could still
    // arrive and would call `onDismissed` twice.
    let answered = false;
    for (const label of ["Do not consent", "Consent"]) {
      const button = element(
        "button",
        { padding: "8px 12px", font: "inherit", cursor: "pointer" },
        { type: "button" },
        label,
      );
      button.addEventListener("click", () => {
        if (answered) return;
        answered = true;
        // Recorded before the close, so the new status is in place by the time `onDismissed` runs.
        this.info.answered();
        void this.layer.close().then(() => onDismissed(undefined));
      });
      buttons.append(button);
    }
    card.append(buttons);
    box.append(card);
    this.layer.open(box);
  }
}
