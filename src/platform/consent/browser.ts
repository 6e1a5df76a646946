import { element, ModalLayer } from "../adsSdk/ModalLayer";
import type { BrowserHistory } from "../history";
import type { Timers } from "../timers";
import {
  consentStatusKey,
  consentStringKey,
  type ConsentError,
  type ConsentForm,
  type ConsentInformation,
  type ConsentService,
  type ConsentStatus,
} from "./index";

const answerDelayMs = 100;
const statuses: readonly ConsentStatus[] = ["unknown", "required", "notRequired", "obtained"];

function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null; // storage refused (private mode): as if nothing was stored
  }
}

function write(key: string, value: string | null) {
  try {
    if (value === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, value);
  } catch {
    // Nothing kept: the form is offered again next start.
  }
}

class StandInConsentInformation implements ConsentInformation {
  private status: ConsentStatus = "unknown";
  private updated = false;

  constructor(private readonly timers: Timers) {}

  requestConsentInfoUpdate(_p: unknown, onSuccess: () => void, _onFailure: unknown) {
    this.timers.setTimeout(() => {
      const stored = read(consentStatusKey) as ConsentStatus | null;
      this.status = stored && statuses.includes(stored) ? stored : "required";
      this.updated = true;
      onSuccess();
    }, answerDelayMs);
  }
  get formAvailable() {
    return this.updated && this.status !== "notRequired";
  }
  async isConsentFormAvailable() {
    return this.formAvailable;
  }
  async getConsentStatus() {
    return this.status;
  }
  answered() {
    this.status = "obtained";
    write(consentStatusKey, "obtained");
  }
}

/**
 * The web has no consent SDK: this stand-in asks once, in a dialog of its
 * own, and remembers the answer in local storage.
 */
export class StandInConsentService implements ConsentService {
  private readonly info: StandInConsentInformation;

  constructor(
    timers: Timers,
    private readonly history: BrowserHistory,
  ) {
    this.info = new StandInConsentInformation(timers);
  }

  consentInformation() {
    return this.info;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (e: ConsentError) => void) {
    if (!this.info.formAvailable) {
      onFailure({ code: 1, message: "No consent form is available." });
      return;
    }
    queueMicrotask(() => onLoaded(new StandInConsentForm(this.info, this.history)));
  }

  async invokeMethod(channel: string, method: string): Promise<unknown> {
    if (channel === "ravelle" && method === "deleteTCString") {
      const had = read(consentStringKey) !== null;
      write(consentStringKey, null);
      return had;
    }
    throw new Error(`No implementation found for method ${method} on channel ${channel}`);
  }
}

class StandInConsentForm implements ConsentForm {
  private shown = false;
  private readonly layer: ModalLayer;

  constructor(
    private readonly info: StandInConsentInformation,
    history: BrowserHistory,
  ) {
    this.layer = new ModalLayer(history);
  }

  show(onDismissed: (error: ConsentError | undefined) => void) {
    if (this.shown) {
      onDismissed({ code: 2, message: "The form has already been shown." });
      return;
    }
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
