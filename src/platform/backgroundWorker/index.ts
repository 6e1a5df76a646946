import type { Observable } from "rxjs";

/** The sending end of a receive port; it may be handed to a worker in its start message. */
export interface SendPort {
  send(message: unknown): void;
}

/** A port on the main thread: whatever is sent to `sendPort` arrives on `messages`, in order. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  readonly messages: Observable<unknown>;
  /** Stops the delivery of messages for good. */
  close(): void;
}

/** Start message of the ticker entry: one empty message to the port every `tickRate` ms. */
export interface TickerStartMessage {
  tickRate: number;
  sendToMainThreadPort: SendPort;
}

/** The functions a background worker can run, by name, with their start messages. */
export interface BackgroundWorkerEntries {
  runTickerWorker: TickerStartMessage;
}

export type BackgroundWorkerEntry = keyof BackgroundWorkerEntries;

/** A running background worker. */
export interface SpawnedWorker {
  /** Ends the worker at once; nothing it would still send arrives. */
  kill(): void;
}

/** Long-lived workers that post messages to the main thread. */
export interface BackgroundWorkers {
  openReceivePort(): ReceivePort;
  /** Starts a worker running `entry` with `message`; settles once the worker runs. */
  spawn<E extends BackgroundWorkerEntry>(
    entry: E,
    message: BackgroundWorkerEntries[E],
  ): Promise<SpawnedWorker>;
}
