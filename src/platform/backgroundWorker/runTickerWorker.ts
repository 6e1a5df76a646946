import type { TickerStartMessage } from "./index";

/** Runs `fn` every `ms` milliseconds, first one period from now. */
export type Every = (fn: () => void, ms: number) => void;

/** The ticker worker's body: one null message per period, the first a full period after the start. */
export function runTickerWorker(message: TickerStartMessage, every: Every): void {
  const { tickRate, sendToMainThreadPort } = message;
  if (!Number.isSafeInteger(tickRate) || tickRate <= 0) {
    throw new Error(`The tick rate must be a positive integer, not ${String(tickRate)}`);
  }
  every(() => sendToMainThreadPort.send(null), tickRate);
}
