import { runTickerWorker } from "./runTickerWorker";

/** What the main thread posts: the entry to run and its start message, ports included. */
interface StartRequest {
  entry: string;
  message: { tickRate: number; sendToMainThreadPort: MessagePort };
}

self.onmessage = (event: MessageEvent<StartRequest>) => {
  const { entry, message } = event.data;
  try {
    if (entry !== "runTickerWorker") throw new Error(`Unknown worker entry: ${entry}`);
    const port = message.sendToMainThreadPort;
    runTickerWorker(
      { tickRate: message.tickRate, sendToMainThreadPort: { send: (m) => port.postMessage(m) } },
      (fn, ms) => void setInterval(fn, ms),
    );
    self.postMessage({ running: true });
  } catch (e) {
    self.postMessage({ running: false, message: e instanceof Error ? e.message : String(e) });
  }
};
