/**
 * The consent SDK as the app uses it, and the app's own platform channels.
 * The web has neither: the browser implementation is a stand-in with a
 * consent form dialog of its own, keeping the answer in local storage.
 */

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface ConsentError {
  readonly code: number;
  readonly message: string;
}

/** Request parameters with the SDK's defaults; the app sets nothing on them. */
export type ConsentRequestParameters = Readonly<Record<string, never>>;
export const defaultConsentRequestParameters: ConsentRequestParameters = Object.freeze({});

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets an error when it could not be shown. */
  show(onDismissed: (error: ConsentError | undefined) => void): void;
}

export interface ConsentInformation {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface ConsentService {
  /** The one consent-information instance. */
  consentInformation(): ConsentInformation;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  /** Calls `method` on the platform channel `channel`; rejects when nothing answers it. */
  invokeMethod(channel: string, method: string): Promise<unknown>;
}

/** Where the stand-in keeps the user's answer and the consent string. */
export const consentStatusKey = "velmora.consentStatus";
export const consentStringKey = "IABTCF_TCString";
