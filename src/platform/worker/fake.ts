import { workerJobs } from "./jobs";
import type { WorkerJobInput, WorkerJobName, WorkerJobOutput, WorkerRunner } from "./index";

type AnyJob = (input: unknown) => unknown;

/** Runs the jobs inline. A test can replace a job or make the next run fail. */
export class FakeWorkerRunner implements WorkerRunner {
  readonly runs: { job: WorkerJobName; input: unknown }[] = [];
  private readonly overrides = new Map<WorkerJobName, AnyJob>();
  private failure: Error | undefined;

  override<K extends WorkerJobName>(
    job: K,
    fn: (input: WorkerJobInput<K>) => WorkerJobOutput<K> | Promise<WorkerJobOutput<K>>,
  ): void {
    this.overrides.set(job, fn as AnyJob);
  }

  failNext(error: Error = new Error("The worker failed")): void {
    this.failure = error;
  }

  async run<K extends WorkerJobName>(
    job: K,
    input: WorkerJobInput<K>,
  ): Promise<WorkerJobOutput<K>> {
    this.runs.push({ job, input });
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    const fn = this.overrides.get(job) ?? (workerJobs[job] as AnyJob);
    return (await fn(input)) as WorkerJobOutput<K>;
  }
}
