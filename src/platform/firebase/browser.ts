import { initializeApp } from "@firebase/app";
import type { FirebaseAppOptions, FirebaseCore } from "./index";

/** Over `@firebase/app`; initialising opens no connection, so it works offline. */
export class BrowserFirebaseCore implements FirebaseCore {
  async initializeApp(options?: FirebaseAppOptions): Promise<void> {
    // Without options the SDK looks for injected defaults and throws when there are none.
    if (options) initializeApp({ ...options });
    else initializeApp();
  }
}
