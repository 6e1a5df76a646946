import type { Id3Picture, Id3TagReader, Id3v2Tag } from "./index";
import type { WorkerRunner } from "../worker";

/** Parsing off the main thread: each read is one run of the worker. */
export class WorkerId3TagReader implements Id3TagReader {
  constructor(private readonly worker: WorkerRunner) {}

  readTags(bytes: Uint8Array): Promise<readonly Id3v2Tag[]> {
    return this.worker.run("readId3v2Tags", bytes);
  }

  readFirstPicture(bytes: Uint8Array): Promise<Id3Picture | null> {
    return this.worker.run("readFirstId3Picture", bytes);
  }
}
