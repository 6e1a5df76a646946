import type { AppSettings } from "../settings/AppSettings";

/**
 * Starts the ads: device information, consent, the ads SDK and the ad
 * managers. For now it has nothing to start and completes at once; the
 * first frame waits for it all the same.
 */
export async function initializeAds(_settings: AppSettings): Promise<void> {}
