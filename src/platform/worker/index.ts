import type { workerJobs } from "./jobs";

type Jobs = typeof workerJobs;
export type WorkerJobName = keyof Jobs;
export type WorkerJobInput<K extends WorkerJobName> = Parameters<Jobs[K]>[0];
export type WorkerJobOutput<K extends WorkerJobName> = Awaited<ReturnType<Jobs[K]>>;

/** Runs one function on one input away from the main thread and hands back its result. */
export interface WorkerRunner {
  /** Rejects with the job's error, or when the worker itself fails. */
  run<K extends WorkerJobName>(job: K, input: WorkerJobInput<K>): Promise<WorkerJobOutput<K>>;
}

export interface WorkerRequest {
  job: WorkerJobName;
  input: unknown;
}

export type WorkerReply = { ok: true; output: unknown } | { ok: false; message: string };
