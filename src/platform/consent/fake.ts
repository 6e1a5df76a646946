/*
 * Plays the consent SDK in tests: settable fields decide the answers, and the test itself decides
 * when a form is dismissed. The information object, the form loader and the channel method write
 * to one shared list, so their order can be checked across all three. Set the fields before the
 * call they should affect, because they are read at call time.
 */
import type {
  ConsentError,
  ConsentForm,
  ConsentInformation,
  ConsentService,
  ConsentStatus,
} from "./index";

export class FakeConsentForm implements ConsentForm {
  readonly dismissHandlers: ((error: ConsentError | undefined) => void)[] = [];
  show(onDismissed: (error: ConsentError | undefined) => void) {
    // The form stays open until the test calls a kept handler, with an error or with undefined for
    // a normal dismissal.
    this.dismissHandlers.push(onDismissed);
  }
  /**
   * A count and not a flag: it is 2 after two `show` calls.
   */
  get shown() {
    return this.dismissHandlers.length;
  }
}

/** Scriptable consent SDK and platform channels; every call is recorded in `calls`. */
export class FakeConsentService implements ConsentService {
  status: ConsentStatus = "required";
  formAvailable = true;
  /** "succeed" and "fail" answer at once; "manual" keeps the handlers in `pendingUpdate`. */
  updateBehaviour: "succeed" | "fail" | "manual" = "succeed";
  formLoadFails = false;
  /** Thrown by `invokeMethod` when set. */
  channelError: Error | undefined;
  channelAnswer: unknown = true;
  readonly calls: string[] = [];
  readonly forms: FakeConsentForm[] = [];
  /**
   * Holds the latest manual request: a second one replaces it, and running a handler does not
   * clear it.
   */
  pendingUpdate: { onSuccess: () => void; onFailure: (e: ConsentError) => void } | undefined;

  private readonly info: ConsentInformation = {
    requestConsentInfoUpdate: (_p, onSuccess, onFailure) => {
      this.calls.push("requestConsentInfoUpdate");
      if (this.updateBehaviour === "succeed") onSuccess();
      else if (this.updateBehaviour === "fail") onFailure({ code: 1, message: "update failed" });
      else this.pendingUpdate = { onSuccess, onFailure };
    },
    isConsentFormAvailable: async () => {
      this.calls.push("isConsentFormAvailable");
      return this.formAvailable;
    },
    getConsentStatus: async () => {
      this.calls.push("getConsentStatus");
      return this.status;
    },
  };

  consentInformation() {
    return this.info;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (e: ConsentError) => void) {
    this.calls.push("loadConsentForm");
    // `formAvailable` plays no part here: a load succeeds even when it is false, unless
    // `formLoadFails` is set.
    if (this.formLoadFails) {
      onFailure({ code: 2, message: "load failed" });
      return;
    }
    const form = new FakeConsentForm();
    this.forms.push(form);
    onLoaded(form);
  }
  async invokeMethod(channel: string, method: string) {
    // Logged before a possible throw, so failed calls are listed too, for example as
    // `ravelle.deleteTCString`.
    this.calls.push(`${channel}.${method}`);
    if (this.channelError) throw this.channelError;
    return this.channelAnswer;
  }
}
