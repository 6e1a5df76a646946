import type { Root } from "react-dom/client";
import type { AdsServices } from "../ads/initializeAds";
import { BannerManager } from "../ads/BannerManager";
import { ConsentManager, MethodChannelRavelle } from "../ads/ConsentManager";
import { InterstitialManager } from "../ads/InterstitialManager";
import { FirebaseAnalyticsTracker } from "../hub/FirebaseAnalyticsTracker";
import { HubClient } from "../hub/HubClient";
import { NavigationService } from "../navigation/NavigationService";
import { AudioHandlerHolder } from "../player/playback/AudioHandlerHolder";
import { RatingPromptManager } from "../screens/ratingPrompt/RatingPromptManager";
import type { AppSettings } from "../settings/AppSettings";
import type { StartupState } from "./StartupState";

/**
 * The run's long-lived services, in one place: each is made here, on first
 * use, and handed on to whoever needs it. `main` makes one per run; a test
 * makes a fresh one instead of resetting shared state.
 */
export class AppServices implements AdsServices {
  // Declared only: each is set when first asked for, and the bundle carries no field for it.
  declare private navigation: NavigationService | undefined;
  declare private interstitials: InterstitialManager | undefined;
  declare private hub: HubClient | undefined;
  declare private consent: ConsentManager | undefined;
  declare private banners: BannerManager | undefined;
  declare private tracker: FirebaseAnalyticsTracker | undefined;
  declare private ratingPrompt: RatingPromptManager | undefined;
  declare private audioHandlers: AudioHandlerHolder | undefined;
  /** The interface's React root, once `launchApp` has drawn it. */
  interfaceRoot: Root | undefined;

  constructor(
    readonly settings: AppSettings,
    readonly startupState: StartupState,
  ) {}

  get navigationService(): NavigationService {
    return (this.navigation ??= new NavigationService());
  }

  get interstitialManager(): InterstitialManager {
    return (this.interstitials ??= new InterstitialManager(
      () => this.hubClient,
      () => this.hubClient.reportInterstitialImpression(),
    ));
  }

  /** Made by the ads start-up in production: it pings from its start. */
  get hubClient(): HubClient {
    return (this.hub ??= new HubClient(this.interstitialManager, this.settings.hubEndpoint));
  }

  /** With the run's one consent channel, which only it talks to. */
  get consentManager(): ConsentManager {
    return (this.consent ??= new ConsentManager(new MethodChannelRavelle()));
  }

  get bannerManager(): BannerManager {
    return (this.banners ??= new BannerManager());
  }

  get firebaseAnalyticsTracker(): FirebaseAnalyticsTracker {
    return (this.tracker ??= new FirebaseAnalyticsTracker());
  }

  get ratingPromptManager(): RatingPromptManager {
    return (this.ratingPrompt ??= new RatingPromptManager());
  }

  get audioHandlerHolder(): AudioHandlerHolder {
    return (this.audioHandlers ??= new AudioHandlerHolder());
  }
}
