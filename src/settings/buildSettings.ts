import { parseBuildSettings, type BuildSettings } from "./parseBuildSettings";

export {
  BuildSettingsError,
  parseBuildSettings,
  type AdsTestMode,
  type BuildSettings,
  type FirebaseWebOptions,
} from "./parseBuildSettings";

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The variables this app reads, each named in full: the bundler inlines only
 * the values named this way, where `import.meta.env` as a whole would put
 * every VITE_* value of the build into the bundle.
 */
function appEnv(): Env {
  return {
    VITE_CRASH_DSN: import.meta.env.VITE_CRASH_DSN,
    VITE_CRASH_SCOPE_USER_ID: import.meta.env.VITE_CRASH_SCOPE_USER_ID,
    VITE_PROJECT_ID: import.meta.env.VITE_PROJECT_ID,
    VITE_ANALYTICS_ANDROID_KEY: import.meta.env.VITE_ANALYTICS_ANDROID_KEY,
    VITE_ANALYTICS_IOS_KEY: import.meta.env.VITE_ANALYTICS_IOS_KEY,
    VITE_FIREBASE_OPTIONS: import.meta.env.VITE_FIREBASE_OPTIONS,
    VITE_HUB_BASE_URL: import.meta.env.VITE_HUB_BASE_URL,
    VITE_HUB_APP_ID: import.meta.env.VITE_HUB_APP_ID,
    VITE_HUB_SIGNING_KEY: import.meta.env.VITE_HUB_SIGNING_KEY,
    VITE_ADMOB_INTERSTITIAL_UNIT_ID: import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
    VITE_ADMOB_BANNER_UNIT_ID: import.meta.env.VITE_ADMOB_BANNER_UNIT_ID,
    VITE_FILE_HOST: import.meta.env.VITE_FILE_HOST,
    VITE_DEVELOPER_PAGE_URL: import.meta.env.VITE_DEVELOPER_PAGE_URL,
    VITE_TERMS_URL: import.meta.env.VITE_TERMS_URL,
    VITE_RECITER_NAMES: import.meta.env.VITE_RECITER_NAMES,
    VITE_ADS_TEST_MODE: import.meta.env.VITE_ADS_TEST_MODE,
  };
}

let cached: BuildSettings | undefined;

/** The build settings of this build, read and checked once. */
export function buildSettings(): BuildSettings {
  cached ??= parseBuildSettings(appEnv());
  return cached;
}
