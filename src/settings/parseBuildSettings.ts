/**
 * The forms of the values the build supplies (`VITE_*` variables): defaults
 * of the right form live in the committed `.env`; `.env.local` or the
 * environment override them. The same checks run when the bundle is built
 * (scripts/buildSettingsCheck.ts) and at start-up. Several values are
 * secrets, so nothing here ever prints one: a malformed one is reported by
 * its variable name and expected form only.
 */

export type AdsTestMode = "fill" | "no-fill" | "fail-show" | "slow-start";

/** Options of the default Firebase app, as the web SDK takes them. */
export type FirebaseWebOptions = Readonly<Record<string, string>>;

export interface BuildSettings {
  /** Crash-reporting DSN (secret). */
  readonly crashDsn: string;
  /** User id of every crash report, 7 digits. */
  readonly crashScopeUserId: string;
  /** The app's project number at the builder, 7 digits. */
  readonly projectId: string;
  /** Analytics keys (secret), 20 upper-case letters and digits. */
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  /** Options of the default Firebase app; undefined: the app has none. */
  readonly firebaseOptions: FirebaseWebOptions | undefined;
  /** Hub base address, scheme and host only. */
  readonly hubBaseUrl: string;
  /** This app's id at the hub, a 36-character UUID text. */
  readonly hubAppId: string;
  /** Key of the hub's event signatures (secret), 8 hex digits. */
  readonly hubSigningKey: string;
  readonly admobInterstitialUnitId: string;
  readonly admobBannerUnitId: string;
  /** Base address of the audio files without a trailing "/"; "" is the app's own server. */
  readonly fileHost: string;
  /** The app's page on the builder's site: https, path "/hub/<32 hex>/". */
  readonly developerPageUrl: string;
  /** The publisher's terms text: https, path "/terms.txt". */
  readonly termsUrl: string;
  /** Names of reciters A to J, in that order. */
  readonly reciterNames: readonly string[];
  /** How the ads stand-in answers. */
  readonly adsTestMode: AdsTestMode;
}

/** A build setting is missing or not of its form. The message never holds the value. */
export class BuildSettingsError extends Error {
  constructor(
    readonly variable: string,
    readonly expected: string,
  ) {
    super(`Build setting ${variable} is missing or is not ${expected}`);
    this.name = "BuildSettingsError";
  }
}

type Env = Readonly<Record<string, string | undefined>>;

const DSN = /^https:\/\/[0-9a-fA-F]{32}@[A-Za-z0-9.-]+(:\d{1,5})?\/\d+$/;
const SEVEN_DIGITS = /^\d{7}$/;
const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
const HTTPS_ORIGIN = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const EIGHT_HEX = /^[0-9a-fA-F]{8}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const FILE_HOST = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?(\/[A-Za-z0-9._~%!$&'()*+,;=:@/-]*)?$/;
const DEVELOPER_PAGE = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?\/hub\/[0-9a-fA-F]{32}\/$/;
const TERMS = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?\/terms\.txt$/;
const ADS_TEST_MODES: readonly AdsTestMode[] = ["fill", "no-fill", "fail-show", "slow-start"];

function matching(env: Env, variable: string, form: RegExp, expected: string): string {
  const value = env[variable]?.trim() ?? "";
  if (!form.test(value)) throw new BuildSettingsError(variable, expected);
  return value;
}

function emptyOrMatching(env: Env, variable: string, form: RegExp, expected: string): string {
  return (env[variable]?.trim() ?? "") === "" ? "" : matching(env, variable, form, expected);
}

function jsonOf(env: Env, variable: string, expected: string): unknown {
  try {
    return JSON.parse(env[variable] ?? "");
  } catch {
    // The parser's message quotes the text; report the form only.
    throw new BuildSettingsError(variable, expected);
  }
}

function firebaseOptionsOf(env: Env): FirebaseWebOptions | undefined {
  const variable = "VITE_FIREBASE_OPTIONS";
  const expected = "empty or a JSON object of texts";
  if ((env[variable] ?? "").trim() === "") return undefined;
  const parsed = jsonOf(env, variable, expected);
  if (
    parsed === null ||
    typeof parsed !== "object" ||
    Array.isArray(parsed) ||
    !Object.values(parsed).every((v) => typeof v === "string")
  ) {
    throw new BuildSettingsError(variable, expected);
  }
  return Object.freeze({ ...(parsed as Record<string, string>) });
}

function reciterNamesOf(env: Env): readonly string[] {
  const variable = "VITE_RECITER_NAMES";
  const expected = "a JSON list of ten non-empty names";
  const parsed = jsonOf(env, variable, expected);
  if (
    !Array.isArray(parsed) ||
    parsed.length !== 10 ||
    !parsed.every((n) => typeof n === "string" && n.trim() !== "")
  ) {
    throw new BuildSettingsError(variable, expected);
  }
  return Object.freeze([...(parsed as string[])]);
}

function fileHostOf(env: Env): string {
  const variable = "VITE_FILE_HOST";
  const value = env[variable]?.trim() ?? "";
  if (value === "") return "";
  if (!FILE_HOST.test(value)) {
    throw new BuildSettingsError(variable, "empty or an https address without query");
  }
  return value.replace(/\/+$/, "");
}

function adsTestModeOf(env: Env): AdsTestMode {
  const value = env.VITE_ADS_TEST_MODE?.trim() || "fill";
  const mode = ADS_TEST_MODES.find((m) => m === value);
  if (!mode)
    throw new BuildSettingsError("VITE_ADS_TEST_MODE", `one of ${ADS_TEST_MODES.join(", ")}`);
  return mode;
}

/** Checks and reads every build setting of `env`; throws `BuildSettingsError` on the first bad one. */
export function parseBuildSettings(env: Env): BuildSettings {
  return Object.freeze({
    crashDsn: matching(
      env,
      "VITE_CRASH_DSN",
      DSN,
      "an https URL with a 32-hex-digit key as user and a project number as path",
    ),
    crashScopeUserId: matching(env, "VITE_CRASH_SCOPE_USER_ID", SEVEN_DIGITS, "7 decimal digits"),
    projectId: matching(env, "VITE_PROJECT_ID", SEVEN_DIGITS, "7 decimal digits"),
    analyticsAndroidKey: matching(
      env,
      "VITE_ANALYTICS_ANDROID_KEY",
      ANALYTICS_KEY,
      "20 upper-case letters and digits",
    ),
    analyticsIosKey: matching(
      env,
      "VITE_ANALYTICS_IOS_KEY",
      ANALYTICS_KEY,
      "20 upper-case letters and digits",
    ),
    firebaseOptions: firebaseOptionsOf(env),
    // Empty: no hub is reached (the committed defaults have none that answers).
    hubBaseUrl: emptyOrMatching(
      env,
      "VITE_HUB_BASE_URL",
      HTTPS_ORIGIN,
      "empty or an https address of scheme and host only",
    ),
    hubAppId: matching(env, "VITE_HUB_APP_ID", UUID, "a 36-character UUID text"),
    hubSigningKey: matching(env, "VITE_HUB_SIGNING_KEY", EIGHT_HEX, "8 hexadecimal digits"),
    admobInterstitialUnitId: matching(
      env,
      "VITE_ADMOB_INTERSTITIAL_UNIT_ID",
      AD_UNIT,
      "an ad-unit id (16-digit publisher, 10-digit unit)",
    ),
    admobBannerUnitId: matching(
      env,
      "VITE_ADMOB_BANNER_UNIT_ID",
      AD_UNIT,
      "an ad-unit id (16-digit publisher, 10-digit unit)",
    ),
    fileHost: fileHostOf(env),
    developerPageUrl: matching(
      env,
      "VITE_DEVELOPER_PAGE_URL",
      DEVELOPER_PAGE,
      'an https address whose path is "/hub/" + 32 hex digits + "/"',
    ),
    termsUrl: matching(env, "VITE_TERMS_URL", TERMS, 'an https address whose path is "/terms.txt"'),
    reciterNames: reciterNamesOf(env),
    adsTestMode: adsTestModeOf(env),
  });
}
