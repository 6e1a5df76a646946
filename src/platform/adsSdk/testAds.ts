// What the stand-in's banner and full-screen test ads share.
import type { ResponseInfo } from "./index";

/**
 * How long an interstitial's close button stays disabled: a tap or a key
 * still held from the screen before does not close the ad it opened.
 */
export const interstitialCloseDelayMs = 1000;
export const testResponse: ResponseInfo = Object.freeze({
  mediationAdapterClassName: "TestAdapter",
});

let serial = 0;

/** The next test ad's number, for its name in the logs. */
export function nextAdSerial(): number {
  return ++serial;
}

export const testBadgeStyle: Partial<CSSStyleDeclaration> = {
  background: "#fbbc04",
  color: "#000",
  font: "bold 12px Roboto, sans-serif",
  padding: "2px 6px",
  borderRadius: "3px",
};
