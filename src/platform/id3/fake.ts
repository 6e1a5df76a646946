import type { Id3Picture, Id3TagReader, Id3v2Tag } from "./index";
import { readId3v2Tags } from "./readId3v2Tags";

/**
 * Parses inline with the real parser, unless a test has set an answer with
 * `respondWith` (tags, or an error to reject with). Each read is recorded.
 */
export class FakeId3TagReader implements Id3TagReader {
  readonly reads: Uint8Array[] = [];
  private answer: readonly Id3v2Tag[] | Error | undefined;

  respondWith(answer: readonly Id3v2Tag[] | Error | undefined): void {
    this.answer = answer;
  }

  async readTags(bytes: Uint8Array): Promise<readonly Id3v2Tag[]> {
    this.reads.push(bytes);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer ?? readId3v2Tags(bytes);
  }

  async readFirstPicture(bytes: Uint8Array): Promise<Id3Picture | null> {
    const [first] = await this.readTags(bytes);
    return first?.pictures[0] ?? null;
  }
}
