import type { Subscription } from "rxjs";
import type { ReceivePort, SpawnedWorker } from "../platform/backgroundWorker";
import { platform } from "../platform/Platform";

export const tickerAlreadyRunning =
  "Timer is already running! Use stop() to stop it before restarting.";

/** Runs `onTick` on the main thread once per period, timed by a background worker. */
export class BackgroundTicker {
  worker: SpawnedWorker | undefined;
  subscription: Subscription | undefined;
  private port: ReceivePort | undefined;
  /** Bumped by every stop, so a start still waiting for its worker ends it. */
  private generation = 0;

  constructor(
    readonly periodMs: number,
    readonly onTick: () => void,
  ) {}

  /** The first tick comes one full period after the start. */
  async start(): Promise<void> {
    // A start still waiting for its worker counts as running too.
    if (this.worker || this.port) throw new Error(tickerAlreadyRunning);
    const generation = this.generation;
    const workers = platform().backgroundWorkers;
    const port = workers.openReceivePort();
    this.port = port;
    // Listening before the worker runs, so no message can come before its listener.
    const subscription = port.messages.subscribe(() => this.onTick());
    let worker: SpawnedWorker;
    try {
      worker = await workers.spawn("runTickerWorker", {
        tickRate: this.periodMs,
        sendToMainThreadPort: port.sendPort,
      });
    } catch (error) {
      subscription.unsubscribe();
      if (this.port === port) this.port = undefined;
      port.close();
      throw error;
    }
    if (generation !== this.generation) {
      subscription.unsubscribe();
      worker.kill();
      port.close();
      return;
    }
    this.worker = worker;
    this.subscription = subscription;
  }

  async stop(): Promise<void> {
    this.generation++;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.worker?.kill();
    this.worker = undefined;
    this.port?.close();
    this.port = undefined;
  }
}
