import { FakeHistory } from "../history/fake";
import { FakeTimers } from "../timers/fake";
import { StandInConsentService } from "./browser";
import { consentStatusKey, consentStringKey } from "./index";

describe("the consent stand-in", () => {
  // The tests share one local storage, so a status left by one would change what the next one
  // reads.
  beforeEach(() => localStorage.clear());

  it('"deleteTCString" on "ravelle" removes a stored consent string and says whether there was one', async () => {
    const service = new StandInConsentService(new FakeTimers(), new FakeHistory());
    localStorage.setItem(consentStringKey, "CPtest");
    localStorage.setItem(consentStatusKey, "obtained");
    expect(await service.invokeMethod("ravelle", "deleteTCString")).toBe(true);
    expect(localStorage.getItem(consentStringKey)).toBeNull();
    expect(localStorage.getItem(consentStatusKey)).toBe("obtained");
    // The first call already removed the string, so this one finds nothing to delete.
    expect(await service.invokeMethod("ravelle", "deleteTCString")).toBe(false);
    await expect(service.invokeMethod("ravelle", "other")).rejects.toThrow("No implementation");
  });

  // With nothing stored (null) the status falls back to `required`, and `notRequired` is the one
  // row without a form.
  it.each([
    [null, "required", true],
    ["obtained", "obtained", true],
    ["notRequired", "notRequired", false],
  ])(
    "with %s stored the update answers %s; a form is available: %s",
    async (stored, status, form) => {
      if (stored) localStorage.setItem(consentStatusKey, stored);
      const timers = new FakeTimers();
      const info = new StandInConsentService(timers, new FakeHistory()).consentInformation();
      expect(await info.getConsentStatus()).toBe("unknown");
      const updated = vi.fn();
      info.requestConsentInfoUpdate({}, updated, () => {});
      // The update answers from a 100 ms timer, so 1000 ms is well past it; until then the status
      // is `unknown`.
      timers.advance(1000);
      expect(updated).toHaveBeenCalledTimes(1);
      expect(await info.getConsentStatus()).toBe(status);
      expect(await info.isConsentFormAvailable()).toBe(form);
    },
  );
});
