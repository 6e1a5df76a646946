import type { AppSettings } from "../app/AppSettings";
import { HubClient } from "../hub/HubClient";

/**
 * Starts the ads: device information, consent, the ads SDK and the ad
 * managers. For now it only creates the hub client, which pings at once
 * without being awaited; the first frame waits for this all the same.
 */
export async function initializeAds(settings: AppSettings): Promise<void> {
  new HubClient({ setInterstitialDelay: () => {} }, settings.hubEndpoint);
}
