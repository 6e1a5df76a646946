import { workerJobs } from "./jobs";
import type { WorkerReply, WorkerRequest } from "./index";

/** The array buffers inside a result, handed over rather than copied. */
function buffersOf(
  value: unknown,
  found: Set<ArrayBuffer> = new Set(),
  depth = 0,
): Set<ArrayBuffer> {
  if (depth > 4 || value === null || typeof value !== "object") return found;
  if (ArrayBuffer.isView(value)) {
    if (value.buffer instanceof ArrayBuffer) found.add(value.buffer);
    return found;
  }
  for (const v of Array.isArray(value) ? value : Object.values(value))
    buffersOf(v, found, depth + 1);
  return found;
}

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const { job, input } = event.data;
  let reply: WorkerReply;
  try {
    const fn = workerJobs[job] as ((input: unknown) => unknown) | undefined;
    if (!fn) throw new Error(`Unknown worker job: ${String(job)}`);
    reply = { ok: true, output: await fn(input) };
  } catch (e) {
    reply = { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
  self.postMessage(reply, { transfer: reply.ok ? [...buffersOf(reply.output)] : [] });
};
