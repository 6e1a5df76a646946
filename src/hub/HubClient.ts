import { Subject, type Observable } from "rxjs";
import { consolePrint, developerLog } from "../toolkit/outputRoutes";
import type { HubEndpoint } from "../model/HubEndpoint";
import { cappedText } from "../platform/deviceConsole";
import { bodyText, type HttpClient } from "../platform/httpClient";
import type { LifecycleState } from "../platform/lifecycle";
import { platform } from "../platform/Platform";
import type { TimerHandle } from "../platform/timers";

/**
 * The interstitial manager as the hub client holds it: the ping answer sets
 * its interval, and the gamification refresh, which reaches it through the
 * one hub client, its excluded routes.
 */
export interface HubInterstitialManager {
  /** Called with every interval a ping answer carries, in milliseconds (an integer). */
  setInterstitialDelay(delayMs: number): void;
  /** Replaces the routes on which no interstitial shows. */
  replaceExcludedRoutes(routes: readonly string[]): void;
}

/** Between two timed pings while the app is in the foreground. */
export const pingIntervalMs = 1_800_000;

/**
 * How long a hub request may take, answer included; a hub that never answers
 * would otherwise hold the ping forever, and with it the next timed ping.
 */
export const hubRequestTimeoutMs = 30_000;
const inTime = { timeoutMs: hubRequestTimeoutMs };

/** Query parameters the console lines and crash breadcrumbs leave out: the app id and the signature. */
export const redactedQueryParameters: readonly string[] = ["a", "_s"];

type Query = readonly (readonly [string, string])[];

/**
 * The client of the builder's hub: pings at start, on every return to the
 * foreground and every 30 minutes (the answer switches and paces
 * interstitials), and reports interstitial impressions with a signed query.
 * Hub failures are printed to the console and swallowed; they never reach the
 * user or the crash reporter.
 */
export class HubClient {
  /** Sends the event reports. */
  readonly httpClient: HttpClient;
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  /** Per-network remote switches read by the interstitial decision under "admob"; nothing fills it yet. */
  readonly switches = new Map<string, boolean>();

  private readonly splashDelaySubject = new Subject<number>();
  /** One splash delay per ping answer that carries both bounds; nothing listens to it. */
  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();

  private launchPending = true;
  private returnedFromBackground = false;
  private paused = false;
  private pingTimer: TimerHandle | undefined;
  private enabledByHub = true;
  /** Pings and reports are sent: the endpoint is on and has an address. */
  private readonly active: boolean;

  constructor(
    readonly interstitialManager: HubInterstitialManager,
    readonly endpoint: HubEndpoint,
  ) {
    this.httpClient = platform().http;
    // A build without a hub address (the default settings) reaches no hub on purpose:
    // nothing is sent, rather than a request that fails on every ping.
    const unset = endpoint.baseUrl.trim() === "";
    this.active = endpoint.enabled && !unset;
    if (endpoint.enabled && unset) developerLog("No hub address is set: no ping is sent");
    try {
      platform().crashReporter.redactQueryParameters(hostOf(endpoint), redactedQueryParameters);
    } catch {
      // A base address without a host reaches no hub; each ping prints why.
    }
    platform().lifecycle.onChange((state) => this.onLifecycleChanged(state));
    if (this.active) void this.ping();
  }

  /** The hub's last "isEnabled" answer; true until one arrives. */
  get isEnabled(): boolean {
    return this.enabledByHub;
  }

  /** Pings the hub and applies its answer; never fails. */
  async ping(): Promise<void> {
    try {
      const host = hostOf(this.endpoint);
      const query: Query = [
        ["_v", "3"],
        ["a", this.endpoint.hubAppId],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeBackgroundFlag())],
        ["_cb", String(platform().timers.now())],
      ];
      consolePrint("Ping url -> " + hubUrl(host, this.pingPath, withoutRedacted(query)));
      const response = await platform().http.get(hubUrl(host, this.pingPath, query), {}, inTime);
      // The status is not checked: the hub switches interstitials off with a 403 as with a 200.
      const answer: unknown = JSON.parse(bodyText(response));
      consolePrint(cappedText(JSON.stringify(answer)));
      this.applyPingAnswer(answer);
    } catch (error) {
      consolePrint(this.errorText(error));
    } finally {
      this.armPingTimer();
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.active) return;
    if (state === "paused") {
      this.paused = true;
      this.returnedFromBackground = true;
      platform().timers.clear(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === "resumed") {
      this.paused = false;
      void this.ping();
    }
  }

  /** Reports one interstitial impression with a signed query; never fails. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.active) return;
    let s = "";
    try {
      const host = hostOf(this.endpoint);
      const t = String(platform().timers.now());
      // The signing code may still be on its way; the report keeps its time.
      const signing = platform().crypto.ready?.();
      if (signing) await signing;
      s = this.sign(`${this.endpoint.hubAppId}:${t}:admob:i`);
      const query: Query = [
        ["_v", "3"],
        ["a", this.endpoint.hubAppId],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", s],
      ];
      consolePrint("Report url -> " + hubUrl(host, this.eventPath, withoutRedacted(query)));
      await this.httpClient.get(hubUrl(host, this.eventPath, query), {}, inTime);
    } catch (error) {
      consolePrint(this.errorText(error, s));
    }
  }

  /**
   * HMAC-SHA1 of `text` under the signing key, URL-safe Base64 without
   * padding, lower-cased: 27 characters of a-z, 0-9, "-" and "_". The hub
   * expects the lower-cased form.
   */
  sign(text: string): string {
    const crypto = platform().crypto;
    const digest = crypto.hmacSha1(crypto.utf8(this.endpoint.signingKey), crypto.utf8(text));
    return encodeURIComponent(crypto.base64Url(digest).replaceAll("=", "")).toLowerCase();
  }

  /** 1 the first time (the first ping of the process), then 0. */
  takeLaunchFlag(): 0 | 1 {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  /** 1 once after each pause, else 0. */
  takeBackgroundFlag(): 0 | 1 {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }

  closeSplashDelays(): void {
    this.splashDelaySubject.complete();
  }

  /** min plus a uniform integer from 0 to max - min inclusive. */
  randomInRange(min: number, max: number): number {
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    return min + platform().timers.randomInt(max - min + 1);
  }

  /**
   * An error's text form; some errors quote the request URL, so the app id
   * and signature are cut out, and some quote the answer, so it is capped.
   */
  private errorText(error: unknown, signature = ""): string {
    let text = String(error);
    for (const secret of [this.endpoint.hubAppId, signature]) {
      if (secret) text = text.replaceAll(secret, "");
    }
    return cappedText(text);
  }

  /** Missing or null keys leave their values as they were; a wrong type stops at that key. */
  private applyPingAnswer(answer: unknown): void {
    if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
      throw new TypeError("The ping answer is not a JSON object");
    }
    const fields = answer as Record<string, unknown>;
    const given = (key: string) =>
      Object.hasOwn(fields, key) && fields[key] !== null ? fields[key] : undefined;

    const isEnabled = given("isEnabled");
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== "boolean") throw new TypeError("isEnabled is not a boolean");
      this.enabledByHub = isEnabled;
    }
    const delay = given("interstitialDelay");
    if (delay !== undefined) {
      this.interstitialManager.setInterstitialDelay(integerOf(delay, "interstitialDelay"));
    }
    const min = given("splashDelayMin");
    const max = given("splashDelayMax");
    if (min !== undefined && max !== undefined) {
      this.splashDelaySubject.next(
        this.randomInRange(integerOf(min, "splashDelayMin"), integerOf(max, "splashDelayMax")),
      );
    }
  }

  private armPingTimer(): void {
    const timers = platform().timers;
    timers.clear(this.pingTimer);
    this.pingTimer = undefined;
    // No timed pings in the background: the resume ping arms the next one.
    if (this.paused) return;
    this.pingTimer = timers.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }
}

/** Only the host of the base address is used: the hub is always https, on its default port. */
function hostOf(endpoint: HubEndpoint): string {
  return new URL(endpoint.baseUrl).hostname;
}

function hubUrl(host: string, path: string, query: Query): string {
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `https://${host}${path}?${pairs.join("&")}`;
}

function withoutRedacted(query: Query): Query {
  return query.filter(([k]) => !redactedQueryParameters.includes(k));
}

function integerOf(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new TypeError(`${key} is not an integer`);
  }
  return value;
}
