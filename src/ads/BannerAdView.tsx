import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { developerLog } from "../toolkit/outputRoutes";
import { defaultAdRequest, type BannerAd } from "../platform/adsSdk";
import { platform } from "../platform/Platform";

export const bannerWidth = 320;
export const bannerHeight = 50;

type BannerStatus = "idle" | "loading" | "loaded" | "failed";

/**
 * The banner of one view for as long as the view stays on its page: one
 * ad, loaded once, disposed once when the view goes away.
 */
export class BannerAdViewState {
  ad: BannerAd | undefined;
  isLoaded = false;
  hasFailed = false;
  /** Run at each impression; the view keeps it up to date. */
  onImpression: () => void = () => {};
  private status: BannerStatus = "idle";
  private ended = false;
  private disposed = false;
  private endPending = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly adUnitId: string) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.status;

  /** Creates and loads the ad the first time; later calls (a remount) keep it. */
  start(): void {
    this.endPending = false;
    if (this.ad || this.ended) return;
    this.ad = platform().ads.createBanner({
      adUnitId: this.adUnitId,
      size: { width: bannerWidth, height: bannerHeight },
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => this.onBannerLoaded(),
        onAdFailedToLoad: (ad) => this.onBannerLoadFailed(ad),
        onAdImpression: (ad) => this.onBannerImpression(ad),
      },
    });
    this.setStatus("loading");
    this.ad.load().catch(() => this.onBannerLoadFailed(this.ad));
  }

  /**
   * Ends the state after the current commit, unless the view is mounted
   * again meanwhile (development mode runs every effect twice).
   */
  endSoon(): void {
    this.endPending = true;
    void Promise.resolve().then(() => {
      if (this.endPending) this.end();
    });
  }

  /** Disposes the ad; safe to call more than once. */
  end(): void {
    this.endPending = false;
    this.ended = true;
    this.dispose();
  }

  private dispose() {
    if (this.disposed || !this.ad) return;
    this.disposed = true;
    void this.ad.dispose().catch(() => {});
  }

  private onBannerLoaded() {
    if (this.ended) return;
    this.isLoaded = true;
    this.setStatus("loaded");
  }

  private onBannerLoadFailed(ad: BannerAd | undefined) {
    if (ad !== this.ad) return;
    this.isLoaded = false;
    this.hasFailed = true;
    this.dispose();
    this.setStatus("failed");
  }

  private onBannerImpression(ad: BannerAd) {
    if (this.ended) return;
    this.onImpression();
    developerLog(
      "Admob banner imp " +
        String(ad) +
        " loaded: " +
        (ad.responseInfo?.mediationAdapterClassName ?? "null"),
    );
  }

  private setStatus(status: BannerStatus) {
    if (status === this.status) return;
    this.status = status;
    for (const l of [...this.listeners]) l();
  }
}

export interface BannerAdViewProps {
  adUnitId: string;
  onImpression: () => void;
}

/**
 * One 320 x 50 banner: the area is reserved while it loads, the banner shows
 * when loaded, and a failed load collapses the view to nothing.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  // The first unit id stays: a later build of the page keeps the banner in place.
  const [state] = useState(() => new BannerAdViewState(adUnitId));
  const status = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.onImpression = onImpression;
  });
  useEffect(() => {
    state.start();
    return () => state.endSoon();
  }, [state]);
  useEffect(() => {
    const el = host.current;
    if (status !== "loaded" || !el || !state.ad) return;
    return state.ad.attach(el);
  }, [state, status]);

  if (status === "failed") return <div data-banner-view="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-banner-view={status === "loaded" ? "loaded" : "loading"}
      style={{
        width: bannerWidth,
        height: bannerHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {status === "loaded" && <div ref={host} />}
    </div>
  );
}
