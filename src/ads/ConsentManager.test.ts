/*
 * Runs the consent flow against a fake consent SDK that records its calls in order, and checks how
 * far the flow gets for a given status or failure. The start settles before the flow is over, so
 * most tests go through a helper that also waits for the handlers. The last two call the manager
 * directly, because they check what the start's own promise does.
 */
import type { ConsentStatus } from "../platform/consent";
import { installFakePlatform, type FakePlatform } from "../platform/fake";
import { ConsentManager, MethodChannelRavelle } from "./ConsentManager";

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

async function startConsent() {
  await new ConsentManager(new MethodChannelRavelle()).startConsent();
  // The update's handlers run on their own; let them finish.
  await new Promise((r) => setTimeout(r, 0));
}

describe("the consent flow", () => {
  // The status is read after the form has loaded, so "obtained" and "notRequired" still load a
  // form and merely leave it unshown.
  it.each<[ConsentStatus, boolean]>([
    ["unknown", true],
    ["required", true],
    ["obtained", false],
    ["notRequired", false],
  ])("with status %s the form is loaded, and shown: %s", async (status, shown) => {
    fakes.consent.status = status;
    await startConsent();
    expect(fakes.consent.calls).toEqual([
      "ravelle.deleteTCString",
      "requestConsentInfoUpdate",
      "isConsentFormAvailable",
      "loadConsentForm",
      "getConsentStatus",
    ]);
    expect(fakes.consent.forms[0].shown).toBe(shown ? 1 : 0);
  });

  it.each([
    ["no form is available", (f: FakePlatform) => (f.consent.formAvailable = false)],
    ["the update fails", (f: FakePlatform) => (f.consent.updateBehaviour = "fail")],
    ["the form fails to load", (f: FakePlatform) => (f.consent.formLoadFails = true)],
  ])("when %s nothing further happens and nothing fails", async (_, script) => {
    script(fakes);
    await startConsent();
    expect(fakes.consent.forms.every((f) => f.shown === 0)).toBe(true);
    // The check above also passes when no form was created; this one shows that the flow stopped
    // before reading the status.
    expect(fakes.consent.calls).not.toContain("getConsentStatus");
  });

  it("completes once the update is requested, without waiting for its answer", async () => {
    // Holds the answer back: a start that waited for it would never settle, and the test would
    // time out.
    fakes.consent.updateBehaviour = "manual";
    await new ConsentManager(new MethodChannelRavelle()).startConsent();
    expect(fakes.consent.pendingUpdate).toBeDefined();
    expect(fakes.consent.calls).toEqual(["ravelle.deleteTCString", "requestConsentInfoUpdate"]);
  });

  it("a failing deleteTCString call fails the start", async () => {
    fakes.consent.channelError = new Error("MissingPlugin");
    await expect(new ConsentManager(new MethodChannelRavelle()).startConsent()).rejects.toThrow(
      "MissingPlugin",
    );
    // The deletion is awaited before the update is requested, so its rejection leaves the request
    // unmade.
    expect(fakes.consent.calls).toEqual(["ravelle.deleteTCString"]);
  });
});
