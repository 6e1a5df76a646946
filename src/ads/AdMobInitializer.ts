import { consolePrint } from "../toolkit/outputRoutes";
import { platform } from "../platform/Platform";

/** The longest the first frame waits for the ads SDK. */
export const sdkStartLimitMs = 3000;

/** Starts the ads SDK for the AdMob units. */
export const AdMobInitializer = {
  /**
   * Starts the SDK and prints its adapters' states; a start that takes longer
   * than 3 s or fails is printed as a timeout and counts as started (it may
   * still finish later). Always answers true.
   */
  async initializeSdk(): Promise<boolean> {
    const timers = platform().timers;
    let limit: ReturnType<typeof timers.setTimeout> | undefined;
    try {
      const timedOut = new Promise<never>((_, reject) => {
        limit = timers.setTimeout(() => reject(new Error("timeout")), sdkStartLimitMs);
      });
      const status = await Promise.race([platform().ads.initialize(), timedOut]);
      for (const [name, adapter] of status.adapterStatuses) {
        consolePrint(":::Admob adapters:::");
        consolePrint(`${name}::${adapter.description}`);
      }
    } catch {
      consolePrint(":::Admob initialize timeout:::");
    } finally {
      timers.clear(limit);
    }
    return true;
  },
};
