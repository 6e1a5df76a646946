import { Subject } from "rxjs";
import type {
  BackgroundWorkerEntries,
  BackgroundWorkerEntry,
  BackgroundWorkers,
  ReceivePort,
  SendPort,
  SpawnedWorker,
} from "./index";

class ChannelSendPort implements SendPort {
  constructor(readonly port: MessagePort) {}
  send(message: unknown) {
    this.port.postMessage(message);
  }
}

class ChannelReceivePort implements ReceivePort {
  private readonly channel = new MessageChannel();
  private readonly subject = new Subject<unknown>();
  readonly sendPort = new ChannelSendPort(this.channel.port2);
  readonly messages = this.subject.asObservable();

  constructor() {
    this.channel.port1.onmessage = (event) => this.subject.next(event.data);
  }

  close() {
    this.channel.port1.onmessage = null;
    this.channel.port1.close();
    this.subject.complete();
  }
}

type StartReply = { running: true } | { running: false; message: string };

/** Module workers; the send ports of a start message are handed over to the worker. */
export class ModuleBackgroundWorkers implements BackgroundWorkers {
  openReceivePort(): ReceivePort {
    return new ChannelReceivePort();
  }

  spawn<E extends BackgroundWorkerEntry>(
    entry: E,
    message: BackgroundWorkerEntries[E],
  ): Promise<SpawnedWorker> {
    return new Promise((resolve, reject) => {
      const wire: Record<string, unknown> = {};
      const transfer: Transferable[] = [];
      for (const [key, value] of Object.entries(message)) {
        if (value instanceof ChannelSendPort) {
          wire[key] = value.port;
          transfer.push(value.port);
        } else {
          wire[key] = value;
        }
      }
      let worker: Worker;
      try {
        worker = new Worker(new URL("./backgroundWorker.worker.ts", import.meta.url), {
          type: "module",
          name: entry,
        });
      } catch (e) {
        reject(e);
        return;
      }
      const fail = (text: string) => {
        worker.terminate();
        reject(new Error(text));
      };
      worker.onmessage = (event: MessageEvent<StartReply>) => {
        worker.onmessage = null;
        const reply = event.data;
        if (reply.running) resolve({ kill: () => worker.terminate() });
        else fail(reply.message);
      };
      worker.onerror = (event) => fail(event.message || `The worker for "${entry}" failed`);
      worker.postMessage({ entry, message: wire }, transfer);
    });
  }
}
