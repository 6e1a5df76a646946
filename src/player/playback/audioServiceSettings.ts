import type { AudioServiceSettings } from "../../platform/backgroundAudio";

/** How the background audio service is started for a playlist; `packageName` names the notification channel. */
export function audioServiceSettings(packageName: string): AudioServiceSettings {
  return {
    resumeOnClick: true,
    notificationChannelId: packageName,
    notificationChannelName: "Audio Service Demo",
    notificationIcon: "mipmap/ic_launcher",
    showNotificationBadge: false,
    notificationClickOpensApp: true,
    notificationOngoing: true,
    stopForegroundWhenPaused: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
