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
    // Its code is fetched here: most starts, on a phone that has answered, never show it.
    import("./StandInConsentForm").then(
      (m) => onLoaded(new m.StandInConsentForm(this.info, this.history)),
      () => onFailure({ code: 2, message: "The consent form could not be loaded." }),
    );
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
