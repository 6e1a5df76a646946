import { platform } from "../../platform/Platform";

/** Reads the picture embedded in an audio file, away from the main thread. */
export class TrackArtworkReader {
  /**
   * The first attached picture of the file's first ID3v2 tag, parsed on a
   * short-lived worker; undefined when there is none. Rejects when the
   * worker's run fails.
   */
  async readId3Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    const picture = await platform().worker.run("readFirstId3Picture", bytes);
    return picture ? new Uint8Array(picture.data) : undefined;
  }
}
