import { defaultConsentRequestParameters, type ConsentForm } from "../platform/consent";
import { platform } from "../platform/Platform";

/** The app's own consent channel. */
export interface RavellePlatform {
  /** Removes the stored consent string; answers what the platform answers. */
  deleteTCString(): Promise<boolean | undefined>;
}

/** Talks over the platform channel "ravelle". */
export class MethodChannelRavelle implements RavellePlatform {
  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await platform().consent.invokeMethod("ravelle", "deleteTCString");
    return typeof answer === "boolean" ? answer : undefined;
  }
}

/**
 * Runs the consent flow at start: the update is only requested here; the
 * form, when one is due, shows over the first screen later, at most once.
 */
export class ConsentManager {
  private formShown = false;

  constructor(private readonly ravelle: RavellePlatform) {}

  /** Completes once the update has been requested; waits for neither the answer nor the user. */
  async startConsent(): Promise<void> {
    const info = platform().consent.consentInformation();
    await this.ravelle.deleteTCString();
    info.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  private async onConsentInfoUpdated(): Promise<void> {
    try {
      const consent = platform().consent;
      if (!(await consent.consentInformation().isConsentFormAvailable())) return;
      consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => {},
      );
    } catch {
      // Consent failures are ignored: the app goes on with the SDK's defaults.
    }
  }

  private async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await platform().consent.consentInformation().getConsentStatus();
      if (status === "obtained" || status === "notRequired" || this.formShown) return;
      this.formShown = true;
      form.show(() => {});
    } catch {
      // As above.
    }
  }
}
