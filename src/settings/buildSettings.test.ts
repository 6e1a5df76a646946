/*
 * Checks that `parseBuildSettings` reads a complete set of variables, falls back to a default
 * where a variable may be empty, and turns a malformed value into a `BuildSettingsError`. The
 * cases spread `good` and replace one variable, so the outcome can be laid to that variable alone.
 * Parsing stops at the first bad value, so `good` must stay well formed: a slip in it would
 * surface under the wrong name. The last test parses the values of the build itself through
 * `buildSettings`.
 */
import { BuildSettingsError, buildSettings, parseBuildSettings } from "./buildSettings";

// A complete, well-formed set; each case below spoils one variable.
const good: Record<string, string> = {
  VITE_CRASH_DSN: "https://0123456789abcdef0123456789abcdef@o1.ingest.example/42",
  VITE_CRASH_SCOPE_USER_ID: "1234567",
  VITE_PROJECT_ID: "7654321",
  VITE_ANALYTICS_ANDROID_KEY: "ABCDEFGHIJ0123456789",
  VITE_ANALYTICS_IOS_KEY: "0123456789ABCDEFGHIJ",
  VITE_FIREBASE_OPTIONS: '{"apiKey":"k","appId":"a"}',
  VITE_HUB_BASE_URL: "https://hub.example",
  VITE_HUB_APP_ID: "3f2b8c1e-7a4d-4e9b-a6c2-5d1f0e8b7a93",
  VITE_HUB_SIGNING_KEY: "deadBEEF",
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: "ca-app-pub-1234567890123456/1234567890",
  VITE_ADMOB_BANNER_UNIT_ID: "ca-app-pub-1234567890123456/0987654321",
  VITE_FILE_HOST: "https://files.example/base/",
  VITE_DEVELOPER_PAGE_URL: "https://builder.example/hub/0123456789abcdef0123456789abcdef/",
  VITE_TERMS_URL: "https://publisher.example/terms.txt",
  VITE_RECITER_NAMES: JSON.stringify(["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"]),
  VITE_ADS_TEST_MODE: "no-fill",
};

describe("parseBuildSettings", () => {
  it("reads a well-formed set", () => {
    const s = parseBuildSettings(good);
    expect(s.crashDsn).toBe(good.VITE_CRASH_DSN);
    expect(s.firebaseOptions).toEqual({ apiKey: "k", appId: "a" });
    // `good` gives this address with a "/" at the end; the parser cuts trailing slashes.
    expect(s.fileHost).toBe("https://files.example/base");
    expect(s.reciterNames).toHaveLength(10);
    expect(s.adsTestMode).toBe("no-fill");
  });

  // Empty is legal for these four, with differing results: no Firebase options at all, two empty
  // addresses, and "fill" for the ads.
  it.each([
    ["VITE_FIREBASE_OPTIONS", "", "firebaseOptions", undefined],
    ["VITE_FILE_HOST", "", "fileHost", ""],
    ["VITE_HUB_BASE_URL", "", "hubBaseUrl", ""],
    ["VITE_ADS_TEST_MODE", "", "adsTestMode", "fill"],
  ])("%s empty gives its default", (variable, value, field, expected) => {
    // The cast only satisfies the type checker, as the table's field names are plain strings; at
    // run time the row's own field is read.
    expect(parseBuildSettings({ ...good, [variable]: value })[field as "fileHost"]).toEqual(
      expected,
    );
  });

  // Most rows miss the form narrowly, such as a 31-digit DSN key, a 6-digit user id or "~" for "/"
  // in an ad unit. The `javascript:` rows for the terms and developer pages end in a permitted
  // path, so only the pattern's anchored `https` start refuses them.
  it.each([
    ["VITE_CRASH_DSN", undefined],
    ["VITE_CRASH_DSN", "http://0123456789abcdef0123456789abcdef@o1.ingest.example/42"],
    ["VITE_CRASH_DSN", "https://0123456789abcdef0123456789abcde@o1.ingest.example/42"],
    ["VITE_CRASH_DSN", "https://0123456789abcdef0123456789abcdef@o1.ingest.example/api/42"],
    ["VITE_CRASH_SCOPE_USER_ID", "123456"],
    ["VITE_PROJECT_ID", "12345678"],
    ["VITE_ANALYTICS_ANDROID_KEY", "abcdefghij0123456789"],
    ["VITE_ANALYTICS_IOS_KEY", "ABCDEFGHIJ012345678"],
    ["VITE_FIREBASE_OPTIONS", '{"apiKey": SECRETVALUE'],
    ["VITE_FIREBASE_OPTIONS", '["apiKey"]'],
    ["VITE_FIREBASE_OPTIONS", '{"apiKey":1}'],
    ["VITE_HUB_BASE_URL", "https://hub.example/path"],
    ["VITE_HUB_BASE_URL", "http://hub.example"],
    ["VITE_HUB_BASE_URL", "javascript:alert(1)"],
    ["VITE_HUB_APP_ID", "3f2b8c1e7a4d4e9ba6c25d1f0e8b7a93"],
    ["VITE_HUB_SIGNING_KEY", "deadbeefa"],
    ["VITE_ADMOB_INTERSTITIAL_UNIT_ID", "ca-app-pub-123456789012345/1234567890"],
    ["VITE_ADMOB_BANNER_UNIT_ID", "ca-app-pub-1234567890123456~1234567890"],
    ["VITE_FILE_HOST", "https://files.example/?token=SECRETVALUE"],
    ["VITE_FILE_HOST", "ftp://files.example"],
    ["VITE_FILE_HOST", "http://files.example"],
    ["VITE_FILE_HOST", "javascript:alert(1)//"],
    ["VITE_DEVELOPER_PAGE_URL", "https://builder.example/hub/0123/"],
    ["VITE_DEVELOPER_PAGE_URL", "http://builder.example/hub/0123456789abcdef0123456789abcdef/"],
    ["VITE_DEVELOPER_PAGE_URL", "javascript:alert(1)//hub/0123456789abcdef0123456789abcdef/"],
    ["VITE_TERMS_URL", "https://publisher.example/terms.html"],
    ["VITE_TERMS_URL", "http://publisher.example/terms.txt"],
    ["VITE_TERMS_URL", "javascript:alert(1)//terms.txt"],
    ["VITE_RECITER_NAMES", '["only one"]'],
    ["VITE_RECITER_NAMES", "not json SECRETVALUE"],
    ["VITE_ADS_TEST_MODE", "always"],
  ])("%s = %j is refused without showing the value", (variable, value) => {
    // The spies must be in place before the parser runs, or output during parsing would go unseen.
    const log = vi.spyOn(console, "log");
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    // Caught by hand because several properties of the same error are checked; if nothing is
    // thrown, this stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      parseBuildSettings({ ...good, [variable]: value });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(BuildSettingsError);
    const e = thrown as BuildSettingsError;
    expect(e.variable).toBe(variable);
    expect(e.message).toContain(variable);
    // Skipped for the row with a missing variable, which has no value to look for.
    if (value) expect(e.message + String(e.stack)).not.toContain(value);
    // A JSON parser's message may quote just a piece of the text, which the whole-value check
    // above would miss; the marker shows up even then.
    expect(e.message).not.toContain("SECRETVALUE");
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe("the committed .env", () => {
  it("holds a complete set of well-formed defaults", () => {
    const s = buildSettings();
    // Narrower than the parser, which also takes upper-case hex digits in the key.
    expect(s.crashDsn).toMatch(/^https:\/\/[0-9a-f]{32}@/);
    expect(s.reciterNames).toHaveLength(10);
    // Fails too when the options are empty, since `firebaseOptions` is then undefined.
    expect(s.firebaseOptions?.projectId).toBeTruthy();
    expect(s.fileHost).toBe("");
  });
});
