import { sdkLevelOfUserAgent } from "../deviceInfo/browser";
import type { SystemSoundKind, SystemSoundSetter } from "./index";

/**
 * A browser cannot install ringtones: this answers as a device that refuses,
 * so the app shows its failure path rather than a success that did not happen.
 */
export class BrowserSystemSoundSetter implements SystemSoundSetter {
  async sdkLevel(): Promise<number> {
    return sdkLevelOfUserAgent(navigator.userAgent);
  }

  async setFromAsset(_kind: SystemSoundKind, _assetPath: string): Promise<boolean> {
    return false;
  }

  async setFromUrl(_kind: SystemSoundKind, _url: string): Promise<boolean> {
    return false;
  }
}
