import { Subject } from "rxjs";
import type { Timers, TimerHandle } from "../timers";
import type {
  BackgroundWorkerEntries,
  BackgroundWorkerEntry,
  BackgroundWorkers,
  ReceivePort,
  SpawnedWorker,
} from "./index";
import { runTickerWorker } from "./runTickerWorker";

class SubjectReceivePort implements ReceivePort {
  private readonly subject = new Subject<unknown>();
  readonly messages = this.subject.asObservable();
  readonly sendPort = { send: (m: unknown) => this.subject.next(m) };
  close() {
    this.subject.complete();
  }
}

/** Runs the entries inline on the given (fake) timers; `live` counts the workers not yet killed. */
export class FakeBackgroundWorkers implements BackgroundWorkers {
  readonly spawned: { entry: BackgroundWorkerEntry; message: unknown }[] = [];
  live = 0;
  private failure: Error | undefined;

  constructor(private readonly timers: Timers) {}

  failNextSpawn(error: Error = new Error("The worker failed")) {
    this.failure = error;
  }

  openReceivePort(): ReceivePort {
    return new SubjectReceivePort();
  }

  async spawn<E extends BackgroundWorkerEntry>(
    entry: E,
    message: BackgroundWorkerEntries[E],
  ): Promise<SpawnedWorker> {
    this.spawned.push({ entry, message });
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    const handles: TimerHandle[] = [];
    runTickerWorker(message, (fn, ms) => handles.push(this.timers.setInterval(fn, ms)));
    this.live++;
    let killed = false;
    return {
      kill: () => {
        if (killed) return;
        killed = true;
        this.live--;
        for (const h of handles) this.timers.clear(h);
      },
    };
  }
}
