import type {
  WorkerJobInput,
  WorkerJobName,
  WorkerJobOutput,
  WorkerReply,
  WorkerRunner,
} from "./index";

/** A fresh module worker for each run, ended as soon as it answers. */
export class ModuleWorkerRunner implements WorkerRunner {
  run<K extends WorkerJobName>(job: K, input: WorkerJobInput<K>): Promise<WorkerJobOutput<K>> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL("./jobRunner.worker.ts", import.meta.url), { type: "module" });
      } catch (e) {
        reject(e);
        return;
      }
      const finish = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<WorkerReply>) => {
        finish();
        const reply = event.data;
        if (reply.ok) resolve(reply.output as WorkerJobOutput<K>);
        else reject(new Error(reply.message));
      };
      worker.onerror = (event) => {
        finish();
        reject(new Error(event.message || `The worker for "${job}" failed`));
      };
      worker.onmessageerror = () => {
        finish();
        reject(new Error(`The worker's answer for "${job}" could not be read`));
      };
      worker.postMessage({ job, input });
    });
  }
}
