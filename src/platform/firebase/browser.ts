import { initializeApp } from "@firebase/app";
import type { FirebaseAppOptions, FirebaseCore } from "./index";

/**
 * Over `@firebase/app`; initialising opens no connection, so it works offline.
 * Not `async`: a failure of the SDK call throws to the caller at once, so the
 * launch step captures and prints it instead of seeing a rejected promise.
 */
export class BrowserFirebaseCore implements FirebaseCore {
  initializeApp(options?: FirebaseAppOptions): Promise<void> {
    // Without options the SDK looks for injected defaults and throws when there are none.
    if (options) initializeApp({ ...options });
    else initializeApp();
    return Promise.resolve();
  }
}
