import type { FirebaseAppOptions, FirebaseCore } from "./index";

/** Scriptable Firebase core: set `failure` to reject, or `gate` to hold the answer. */
export class FakeFirebaseCore implements FirebaseCore {
  readonly calls: (FirebaseAppOptions | undefined)[] = [];
  failure: unknown = undefined;
  gate: Promise<void> | undefined;

  async initializeApp(options?: FirebaseAppOptions): Promise<void> {
    this.calls.push(options);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
  }
}
